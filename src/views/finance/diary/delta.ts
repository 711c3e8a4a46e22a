// The diary's stored document and the editor's. The server keeps the delta operations with
// its own attribute names ("b", "i", "a", "embed" inline; "heading" and "block" on a line's
// closing "\n"); the editor (Quill) has its own ("bold", "italic", "link", "header",
// "list", "blockquote", "code-block", image inserts). These maps turn one into the other;
// any attribute that neither side names passes through unchanged, so a stored entry keeps
// what an older or newer client wrote into it.

export type Attributes = Record<string, unknown>;
export interface StoredOp {
  insert: string;
  attributes?: Attributes;
}
export interface EditorOp {
  insert: string | Record<string, unknown>;
  attributes?: Attributes;
}

/** The text a stored embed stands on: one zero-width space, so text lengths stay one per embed. */
export const EMBED_TEXT = '\u200b';

const BLOCK_TO_EDITOR: Record<string, [string, unknown]> = {
  ul: ['list', 'bullet'],
  ol: ['list', 'ordered'],
  quote: ['blockquote', true],
  code: ['code-block', true],
};

function withAttributes<T extends { attributes?: Attributes }>(op: T, attributes: Attributes): T {
  if (Object.keys(attributes).length > 0) op.attributes = attributes;
  return op;
}

/** One stored operation in the editor's terms. */
function toEditorOp(op: StoredOp): EditorOp {
  const out: Attributes = {};
  let insert: EditorOp['insert'] = op.insert;
  for (const [key, value] of Object.entries(op.attributes ?? {})) {
    if (key === 'b') out['bold'] = value;
    else if (key === 'i') out['italic'] = value;
    else if (key === 'a') out['link'] = value;
    else if (key === 'heading') out['header'] = value;
    else if (key === 'block' && typeof value === 'string' && BLOCK_TO_EDITOR[value]) {
      const [name, v] = BLOCK_TO_EDITOR[value];
      out[name] = v;
    } else if (key === 'embed' && value && typeof value === 'object') {
      const embed = value as { type?: unknown; source?: unknown };
      if (embed.type === 'image' && typeof embed.source === 'string') insert = { image: embed.source };
      else if (embed.type === 'hr') insert = { divider: true };
      else out[key] = value;
    } else out[key] = value;
  }
  return withAttributes<EditorOp>({ insert }, out);
}

/** One editor operation in the server's terms. */
function toStoredOp(op: EditorOp): StoredOp {
  const out: Attributes = {};
  let insert = typeof op.insert === 'string' ? op.insert : EMBED_TEXT;
  if (typeof op.insert !== 'string') {
    const embed = op.insert;
    if (typeof embed['image'] === 'string') out['embed'] = { type: 'image', source: embed['image'] };
    else if (embed['divider']) out['embed'] = { type: 'hr' };
    else insert = '';
  }
  for (const [key, value] of Object.entries(op.attributes ?? {})) {
    if (key === 'bold') out['b'] = value;
    else if (key === 'italic') out['i'] = value;
    else if (key === 'link') out['a'] = value;
    else if (key === 'header') out['heading'] = value;
    else if (key === 'list' && value === 'bullet') out['block'] = 'ul';
    else if (key === 'list' && value === 'ordered') out['block'] = 'ol';
    else if (key === 'blockquote' && value) out['block'] = 'quote';
    else if (key === 'code-block' && value) out['block'] = 'code';
    else out[key] = value;
  }
  return withAttributes<StoredOp>({ insert }, out);
}

export const toEditorOps = (ops: readonly StoredOp[]): EditorOp[] => ops.map(toEditorOp);
export const toStoredOps = (ops: readonly EditorOp[]): StoredOp[] => ops.map(toStoredOp).filter((op) => op.insert !== '');

/**
 * "DiaryContent" as stored operations, or undefined when it is not a document: not JSON,
 * not a list, or a list holding anything but insert operations of text.
 */
export function readStored(content: string | null | undefined): StoredOp[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const ops: StoredOp[] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object') return undefined;
    const { insert, attributes } = item as { insert?: unknown; attributes?: unknown };
    if (typeof insert !== 'string') return undefined;
    if (attributes !== undefined && (attributes === null || typeof attributes !== 'object' || Array.isArray(attributes))) return undefined;
    ops.push(attributes === undefined ? { insert } : { insert, attributes: attributes as Attributes });
  }
  return ops;
}

/** The document's plain text as the length rule counts it (the closing "\n" included). */
export const plainText = (ops: readonly StoredOp[]): string => ops.map((op) => op.insert).join('');
