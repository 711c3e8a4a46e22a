/*
 * Shows local notices and routes taps on them. A notice shown with its own action has that action
 * kept by notice id; a tap looks there first and otherwise passes the notice's payload to the
 * handler given at setup. Both setup and such a notice start the same single plugin listener, so
 * either may come first. Until setup has run, other taps go to a handler that does nothing.
 */
import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';
import { log } from '../../log';
import type { LocalNotice, LocalNotifications } from '../contracts';

/** The phone's local notifications; the payload rides in the notification's extra data. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => undefined;
  private listening = false;
  /** Notices with a tap action of their own, by id. */
  private readonly ownTaps = new Map<number, () => void>();

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    await this.listen();
  }

  /** Listens for taps once, from the first setup or the first notice with its own action. */
  private async listen(): Promise<void> {
    if (this.listening) return;
    // Set before the await, so two calls close together cannot both add a listener. With two, a
    // single tap would run the notice's own action and then also reach the general handler.
    this.listening = true;
    await CapLocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const own = this.ownTaps.get(action.notification.id);
      if (own) {
        // An own action runs once: a later tap on the same id finds no entry and goes to the
        // general handler.
        this.ownTaps.delete(action.notification.id);
        own();
        return;
      }
      // Extra data is untyped, so its shape is checked first; anything without a text payload
      // reaches the handler as undefined.
      const extra: unknown = action.notification.extra;
      const payload =
        extra !== null && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : undefined;
      this.onTap(payload);
    });
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await CapLocalNotifications.requestPermissions()).display === 'granted';
    } catch (e) {
      log.debug('notification permission request failed', e);
      return false;
    }
  }

  async show(notice: LocalNotice, onTap?: () => void): Promise<void> {
    if (onTap) {
      // Stored, with the listener in place, before the notice is scheduled, so even an immediate
      // tap finds its action.
      this.ownTaps.set(notice.id, onTap);
      await this.listen();
    } else {
      // An id may be reused: showing notice 5 again without an action must not leave the earlier
      // one attached.
      this.ownTaps.delete(notice.id);
    }
    await CapLocalNotifications.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.body, extra: { payload: notice.payload } }],
    });
  }
}
