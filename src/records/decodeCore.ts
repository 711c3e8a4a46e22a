// Typed reads of decoded JSON into records: the schemas, the plain kinds, nested records and
// the decoder they compile to, and the check of answers that carry nothing, as far as the
// start's records need them. ./decode.ts gives all of this and the other kinds (lists,
// checked keys, texts of any value) with the figure answers; a record past the start
// imports that one.
//
// Every record is declared once as a schema (field name -> kind of its JSON key); the
// record's type, its decoder and its default writer all come from that schema. The rules:
// - a read never converts: a string where an integer is declared fails, and so on;
// - a real field takes any JSON number (JSON.parse cannot tell 250 from 250.0), an
//   integer field only whole numbers;
// - a missing key or JSON null leaves the field empty (undefined);
// - nested records and lists are decoded only when their key is present and not null;
// - any failing key fails the whole record with a DecodeError that names the key path,
//   so no half-built record ever leaves this module.

export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    /** Where the bad value sits, e.g. "WalletHistList[3].Amount". */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
  }

  /** The same failure seen from one level further out. */
  within(prefix: string): DecodeError {
    const joined = this.path === '' ? prefix : this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix}.${this.path}`;
    return new DecodeError(joined, this.expected, this.got);
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null (or missing), or an object or list holding nothing else, however deep. */
function carriesNothing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.every(carriesNothing);
  if (isJsonObject(value)) {
    for (const key in value) if (!carriesNothing(value[key])) return false;
    return true;
  }
  return false;
}

/**
 * Whether a whole answer carries no value at all: null, or an object or list whose members
 * are all null (or objects and lists of nothing but nulls, or empty), its "Status" among
 * them. A real 0, "", false or any other value counts. An empty answer, "{}" or "[]", is
 * an answer of its own (every field at its default, or no rows).
 */
export function isBlankAnswer(json: unknown): boolean {
  if (Array.isArray(json)) return json.length > 0 && carriesNothing(json);
  if (isJsonObject(json)) return Object.keys(json).length > 0 && carriesNothing(json);
  return json === undefined || json === null;
}

/** The value as a JSON object, or a DecodeError. */
export function asObject(value: unknown, where: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(where, 'object', jsonTypeOf(value));
}

/** The value as a JSON list, or a DecodeError. */
export function asList(value: unknown, where: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new DecodeError(where, 'list', jsonTypeOf(value));
}

/** Decodes every element of a bare JSON list with `decode`; one bad element fails all. */
export function decodeList<T>(value: unknown, decode: (element: unknown) => T, where: string): T[] {
  const list = asList(value, where);
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = decode(list[i]);
    } catch (e) {
      throw e instanceof DecodeError ? e.within(`${where}[${i}]`) : e;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// Kinds of field

/** How one JSON key is read into a field, and written back. */
export interface Kind<T> {
  readonly key: string;
  /**
   * For the plain kinds: the JSON test a value must pass, as an expression over `v`, and
   * the name it is reported by. A record's decoder inlines these (see `compileDecoder`).
   */
  readonly test?: { readonly expression: string; readonly expected: string };
  /** Reads the key of `o`; throws DecodeError (path = key) on a value of another type. */
  read(o: JsonObject): T;
  /** The JSON value written for the field; `undefined` leaves the key out. */
  write(value: T): unknown;
}

type Check = (v: unknown) => boolean;

function scalar<T>(key: string, expected: string, ok: Check, expression: string): Kind<T | undefined> {
  return {
    key,
    test: { expression, expected },
    read(o) {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      if (ok(v)) return v as T;
      throw new DecodeError(key, expected, jsonTypeOf(v));
    },
    write: (v) => (v === undefined ? null : v),
  };
}

const isInt: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const isNum: Check = (v) => typeof v === 'number';
const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';

/** A JSON number without fraction. */
export const int = (key: string) => scalar<number>(key, 'integer', isInt, "typeof v === 'number' && Number.isInteger(v)");
/** Any JSON number: JSON.parse gives 250.0 as 250, so a whole number is a valid real. */
export const real = (key: string) => scalar<number>(key, 'real', isNum, "typeof v === 'number'");
/** Any JSON number, kept as it came. */
export const num = (key: string) => scalar<number>(key, 'number', isNum, "typeof v === 'number'");
/** A JSON string. */
export const text = (key: string) => scalar<string>(key, 'text', isText, "typeof v === 'string'");
/** true or false. */
export const flag = (key: string) => scalar<boolean>(key, 'flag', isFlag, "typeof v === 'boolean'");
/** A JSON object, kept as a map of untyped values. */
export const obj = (key: string) =>
  scalar<JsonObject>(key, 'object', isJsonObject, "typeof v === 'object' && v !== null && !Array.isArray(v)");

/** Any JSON value as decoded. */
export function untyped(key: string): Kind<unknown> {
  return { key, read: (o) => o[key] ?? undefined, write: (v) => (v === undefined ? null : v) };
}

/** Anything with a fromJson. */
export interface Decoder<T> {
  fromJson(json: unknown): T;
}

/** A record class (its instances are T and it has a fromJson) or any other decoder of T. */
export type DecoderOf<T> = (new () => T) | Decoder<T>;

/** The decode function of a record class or of any other decoder. */
export function fromJsonOf<T>(d: DecoderOf<T>): (json: unknown) => T {
  const decoder = d as Decoder<T>;
  return (json) => decoder.fromJson(json);
}

/** A nested value as JSON: a record through its own writer, anything else as it is. */
export function writeNested(value: unknown): unknown {
  return typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
}

/** A nested record, decoded only when the key holds a value. Pass a thunk for records declared later. */
export function record<T>(key: string, decoder: () => new () => T): Kind<T | undefined>;
export function record<T>(key: string, decoder: () => Decoder<T>): Kind<T | undefined>;
export function record<T>(key: string, decoder: () => DecoderOf<T>): Kind<T | undefined> {
  return {
    key,
    read(o) {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      if (!isJsonObject(v)) throw new DecodeError(key, 'object', jsonTypeOf(v));
      try {
        return fromJsonOf(decoder())(v);
      } catch (e) {
        throw e instanceof DecodeError ? e.within(key) : e;
      }
    },
    write: (v) => (v === undefined ? undefined : writeNested(v)),
  };
}

// ---------------------------------------------------------------------------
// Records

/** The JSON tests of the plain kinds, by number, for the table-driven decoder. */
const TESTS: Readonly<Record<string, number>> = { integer: 1, real: 2, number: 2, text: 3, flag: 4, object: 5 };

/**
 * The same steps as the generated decoder, as one loop over a table: a plain key's test is
 * a branch on its number, not a call.
 */
function tableDecoder(entries: readonly (readonly [string, Kind<unknown>])[]): FieldsDecoder {
  const n = entries.length;
  const keys = entries.map(([, kind]) => kind.key);
  const fields = entries.map(([field, kind]) => ('dropped' in kind ? undefined : field));
  const tests = entries.map(([, kind]) => (kind.test ? (TESTS[kind.test.expected] ?? 0) : 0));
  const kinds = entries.map(([, kind]) => kind);
  return (o, r) => {
    for (let i = 0; i < n; i++) {
      const test = tests[i]!;
      const f = fields[i];
      if (test === 0) {
        const read = kinds[i]!.read(o);
        if (f !== undefined) r[f] = read;
        continue;
      }
      const v = o[keys[i]!];
      if (v === undefined || v === null) {
        if (f !== undefined) r[f] = undefined;
        continue;
      }
      const ok =
        test === 1
          ? typeof v === 'number' && Number.isInteger(v)
          : test === 2
            ? typeof v === 'number'
            : test === 3
              ? typeof v === 'string'
              : test === 4
                ? typeof v === 'boolean'
                : typeof v === 'object' && !Array.isArray(v);
      if (!ok) throw new DecodeError(keys[i]!, kinds[i]!.test!.expected, jsonTypeOf(v));
      if (f !== undefined) r[f] = v;
    }
  };
}

/** Fills a new record from a JSON object: one straight run over the schema's keys. */
type FieldsDecoder = (o: JsonObject, r: Record<string, unknown>) => void;

/**
 * Compiles a record's schema into one plain function: each plain key becomes a few
 * inlined statements (read, null test, type test, store), with no call and no closure per
 * field, so even the first decode of a large list, before the engine has warmed up, runs
 * about as fast as JSON.parse made the list. Nested records, lists and the other kinds
 * call their own reader. Keys and field names go into the source only as JSON string
 * literals. Where code cannot be generated (a content policy forbidding it), the same
 * steps run as a loop over the kinds.
 */
export function compileDecoder(entries: readonly (readonly [string, Kind<unknown>])[], generate = true): FieldsDecoder {
  const lines: string[] = [];
  entries.forEach(([field, kind], i) => {
    const key = JSON.stringify(kind.key);
    const target = 'dropped' in kind ? undefined : `r[${JSON.stringify(field)}]`;
    if (kind.test) {
      const expected = JSON.stringify(kind.test.expected);
      lines.push(
        `v = o[${key}];`,
        `if (v === undefined || v === null) { ${target ? `${target} = undefined;` : ''} }`,
        `else if (${kind.test.expression}) { ${target ? `${target} = v;` : ''} }`,
        `else throw new DecodeError(${key}, ${expected}, jsonTypeOf(v));`,
      );
    } else {
      lines.push(target ? `${target} = kinds[${i}].read(o);` : `kinds[${i}].read(o);`);
    }
  });
  const kinds = entries.map(([, kind]) => kind);
  try {
    if (!generate) throw new Error('code generation off');
    const make = new Function(
      'kinds',
      'DecodeError',
      'jsonTypeOf',
      `return function decodeFields(o, r) {\n  let v;\n  ${lines.join('\n  ')}\n};`,
    );
    return make(kinds, DecodeError, jsonTypeOf) as FieldsDecoder;
  } catch {
    return tableDecoder(entries);
  }
}

export type Schema = { readonly [field: string]: Kind<unknown> };

export type Fields<S extends Schema> = {
  -readonly [F in keyof S as S[F] extends { dropped: true } ? never : F]: S[F] extends Kind<infer T> ? T : never;
};

export interface RecordBase {
  /** The record as a JSON object: keys in the record's order, empty fields as null. */
  toJson(): JsonObject;
}

export interface RecordClass<S extends Schema> {
  new (): Fields<S> & RecordBase;
  readonly recordName: string;
  readonly schema: S;
  /** Decodes a JSON object; throws DecodeError naming the failing key. */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Decodes a bare JSON list of such objects. */
  listFromJson<T>(this: new () => T, json: unknown): T[];
  /** Builds a record from field values (for request bodies and tests). */
  of<T>(this: new () => T, fields: Partial<Omit<T, 'toJson'>>): T;
}

/**
 * Declares a record class from its schema. Extend the result to add display methods:
 *
 *   export class DataModel extends defineRecord('DataModel', { status: int('Status'), ... }) {}
 */
export function defineRecord<S extends Schema>(name: string, schema: S): RecordClass<S> {
  const entries = Object.entries(schema) as [string, Kind<unknown>][];
  // Compiled on the record's first decode, once (large lists decode thousands of rows).
  let decodeFields: FieldsDecoder | undefined;

  class Rec implements RecordBase {
    static readonly recordName = name;
    static readonly schema = schema;

    static fromJson(this: new () => Rec, json: unknown): Rec {
      const o = asObject(json, name);
      const r = new this() as unknown as Record<string, unknown>;
      decodeFields ??= compileDecoder(entries);
      decodeFields(o, r);
      return r as unknown as Rec;
    }

    static listFromJson(this: { fromJson(json: unknown): Rec }, json: unknown): Rec[] {
      return decodeList(
        json,
        (el) => {
          if (!isJsonObject(el)) throw new DecodeError('', 'object', jsonTypeOf(el));
          return this.fromJson(el);
        },
        name,
      );
    }

    static of(this: new () => Rec, fields: object): Rec {
      const r = new this();
      for (const [field] of entries) (r as unknown as Record<string, unknown>)[field] = undefined;
      return Object.assign(r, fields);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [field, kind] of entries) {
        const w = kind.write(self[field]);
        if (w !== undefined) out[kind.key] = w;
      }
      return out;
    }
  }
  return Rec as unknown as RecordClass<S>;
}
