import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { DataModel } from '../records/DataModel';
import { ConnectionStore } from './ConnectionStore';
import { ALL_HEADERS, StatusRuleError, StoreFrame, field, installFields, operation } from './frame';
import { NoAnswerError, ResponseError } from './http';
import { testAdapters, useSandbox, countRuns } from './testing';
import { buildUrl } from './url';

// A store with one field and a few rows, to check the shared machinery on its own.
class MiniStore extends StoreFrame {
  declare rows: DataModel[];
  declare last: DataModel | undefined;
  constructor(sb: Sandbox) {
    super(testAdapters(sb));
    installFields(
      this,
      {
        appToken: field(() => ''),
        authKey: field(() => ''),
        rows: field<DataModel[]>(() => []),
        last: field<DataModel | undefined>(() => undefined),
      },
      'Mini',
    );
  }
  load = operation({
    name: 'load',
    request: (s: MiniStore, page: number) => ({ method: 'GET', url: s.apiUrl('/ZentelService/Rows', [['page', page]]), headers: ALL_HEADERS }),
    shortText: 'Failed to load data',
    decode: (data) => DataModel.listFromJson(data),
    apply: (s: MiniStore, rows: DataModel[], page: number) => {
      if (page === 0) s.rows = rows;
      else s.rows.push(...rows);
      return s.rows;
    },
    fallback: () => [],
  });
  strict = operation({
    name: 'strict',
    request: (s: MiniStore) => ({ method: 'GET', url: s.apiUrl('/ZentelService/Rows'), headers: [] }),
    shortText: 'Please Try Again',
    decode: (data) => DataModel.listFromJson(data),
    fallback: () => 'fallback' as const,
    catches: 'http',
  });
}

const sb = useSandbox();

const rowsBody = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ Status: 200, Message: `m${i}` })));

describe('store frame', () => {
  it('sends the standard headers with "" before sign-in and the query encoded', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1) });
    await s.load(0);
    const [r] = sb().requestsTo('/ZentelService/Rows');
    expect(r?.rawQuery).toBe('page=0');
    expect(r?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', token: '', apikey: '' });
    expect(buildUrl('http://h/api', '/P', [['q', 'a&b=c d'], ['n', 42], ['f', true]])).toBe('http://h/api/P?q=a%26b%3Dc%20d&n=42&f=true');
  });

  it('sends no app header at all for a row that names none', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1) });
    await s.strict();
    const h = sb().requestsTo('/ZentelService/Rows')[0]!.headers;
    expect(['token', 'apikey', 'content-type'].filter((k) => k in h)).toEqual([]);
    expect(h['accept']).not.toBe('application/json');
  });

  it.each([
    ['no connection', { drop: true }],
    ['401', { status: 401, body: '{"Status":401}' }],
    ['500', { status: 500, body: 'oops' }],
    ['201', { status: 201, body: rowsBody(1) }],
    ['204', { status: 204 }],
    ['malformed JSON', { body: '[{"Status":' }],
    ['a wrong type', { body: '[{"Status":"200"}]' }],
  ])('gives the fallback on %s and leaves the field as it was', async (_label, f) => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(2), times: 1 });
    await s.load(0);
    const before = s.rows;
    sb().fault({ path: '/api/ZentelService/Rows', ...f });
    await expect(s.load(0)).resolves.toEqual([]);
    expect(s.rows).toBe(before);
  });

  it('keeps the failure kinds apart for rows that catch only the HTTP client', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', status: 201, body: '[]', times: 1 });
    await expect(s.strict()).rejects.toBeInstanceOf(StatusRuleError);
    sb().fault({ path: '/api/ZentelService/Rows', body: '"text"', times: 1 });
    await expect(s.strict()).rejects.toThrow('expected list');
    sb().fault({ path: '/api/ZentelService/Rows', status: 404, body: '{}', times: 1 });
    await expect(s.strict()).resolves.toBe('fallback');
  });

  it('reports every write, equal or not, and appends later pages without a notice', async () => {
    const s = new MiniStore(sb());
    const { runs, stop } = countRuns(() => s.rows);
    s.last = undefined;
    s.last = undefined;
    expect(runs()).toBe(1); // `last` is not read by the observer
    const same = s.rows;
    s.rows = same;
    expect(runs()).toBe(2);
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(2) });
    await s.load(0);
    expect(runs()).toBe(3);
    await s.load(1);
    expect(runs()).toBe(3);
    expect(s.rows).toHaveLength(4);
    stop();
  });

  it('tells response errors from no answer', async () => {
    const http = testAdapters(sb()).http;
    sb().fault({ path: '/api/X', status: 401, body: '{"Status":401}', times: 1 });
    const e = await http.request({ method: 'GET', url: `${sb().url}/api/X`, headers: {} }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ResponseError);
    expect((e as ResponseError).status).toBe(401);
    expect((e as ResponseError).body).toEqual({ Status: 401 });
    const gone = await http.request({ method: 'GET', url: 'http://127.0.0.1:1/none', headers: {} }).catch((x: unknown) => x);
    expect(gone).toBeInstanceOf(NoAnswerError);
  });
});

describe('ConnectionStore', () => {
  it('starts online and re-runs observers on every report, equal or not', () => {
    const c = new ConnectionStore();
    let seen: boolean[] = [];
    const stop = autorun(() => void seen.push(c.isInternetConnected));
    c.updateInternetConnection(true);
    c.updateInternetConnection(false);
    expect(seen).toEqual([true, true, false]);
    expect(c.toString()).toBe('isInternetConnected: false\n    ');
    stop();
    seen = [];
  });
});
