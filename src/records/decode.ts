// Typed reads of decoded JSON into records, whole: everything of ./decodeCore.ts (the
// schemas, the plain kinds, nested records, the compiled decoder and its rules) and the
// kinds and checks only records past the start use, which so load with them.
import {
  DecodeError,
  asList,
  decodeList,
  fromJsonOf,
  isBlankAnswer,
  isJsonObject,
  jsonTypeOf,
  writeNested,
  type Decoder,
  type DecoderOf,
  type Kind,
} from './decodeCore';

export * from './decodeCore';

/** JSON null or a missing key; any other value fails. */
export function nullOnly(key: string): Kind<undefined> {
  return {
    key,
    read(o) {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      throw new DecodeError(key, 'null', jsonTypeOf(v));
    },
    write: () => null,
  };
}

/** The text of any value: numbers in decimal, flags as "true"/"false", "null" for null or a missing key. Never fails. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function textForm(key: string): Kind<string> {
  return { key, read: (o) => textOf(o[key]), write: (v) => v };
}

/** A list of records; every element must be an object. Missing or null gives no list at all. */
export function list<T>(key: string, decoder: () => new () => T): Kind<T[] | undefined>;
export function list<T>(key: string, decoder: () => Decoder<T>): Kind<T[] | undefined>;
export function list<T>(key: string, decoder: () => DecoderOf<T>): Kind<T[] | undefined> {
  return {
    key,
    read(o) {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      const decode = fromJsonOf(decoder());
      return decodeList(
        v,
        (el) => {
          if (!isJsonObject(el)) throw new DecodeError('', 'object', jsonTypeOf(el));
          return decode(el);
        },
        key,
      );
    },
    write: (v) => (v === undefined ? undefined : v.map(writeNested)),
  };
}

/** A list whose every element is a JSON string. */
export function texts(key: string): Kind<string[] | undefined> {
  return {
    key,
    read(o) {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      const l = asList(v, key);
      for (let i = 0; i < l.length; i++) {
        if (typeof l[i] !== 'string') throw new DecodeError(`${key}[${i}]`, 'text', jsonTypeOf(l[i]));
      }
      return l.slice() as string[];
    },
    write: (v) => (v === undefined ? undefined : v),
  };
}

/**
 * A key that is type-checked and then dropped: the record keeps nothing of it, but a value
 * of another type still fails the decode.
 */
export function checked<T>(kind: Kind<T>): Kind<undefined> & { readonly dropped: true } {
  return {
    key: kind.key,
    dropped: true,
    read(o) {
      kind.read(o);
      return undefined;
    },
    write: () => undefined,
  };
}

/**
 * Decodes without throwing: the record, or the DecodeError that stopped it. Callers that
 * must never throw (fallback layers) use this.
 */
export function tryDecode<T>(decode: () => T): { ok: true; value: T } | { ok: false; error: DecodeError } {
  try {
    return { ok: true, value: decode() };
  } catch (e) {
    if (e instanceof DecodeError) return { ok: false, error: e };
    throw e;
  }
}

// ---------------------------------------------------------------------------
// Answers that carry nothing

// (`isBlankAnswer` is in ./decodeCore.ts: the start's profile answer is checked with it too.)

/**
 * A decoder that fails a blank answer like a broken one (a DecodeError), so its caller ends
 * in its failure state and the screen shows its failure text, never a figure made of the
 * record's defaults ("0.0", "()"). Answers that carry any value decode as before, each
 * missing field with its usual default. The store's operations past the start check every
 * 200 answer so themselves (`operation` in src/store/frame.ts); this is for the decodes
 * outside that path (a refusal's body, an operation that sends its own request).
 */
export function figureAnswer<T>(where: string, decode: (json: unknown) => T): (json: unknown) => T {
  return (json) => {
    if (isBlankAnswer(json)) throw new DecodeError(where, 'an answer with values', 'only null');
    return decode(json);
  };
}
