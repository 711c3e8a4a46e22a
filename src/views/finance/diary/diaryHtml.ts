// A stored diary entry as HTML: the operations in the converter's (Quill's) terms, turned
// into HTML with every text escaped, links and pictures only from safe addresses, and the
// result through DOMPurify before it reaches the page. Links open outside the app.
//
// A list converts each entry once and never while it renders (twenty entries converted and
// sanitised in one render held a phone's page for some 180 ms): the first entries of a page
// as it arrives (`prepareEntryViews`), the rest in slices after its first draw, between
// which the browser draws (`viewLater`).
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

function make(entry: DataArrays): DiaryView {
  let view = views.get(entry);
  if (!view) {
    view = diaryView(entry.diaryContent);
    views.set(entry, view);
  }
  return view;
}

/** An entry's view once it has been made. */
export const readyView = (entry: DataArrays): DiaryView | undefined => views.get(entry);

/**
 * How long a page's arrival may spend on its entries before the page is drawn: the first
 * entries, those on screen, come drawn in full with it; the rest follow within moments.
 * At least one entry is always made.
 */
const ON_ARRIVAL_MS = 24;
/** How long one later slice of conversions may hold the page before the browser draws. */
const SLICE_MS = 8;

/** Makes the first entries of a page that has just come, within `ON_ARRIVAL_MS`. */
export function prepareEntryViews(entries: readonly DataArrays[]): void {
  const until = performance.now() + ON_ARRIVAL_MS;
  for (const [i, entry] of entries.entries()) {
    if (i > 0 && performance.now() >= until) return;
    make(entry);
  }
}

// The entries whose cards are drawn without their view yet, made in their order in slices.
const queue: { entry: DataArrays; done: (view: DiaryView) => void }[] = [];
let running = false;

function runQueue(): void {
  const until = performance.now() + SLICE_MS;
  try {
    while (queue.length > 0 && performance.now() < until) {
      const { entry, done } = queue.shift()!;
      done(make(entry));
    }
  } finally {
    if (queue.length > 0) setTimeout(runQueue, 0);
    else running = false;
  }
}

/** An entry's view, made in a later slice unless it is made already. */
export function viewLater(entry: DataArrays): Promise<DiaryView> {
  const view = views.get(entry);
  if (view) return Promise.resolve(view);
  return new Promise((done) => {
    queue.push({ entry, done });
    if (!running) {
      running = true;
      setTimeout(runQueue, 0);
    }
  });
}

let warm = false;

/**
 * Runs the converter and the sanitiser once on a small document while a page is on its
 * way: their first run costs several times a later one, and would otherwise fall on the
 * page's arrival.
 */
export function warmUpDiaryViews(): void {
  if (warm) return;
  warm = true;
  setTimeout(() => {
    diaryView(
      JSON.stringify([
        { insert: 'a', attributes: { b: true } },
        { insert: '\n', attributes: { heading: 2 } },
        { insert: 'b', attributes: { a: 'https://example.com/' } },
        { insert: '\n', attributes: { block: 'ul' } },
      ]),
    );
  }, 0);
}
