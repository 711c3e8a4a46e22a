import type { FileOpener } from '../contracts';
import { webUrl } from '../urls';

/** Opens a downloaded file (its blob: address) or a web address in a new tab. */
export class WebFileOpener implements FileOpener {
  constructor(private readonly win: Window = window) {}

  async open(location: string): Promise<boolean> {
    if (!location.startsWith('blob:') && !webUrl(location)) return false;
    this.win.open(location, '_blank');
    return true;
  }
}
