// Sharing a text through the system share sheet (Capacitor Share on a phone, see
// native/index.ts; navigator.share in a browser). Where nothing can share, the text goes to
// the clipboard and the caller is told so, to say "copied" to the user.
import { log } from '../../log';
import { browserClipboardWrite } from './clipboard';
import type { Share, ShareContent, ShareOutcome } from '../contracts';

export interface ShareBackends {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string }): Promise<unknown>;
  copy(text: string): Promise<void>;
}

/**
 * The browser's share sheet and clipboard, called straight from the tap (no code loads on
 * the way, so the tap's user activation still holds when the browser is asked).
 */
export const browserShareBackends: ShareBackends = {
  canShare: async () => ({ value: typeof navigator !== 'undefined' && typeof navigator.share === 'function' }),
  share: async (options) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('sharing is not available');
    await navigator.share({ title: options.title, text: options.text, url: options.url });
  },
  copy: (text) => browserClipboardWrite(text),
};

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /abort|cancel/i.test(text);
}

export class SystemShare implements Share {
  constructor(private readonly backends: ShareBackends) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    let canShare = false;
    try {
      canShare = (await this.backends.canShare()).value;
    } catch {
      canShare = false;
    }
    if (canShare) {
      try {
        await this.backends.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        log.warn('share failed, copying instead', e);
      }
    }
    try {
      const text = content.url && !content.text.includes(content.url) ? `${content.text} ${content.url}` : content.text;
      await this.backends.copy(text);
      return 'copied';
    } catch (e) {
      log.warn('clipboard write failed', e);
      return 'failed';
    }
  }
}
