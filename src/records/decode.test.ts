/*
 * Tests the schema-based record decoder on two small records declared here, apart from the
 * application's own answers. JSON goes in through fromJson or listFromJson, and the tests look at
 * the fields, the path of the DecodeError or the JSON written back. A second part runs the
 * generated decoder and its table-driven fallback on the same input and expects the same outcome.
 * The last part covers answers made of nothing but nulls and the wrapper that rejects them.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  checked,
  compileDecoder,
  obj,
  defineRecord,
  figureAnswer,
  flag,
  isBlankAnswer,
  int,
  list,
  nullOnly,
  real,
  record,
  text,
  textForm,
  texts,
  tryDecode,
  untyped,
} from './decode';
import { DataModel } from './DataModel';

class Inner extends defineRecord('Inner', { name: text('Name'), amount: real('Amount') }) {}
class Outer extends defineRecord('Outer', {
  status: int('Status'),
  ok: flag('Ok'),
  code: textForm('Code'),
  raw: untyped('Raw'),
  otp: nullOnly('Otp'),
  inner: record('Inner', () => Inner),
  rows: list('Rows', () => Inner),
  tags: texts('Tags'),
  dropped: checked(int('Dropped')),
}) {}

/**
 * Returns the error for a closer look. A decode that succeeds throws here, so a test cannot pass
 * by mistake, and tryDecode lets errors other than DecodeError through.
 */
function fails(json: unknown): DecodeError {
  const r = tryDecode(() => Outer.fromJson(json));
  if (r.ok) throw new Error('expected a decode failure');
  return r.error;
}

describe('record decoding', () => {
  it('reads every kind and leaves missing and null keys empty', () => {
    // "Extra" is in no schema and is ignored; "Otp", "Rows" and "Dropped" are missing, and a null
    // "Inner" reads the same as a missing one.
    const o = Outer.fromJson({ Status: 200, Ok: true, Code: 7, Raw: { a: 1 }, Inner: null, Tags: [], Extra: 'x' });
    expect(o.status).toBe(200);
    expect(o.ok).toBe(true);
    expect(o.code).toBe('7');
    expect(o.raw).toEqual({ a: 1 });
    expect(o.inner).toBeUndefined();
    expect(o.rows).toBeUndefined();
    expect(o.tags).toEqual([]);
    // A checked key gets no property at all, whereas an ordinary missing key gets one holding
    // undefined.
    expect('dropped' in o).toBe(false);
    // textForm has no empty state: a missing key becomes the text "null".
    expect(Outer.fromJson({}).code).toBe('null');
  });

  it.each([
    ['a string where an integer is declared', { Status: '200' }, 'Status'],
    ['a fraction where an integer is declared', { Status: 200.5 }, 'Status'],
    ['a number where a flag is declared', { Ok: 1 }, 'Ok'],
    ['a value where only null is allowed', { Otp: '1234' }, 'Otp'],
    ['a list where a nested record is declared', { Inner: [] }, 'Inner'],
    ['a bad key inside a nested record', { Inner: { Name: 5 } }, 'Inner.Name'],
    ['a non-object list element', { Rows: [{ Name: 'a' }, 'b'] }, 'Rows[1]'],
    ['a bad key inside a list element', { Rows: [{ Amount: '1' }] }, 'Rows[0].Amount'],
    ['a non-text element in a text list', { Tags: ['a', 2] }, 'Tags[1]'],
    ['a wrong type in a key that is checked and dropped', { Dropped: 'x' }, 'Dropped'],
  ])('fails on %s, naming the key', (_label, json, path) => {
    expect(fails(json).path).toBe(path);
  });

  // Each body is wrapped in a list of its own because it.each spreads a row into arguments; the
  // last row thus passes a list holding one object.
  it.each([[null], ['text'], [42], [[{ Status: 1 }]]])('fails on a non-object body %j', (json) => {
    expect(fails(json)).toBeInstanceOf(DecodeError);
  });

  it('takes a whole number in a real field and keeps nested rows in order', () => {
    const o = Outer.fromJson({ Rows: [{ Amount: 250 }, { Amount: 0.5, Name: 'b' }] });
    expect(o.rows?.map((r) => r.amount)).toEqual([250, 0.5]);
    expect(o.rows?.[1]).toBeInstanceOf(Inner);
  });

  it('decodes bare lists and fails the whole list on one bad element', () => {
    expect(Inner.listFromJson([{ Name: 'a' }, { Name: 'b' }]).map((r) => r.name)).toEqual(['a', 'b']);
    // toThrow with a text looks for a part of the message. The full path is "Inner[1].Name", since
    // listFromJson starts it with the record's name.
    expect(() => Inner.listFromJson([{ Name: 'a' }, { Name: 1 }])).toThrow('[1].Name');
    expect(() => Inner.listFromJson({})).toThrow(DecodeError);
  });

  it('writes keys in order, empty fields as null, and leaves empty nested values out', () => {
    const o = Outer.fromJson({ Status: 1, Rows: [{ Name: 'a' }] });
    // "Inner" and "Tags" are empty and left out, and "Dropped" is never written. "Code" is the
    // text "null", not a JSON null, because that is what the missing key was read as.
    expect(o.toJson()).toEqual({
      Status: 1,
      Ok: null,
      Code: 'null',
      Raw: null,
      Otp: null,
      Rows: [{ Name: 'a', Amount: null }],
    });
    expect(Object.keys(new DataModel().toJson())).toEqual(['Message', 'Status']);
    expect(DataModel.fromJson({ Status: 200, Message: 'ok' }).toJson()).toEqual({ Message: 'ok', Status: 200 });
  });
});

// The key of `name` holds a quote followed by a throw statement. Pasted raw into the source, it
// would close the string literal and the throw would run; escaped by JSON.stringify, it is just an
// unusual key.
describe('the compiled decoder', () => {
  // Odd keys and names must stay data: they reach the generated source only as literals.
  const schema = Object.entries({
    status: int('Status'),
    amount: real('Amount'),
    name: text('Name"); throw 1; //'),
    meta: obj('Meta'),
    dropped: checked(int('Dropped')),
    rows: list('Rows', () => Inner),
  });
  const cases: [string, Record<string, unknown>][] = [
    [
      'every value',
      { Status: 200, Amount: 250, 'Name"); throw 1; //': 'x', Meta: { a: 1 }, Dropped: 3, Rows: [{ Name: 'r', Amount: 1.5 }] },
    ],
    ['nulls and missing keys', { Status: null }],
    ['a real where an integer is declared', { Status: 1.5 }],
    ['a text where a real is declared', { Amount: '250' }],
    ['a list where an object is declared', { Meta: [1] }],
    ['a bad dropped key', { Dropped: 'x' }],
    ['a bad nested row', { Rows: [{ Amount: 'no' }] }],
  ];
  it.each(cases)('reads %s exactly as the loop over the kinds does', (_name, json) => {
    // With `generate` false, compileDecoder throws inside its own try block and so takes the same
    // way to the table as it does when code generation is forbidden.
    const run = (generate: boolean) => {
      const r: Record<string, unknown> = {};
      try {
        compileDecoder(schema, generate)(json, r);
        return { r };
      } catch (e) {
        // Reduced to the three parts that describe the failure, so both decoders must agree on the
        // key, the expected type and the type found. Any other error is kept as text and would
        // show up as a difference.
        return { error: e instanceof DecodeError ? [e.path, e.expected, e.got] : String(e) };
      }
    };
    expect(run(true)).toEqual(run(false));
  });
});

describe('answers that carry nothing', () => {
  // Emptiness counts differently by depth. Inside an answer an empty list or object carries
  // nothing, so `Rows: []` among nulls is still blank; as the whole answer, "{}" and "[]" are not.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['every value null, "Status" included', { Status: null, Message: null, Rupees: null }, true],
    [
      'nested records and rows of nulls',
      { Status: null, DataArray: { TotalCredit: null }, History: [{ Amount: null }, {}], Rows: [] },
      true,
    ],
    ['a bare list of rows of nulls', [{ Id: null }, { Id: null }], true],
    ['a real 0 among nulls', { Status: null, Rupees: 0 }, false],
    ['an empty text', { Message: '' }, false],
    ['false', { IsIssued: false }, false],
    ['a value deep in a row', { Status: null, History: [{ Amount: null }, { Amount: 5 }] }, false],
    ['the empty object: every field at its default', {}, false],
    ['the empty list: no rows', [], false],
  ])('%s', (_label, json, blank) => {
    expect(isBlankAnswer(json)).toBe(blank);
  });

  it('a figure decoder fails a blank answer like a broken one and passes any other', () => {
    const decode = figureAnswer('Inner', (json) => Inner.fromJson(json));
    expect(() => decode({ Name: null, Amount: null })).toThrow(DecodeError);
    // A single 0 is a value, so the answer passes and the null name beside it stays empty.
    expect(decode({ Name: null, Amount: 0 }).amount).toBe(0);
    // The empty object gets through the blank check, so the caller receives a record with no
    // amount instead of an error.
    expect(decode({}).amount).toBeUndefined();
  });
});
