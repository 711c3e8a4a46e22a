// Push messaging in a browser: a token only when Firebase is configured (with its web-push
// key), the browser supports web push and the user allows notifications. Firebase's
// start-up (../firebase.ts) and its messaging are imported on demand. Anything missing gives no token, and sign-in goes on
// without one.
import { log } from '../../log';
import { settings } from '../../constants/settings';
import type { PushMessaging } from '../contracts';

export class WebPushMessaging implements PushMessaging {
  constructor(private readonly vapidKey: string = settings.firebaseVapidKey) {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string | undefined> {
    // The sign-in asks for the token before it sends: without the user's leave there is
    // none, and the sign-in need not wait for Firebase's code to learn that.
    if (this.vapidKey === '' || typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
    const app = await (await import('../firebase')).firebaseApp();
    if (!app) return undefined;
    try {
      const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) return undefined;
      const token = await getToken(getMessaging(app), { vapidKey: this.vapidKey });
      return token === '' ? undefined : token;
    } catch (e) {
      log.debug('no web push token', e);
      return undefined;
    }
  }
}
