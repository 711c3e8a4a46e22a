// A stored diary entry as HTML: the operations in the converter's (Quill's) terms, turned
// into HTML with every text escaped, links and pictures only from safe addresses, and the
// result through DOMPurify before it reaches the page. Links open outside the app.
//
// A list converts each entry once, as its page arrives and in slices between which the
// browser draws (`prepareEntryViews`), never while it renders: twenty entries converted and
// sanitised in one render held a phone's page for some 180 ms.
import DOMPurify from 'dompurify';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import type { DataArrays } from '../../../records/diary';
import { readStored, toEditorOps } from './delta';

const LINK = /^https?:\/\//i;
const PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);base64,)/i;

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!LINK.test(href)) node.removeAttribute('href');
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.nodeName === 'IMG' && !PICTURE.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    });
  }
  return DOMPurify;
}

/** Clean HTML of untrusted markup: no script, style, frames or handlers, safe links. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
  });
}

export type DiaryView = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** What an entry's card shows: its document as clean HTML, or the raw text when it is no document. */
export function diaryView(content: string | null | undefined): DiaryView {
  const stored = readStored(content);
  if (!stored) return { kind: 'text', text: content ?? '' };
  const converter = new QuillDeltaToHtmlConverter(toEditorOps(stored) as never, {
    urlSanitizer: (url: string) => (PICTURE.test(url) ? url : 'about:blank'),
    linkTarget: '_blank',
    multiLineParagraph: false,
  });
  converter.renderCustomWith((op) => (op.insert.type === 'divider' ? '<hr>' : ''));
  return { kind: 'html', html: sanitizeHtml(converter.convert()) };
}

/** Each entry's view, made once: the entry is the key, so the views go with the rows. */
const views = new WeakMap<DataArrays, DiaryView>();

/** What an entry's card shows; made now unless its page made it on arrival. */
export function entryView(entry: DataArrays): DiaryView {
  let view = views.get(entry);
  if (!view) {
    view = diaryView(entry.diaryContent);
    views.set(entry, view);
  }
  return view;
}

/** How long one slice of conversions may hold the page before the browser gets its turn. */
const SLICE_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Makes the entries' views ahead of their drawing, a few milliseconds at a time. */
export async function prepareEntryViews(entries: readonly DataArrays[]): Promise<void> {
  let until = performance.now() + SLICE_MS;
  for (const entry of entries) {
    if (views.has(entry)) continue;
    if (performance.now() >= until) {
      await nextTask();
      until = performance.now() + SLICE_MS;
    }
    entryView(entry);
  }
}
