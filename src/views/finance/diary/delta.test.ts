// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText, readStored, toEditorOps, toStoredOps, type StoredOp } from './delta';
import { diaryView, sanitizeHtml } from './diaryHtml';
import { diaryTextError } from './DigitalDiary';

describe('the diary document between the server and the editor', () => {
  // Each row gives a name, the stored operation and its counterpart in the editor. The rows with
  // unknown attributes and with several at once check that nothing is dropped or overwritten on
  // the way.
  it.each<[string, StoredOp, unknown]>([
    ['bold', { insert: 'Hi', attributes: { b: true } }, { insert: 'Hi', attributes: { bold: true } }],
    ['italic', { insert: 'Hi', attributes: { i: true } }, { insert: 'Hi', attributes: { italic: true } }],
    ['link', { insert: 'site', attributes: { a: 'https://example.com' } }, { insert: 'site', attributes: { link: 'https://example.com' } }],
    ['heading', { insert: '\n', attributes: { heading: 2 } }, { insert: '\n', attributes: { header: 2 } }],
    ['bullet list', { insert: '\n', attributes: { block: 'ul' } }, { insert: '\n', attributes: { list: 'bullet' } }],
    ['numbered list', { insert: '\n', attributes: { block: 'ol' } }, { insert: '\n', attributes: { list: 'ordered' } }],
    ['quote', { insert: '\n', attributes: { block: 'quote' } }, { insert: '\n', attributes: { blockquote: true } }],
    ['code', { insert: '\n', attributes: { block: 'code' } }, { insert: '\n', attributes: { 'code-block': true } }],
    [
      'image',
      { insert: '\u200b', attributes: { embed: { type: 'image', source: 'https://x.test/a.png' } } },
      { insert: { image: 'https://x.test/a.png' } },
    ],
    ['rule', { insert: '\u200b', attributes: { embed: { type: 'hr' } } }, { insert: { divider: true } }],
    ['plain', { insert: 'text\n' }, { insert: 'text\n' }],
    [
      'bold italic link',
      { insert: 'x', attributes: { b: true, i: true, a: 'https://a.test' } },
      { insert: 'x', attributes: { bold: true, italic: true, link: 'https://a.test' } },
    ],
    [
      'unknown attributes',
      { insert: 'x', attributes: { b: true, color: '#ff0000', 'x-mood': 'calm' } },
      { insert: 'x', attributes: { bold: true, color: '#ff0000', 'x-mood': 'calm' } },
    ],
  ])("%s maps to the editor and back to the server's names", (_name, stored, editor) => {
    expect(toEditorOps([stored])).toEqual([editor]);
    // The way back must restore the operation exactly. For an image, the editor's side has no text
    // at all, so the zero-width space has to be put back from `EMBED_TEXT`.
    expect(toStoredOps(toEditorOps([stored]))).toEqual([stored]);
  });

  it('writes "insert" before "attributes", as the server stores it', () => {
    // The input names its attributes first on purpose. `toEqual` ignores key order, so the check
    // compares the JSON text, which follows the order in which `toStoredOp` builds its object.
    const [op] = toStoredOps([{ attributes: { bold: true }, insert: 'A' }]);
    expect(JSON.stringify(op)).toBe('{"insert":"A","attributes":{"b":true}}');
  });

  it('reads only lists of text inserts as documents', () => {
    expect(readStored('[{"insert":"a\\n"}]')).toEqual([{ insert: 'a\n' }]);
    // Plain words and the empty text both make `JSON.parse` throw, which `readStored` turns into
    // undefined.
    expect(readStored('plain words')).toBeUndefined();
    expect(readStored('')).toBeUndefined();
    // Valid JSON is not enough: a single operation outside a list is refused, and so is a list
    // with an operation that inserts no text.
    expect(readStored('{"insert":"a"}')).toBeUndefined();
    expect(readStored('[{"retain":3}]')).toBeUndefined();
    // An array is an object to `typeof`, so this case depends on the separate `Array.isArray`
    // test.
    expect(readStored('[{"insert":"a","attributes":[1]}]')).toBeUndefined();
  });

  // The closing newline counts: 18 letters make 19 characters and are refused, 19 make 20 and
  // pass. Two lines of nine also reach 20 (9 + 1 + 9 + 1), and spaces count like letters. A lone
  // newline gets the message for an empty entry.
  it.each([
    ['\n', 'Please enter diary notes'],
    [`${'a'.repeat(18)}\n`, 'Diary content should be a paragraph'],
    [`${'a'.repeat(19)}\n`, undefined],
    [`${'a'.repeat(9)}\n${'b'.repeat(9)}\n`, undefined],
    [`${' '.repeat(19)}\n`, undefined],
  ])('a plain text of length %#: %s', (text, message) => {
    expect(diaryTextError(plainText([{ insert: text }]))).toBe(message);
  });
});

describe('a diary entry shown as HTML', () => {
  it('renders bold, lists, headings and safe links', () => {
    // Line formats sit on the newline that closes a line, so "Title" becomes a heading through the
    // operation after it. In "\none" the newline ends the paragraph with the bold text and the
    // link, and "one" begins the first list item.
    const view = diaryView(
      JSON.stringify([
        { insert: 'Title' },
        { insert: '\n', attributes: { heading: 1 } },
        { insert: 'Bold', attributes: { b: true } },
        { insert: ' and ' },
        { insert: 'link', attributes: { a: 'https://example.com/a' } },
        { insert: '\none' },
        { insert: '\n', attributes: { block: 'ul' } },
        { insert: 'two' },
        { insert: '\n', attributes: { block: 'ul' } },
      ]),
    );
    expect(view.kind).toBe('html');
    // The condition narrows the union type for the compiler; the expectation above has already
    // failed if the view is text.
    const html = view.kind === 'html' ? view.html : '';
    // Parsing the result lets the checks look at elements and attributes without depending on how
    // the HTML string is laid out.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h1')?.textContent).toBe('Title');
    expect(doc.querySelector('strong')?.textContent).toBe('Bold');
    expect([...doc.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    const a = doc.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://example.com/a');
    // `rel` is set by the hook in `purifier`, so this also shows that the hook has run.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Neither text parses as a document, so both come back unchanged with kind "text", and the card
  // shows the tags of the old note as characters.
  it('keeps text that is no document as plain text', () => {
    expect(diaryView('<b>old note</b>')).toEqual({ kind: 'text', text: '<b>old note</b>' });
    expect(diaryView('')).toEqual({ kind: 'text', text: '' });
  });

  it('runs nothing from hostile content', () => {
    // Three routes are tried: markup inside a text, a script address on a link and one on an
    // image.
    const view = diaryView(
      JSON.stringify([
        { insert: '<script>alert(1)</script><img src=x onerror=alert(2)>' },
        { insert: 'go', attributes: { a: 'javascript:alert(3)' } },
        { insert: 'pic', attributes: { embed: { type: 'image', source: 'javascript:alert(4)' } } },
        { insert: '\n' },
      ]),
    );
    const html = view.kind === 'html' ? view.html : '';
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    // The escaped text still holds the word "onerror", so the check looks for a real attribute and
    // not for the word in the string.
    expect(doc.querySelector('[onerror]')).toBeNull();
    expect(html).not.toMatch(/javascript:/i);
    // The markup must survive as visible text: escaping keeps what the user wrote, where removal
    // would lose it.
    expect(doc.body.textContent).toContain('<script>alert(1)</script>');
  });

  // These go straight to `sanitizeHtml`, without the converter's escaping before it, so the
  // sanitiser's own rules are tested by themselves.
  it.each([
    ['<p onclick="x()">a</p>', 'onclick'],
    ['<a href="javascript:x()">a</a>', 'javascript:'],
    ['<iframe src="https://e.test"></iframe>', 'iframe'],
    ['<p style="background:url(x)">a</p>', 'style'],
    ['<svg><script>x()</script></svg>', 'script'],
  ])('sanitising %s drops %s', (dirty, gone) => {
    expect(sanitizeHtml(dirty)).not.toContain(gone);
  });
});
