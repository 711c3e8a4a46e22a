/*
 * Asks for leave to receive pushes and fetches the messaging token, turning a failure of either
 * call into a plain false or undefined with a debug line, so callers need no catch.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { log } from '../../log';
import type { PushMessaging } from '../contracts';

/** Firebase Cloud Messaging through the native SDK (configured by the phone project's files). */
export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    try {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    } catch (e) {
      log.debug('push permission request failed', e);
      return false;
    }
  }

  async getToken(): Promise<string | undefined> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      // An empty token counts as none, which leaves callers one case to test for.
      return token === '' ? undefined : token;
    } catch (e) {
      log.debug('no push token', e);
      return undefined;
    }
  }
}
