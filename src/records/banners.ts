// Records of the display content and support answers: banner image lists, the start-up
// announcement, the user's meetings and the support-ticket history.
import { defineRecord, flag, int, list, record, text, texts, type JsonObject } from './decode';

/** A banner list answer: "DataArray" is a list of image addresses. */
export class Offer extends defineRecord('Offer', {
  status: int('Status'),
  message: text('Message'),
  dataArray: texts('DataArray'),
}) {}

/** The announcement the dashboard may show at start. */
export class Annoucement extends defineRecord('Annoucement', {
  id: int('Id'),
  imageName: text('ImageName'),
  isActive: flag('IsActive'),
  title: text('Title'),
  text: text('Text'),
}) {}

/** Answer of the announcement request; "DataArray" is one object here, not a list. */
export class AnnoucementModel extends defineRecord('AnnoucementModel', {
  status: int('Status'),
  dataArray: record('DataArray', () => Annoucement),
  message: text('Message'),
}) {}

/** One meeting of the user. */
export class MeetingList extends defineRecord('MeetingList', {
  id: int('Id'),
  meetingName: text('MeetingName'),
  meetingLink: text('MeetingLink'),
  onlineMeetingLink: text('OnlineMeetingLink'),
  meetingDate: text('MeetingDate'),
  isActive: flag('IsActive'),
}) {
  // The server's writer has no "OnlineMeetingLink"; keep the same five keys.
  override toJson(): JsonObject {
    const json = super.toJson();
    delete json.OnlineMeetingLink;
    return json;
  }
}

/** Answer of the meeting list. */
export class MeetingModel extends defineRecord('MeetingModel', {
  status: int('Status'),
  dataArray: list('DataArray', () => MeetingList),
  message: text('Message'),
}) {}

/** The replies to a ticket, one text each. */
export class TicketRequestDetail extends defineRecord('TicketRequestDetail', {
  resolveComment: texts('ResolveComment'),
}) {
  override toJson(): JsonObject {
    return { ResolveComment: this.resolveComment ?? null };
  }
}

/** How a ticket is shown: resolved, taken up by someone, or waiting. */
export type TicketState = 'Resolved' | 'In Process' | 'Pending';

/** One support ticket. */
export class TicketDataArrays extends defineRecord('TicketDataArrays', {
  userComment: text('UserComment'),
  subject: text('Subject'),
  supportFile: text('SupportFile'),
  status: flag('Status'),
  responsibleId: int('ResponsibleId'),
  date: text('date'),
  ticketRequestDetail: record('TicketRequestDetail', () => TicketRequestDetail),
}) {
  /** A resolved ticket is "Resolved" whoever handles it; otherwise it waits until someone is assigned. */
  stateText(): TicketState {
    if (this.status === true) return 'Resolved';
    return this.responsibleId === undefined ? 'Pending' : 'In Process';
  }

  // Every key is written, an absent reply record as null.
  override toJson(): JsonObject {
    return { ...super.toJson(), TicketRequestDetail: this.ticketRequestDetail?.toJson() ?? null };
  }
}

/** Answer of the ticket history. */
export class TicketHistoryModel extends defineRecord('TicketHistoryModel', {
  status: int('Status'),
  dataCount: int('DataCount'),
  message: text('Message'),
  dataArrays: list('DataArrays', () => TicketDataArrays),
}) {
  override toJson(): JsonObject {
    return { ...super.toJson(), DataArrays: this.dataArrays?.map((t) => t.toJson()) ?? null };
  }
}
