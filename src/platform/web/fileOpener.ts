import type { FileOpener } from '../contracts';
import { webUrl } from '../urls';

/** Kinds of file a browser tab shows as they are. */
const SHOWN_AS_THEY_ARE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|avif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;
/** Text kinds a tab would save again (a CSV) or run as a page of the app (HTML, SVG): shown as plain text. */
const SHOWN_AS_TEXT = /^(text\/[\w.+-]+|application\/(json|xml|csv|[\w.-]+\+(json|xml))|image\/svg\+xml)$/;

/**
 * The type under which a tab shows a saved file of `mimeType`, or undefined when a tab
 * cannot show it (a browser would only save it a second time). A downloaded page or
 * picture that could run script is never opened as itself: its address would be the app's.
 */
export function shownType(mimeType: string | undefined): string | undefined {
  const type = essence(mimeType);
  if (SHOWN_AS_THEY_ARE.test(type)) return type;
  if (SHOWN_AS_TEXT.test(type)) return 'text/plain; charset=utf-8';
  return undefined;
}

function essence(mimeType: string | undefined): string {
  return (mimeType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Whether a tab shows a blob of this type as it is, running nothing of it. */
function opensAsItIs(mimeType: string): boolean {
  const type = essence(mimeType);
  return SHOWN_AS_THEY_ARE.test(type) || type === 'text/plain';
}

/**
 * Opens a downloaded file (its blob: address) or a web address in a new tab. A blob whose
 * type is given opens only when a tab shows that type as it is: another kind would be saved
 * again under a made-up name, or run as a page of the app.
 */
export class WebFileOpener implements FileOpener {
  constructor(private readonly win: Window = window) {}

  async open(location: string, mimeType?: string): Promise<boolean> {
    if (!location.startsWith('blob:') && !webUrl(location)) return false;
    if (location.startsWith('blob:') && mimeType !== undefined && !opensAsItIs(mimeType)) return false;
    this.win.open(location, '_blank');
    return true;
  }
}
