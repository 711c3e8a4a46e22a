// The clipboard through Capacitor's plugin: the system clipboard on a phone, the async
// Clipboard API in a browser (which may refuse without a user gesture or a permission).
import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { log } from '../../log';
import type { Clipboard } from '../contracts';

export class SystemClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await CapClipboard.write({ string: text });
      return true;
    } catch (e) {
      // The text itself may be private: only the failure's kind is logged.
      log.warn('clipboard write failed', e instanceof Error ? e.name : 'error');
      return false;
    }
  }
}
