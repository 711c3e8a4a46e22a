// Push-messaging set-up of the home page: the notification permission request and the
// handlers of incoming push messages. Push messages change nothing inside the app: the
// handlers only write the message to the debug log. The messaging token itself is read by
// the sign-in and by the home page's token upload.
import { log } from '../log';
import { platform } from '../platform';
import type { PushMessaging } from '../platform/contracts';

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => Promise<void>;

/**
 * The message events a messaging client may offer besides the push contract. A client
 * without them (the browser form, the fakes) simply gets no handlers.
 */
export interface PushMessageEvents {
  /** A message arrived while the app is in the foreground. */
  onMessage?(handler: PushHandler): void;
  /** The app was started by a tap on a notification. */
  onLaunch?(handler: PushHandler): void;
  /** The app came back from the background by a tap on a notification. */
  onResume?(handler: PushHandler): void;
}

export type MessagingClient = PushMessaging & PushMessageEvents;

function logged(prefix: string): PushHandler {
  return async (message) => log.debug(`${prefix}${JSON.stringify(message)}`);
}

export class FirebaseUtils {
  /** Asks for notification permission; the answer is not used, and a refusal goes unnoticed. */
  requestNotificationPermission(messaging: MessagingClient = platform.push): void {
    void messaging.requestPermission().catch((e: unknown) => log.debug('notification permission request failed', e));
  }

  /** Registers the three handlers; each only writes its log line. */
  initFirebase(_context: unknown, messaging: MessagingClient = platform.push): void {
    messaging.onMessage?.(logged('onMessage: '));
    messaging.onLaunch?.(logged('onLaunch: '));
    messaging.onResume?.(logged('onResume: '));
  }
}
