import { defineRecord, int, text, type JsonObject } from './decode';

/** The generic answer {"Status", "Message"} of the posting operations. */
export class DataModel extends defineRecord('DataModel', {
  status: int('Status'),
  message: text('Message'),
}) {
  // The server's own writer puts "Message" first.
  override toJson(): JsonObject {
    return { Message: this.message ?? null, Status: this.status ?? null };
  }
}
