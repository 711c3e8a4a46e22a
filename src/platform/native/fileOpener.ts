import { FileOpener as CapFileOpener } from '@capawesome-team/capacitor-file-opener';
import { log } from '../../log';
import type { FileOpener } from '../contracts';

/** Opens a saved file in the phone's viewer for its type. */
export class CapacitorFileOpener implements FileOpener {
  async open(location: string, mimeType?: string): Promise<boolean> {
    try {
      await CapFileOpener.openFile({ path: location, ...(mimeType ? { mimeType } : {}) });
      return true;
    } catch (e) {
      log.warn('file open failed', e);
      return false;
    }
  }
}
