// The diary's rich-text editor, Quill 2 with its own toolbar. Only the formats the stored
// document can name are offered or kept (bold, italic, link, headings 1-3, bullet and
// numbered lists, quote, code), so a pasted text cannot bring others in. Loaded only with
// the diary editor.
import Quill from 'quill';
// The editor's own look, loaded with it (a side-effect import of its style sheet).
// oxlint-disable-next-line import/no-unassigned-import -- a style sheet has no exports
import 'quill/dist/quill.snow.css';
import { useEffect, useRef } from 'react';

export type Editor = Quill;

const FORMATS = ['bold', 'italic', 'link', 'header', 'list', 'blockquote', 'code-block'];
const TOOLBAR = [
  ['bold', 'italic', 'link'],
  [{ header: [1, 2, 3, false] }],
  [{ list: 'bullet' }, { list: 'ordered' }],
  ['blockquote', 'code-block'],
];

const HEADING_NAMES: Record<string, string> = { '1': 'Heading 1', '2': 'Heading 2', '3': 'Heading 3' };

/**
 * Quill names its toolbar's buttons but draws the heading picker's opener and choices as
 * bare buttons: they get their names here (a choice without a value is plain text).
 */
function nameHeadingPicker(root: HTMLElement): void {
  for (const label of root.querySelectorAll('.ql-picker.ql-header .ql-picker-label')) label.setAttribute('aria-label', 'Heading');
  for (const item of root.querySelectorAll<HTMLElement>('.ql-picker.ql-header .ql-picker-item')) {
    item.setAttribute('aria-label', HEADING_NAMES[item.dataset['value'] ?? ''] ?? 'Normal');
  }
}

export function QuillEditor({ placeholder, onReady }: { placeholder: string; onReady: (editor: Quill | undefined) => void }) {
  const host = useRef<HTMLDivElement | null>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const area = document.createElement('div');
    container.appendChild(area);
    const quill = new Quill(area, { theme: 'snow', placeholder, formats: FORMATS, modules: { toolbar: TOOLBAR } });
    nameHeadingPicker(container);
    ready.current(quill);
    return () => {
      ready.current(undefined);
      container.innerHTML = '';
    };
  }, [placeholder]);
  return <div ref={host} data-testid="diary-editor" style={{ height: '100%', display: 'flex', flexDirection: 'column' }} />;
}
