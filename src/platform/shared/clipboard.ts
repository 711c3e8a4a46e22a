// The clipboard: the system clipboard through Capacitor's plugin on a phone (see
// native/index.ts), the async Clipboard API in a browser (which may refuse without a user
// gesture or a permission).
import { log } from '../../log';
import type { Clipboard } from '../contracts';

/** Writes a text to the browser's clipboard; fails where the browser has no Clipboard API. */
export async function browserClipboardWrite(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function')
    throw new Error('the clipboard is not available');
  await navigator.clipboard.writeText(text);
}

export class SystemClipboard implements Clipboard {
  constructor(private readonly write: (text: string) => Promise<void>) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await this.write(text);
      return true;
    } catch (e) {
      // The text itself may be private: only the failure's kind is logged.
      log.warn('clipboard write failed', e instanceof Error ? e.name : 'error');
      return false;
    }
  }
}
