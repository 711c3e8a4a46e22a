/*
 * Checks the store machinery of ./frame, ./http and joinDomains, and the ConnectionStore, mostly
 * by sending real requests to a sandbox server. A small store built on StoreFrame holds sample
 * rows from the different row builders. A typical test queues a fault, which sets what the sandbox
 * answers for a path, then calls a row and looks at three things: the result, the store's fields
 * and the requests the sandbox recorded. The fault has to be queued before the call it is meant
 * for. The time-out tests also measure elapsed time, so their bounds depend on the delays chosen
 * beside them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { DataModel } from '../records/DataModel';
import { ConnectionStore } from './ConnectionStore';
import { joinDomains } from './ApiDataStore';
import { ALL_HEADERS, StatusRuleError, StoreFrame, field, installFields, operation, outcomeRow, pagedRow, signedGet } from './frame';
import { FetchHttpClient, NoAnswerError, ResponseError, type FetchLike } from './http';
import { testAdapters, useSandbox, countRuns } from './testing';
import { buildUrl } from './url';

// A store with one field and a few rows, to check the shared machinery on its own.
class MiniStore extends StoreFrame {
  /**
   * Declared for the types alone: installFields defines the accessor on the instance and holds the
   * value outside it.
   */
  declare rows: DataModel[];
  declare last: DataModel | undefined;
  constructor(sb: Sandbox, timeoutMs?: number) {
    const adapters = testAdapters(sb);
    // The settings are copied before the time-out is replaced, so the object that testAdapters
    // gave keeps its own value.
    super(timeoutMs === undefined ? adapters : { ...adapters, settings: { ...adapters.settings, requestTimeoutMs: timeoutMs } });
    // Has to come after super(), since the accessors are defined on `this`. Until it has run,
    // reading appToken or authKey gives undefined.
    installFields(
      this,
      {
        appToken: field(() => ''),
        // A frame fetches no key of its own: this one holds one from the start.
        authKey: field(() => 'mini-key'),
        rows: field<DataModel[]>(() => []),
        last: field<DataModel | undefined>(() => undefined),
      },
      'Mini',
    );
  }
  /**
   * Only built here, while the store is being constructed; the fields are read through `s` when
   * the operation is called.
   */
  load = operation({
    name: 'load',
    request: (s: MiniStore, page: number) => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/Rows', [['page', page]]),
      headers: ALL_HEADERS,
    }),
    shortText: 'Failed to load data',
    decode: (data) => DataModel.listFromJson(data),
    apply: (s: MiniStore, rows: DataModel[], page: number) => {
      // Page 0 goes through the setter and so notifies observers. A later page is pushed into the
      // same array, which the setter does not see, so observers are not re-run.
      if (page === 0) s.rows = rows;
      else s.rows.push(...rows);
      // Gives the whole held list, not the page: with two rows from page 0 and two from page 1,
      // load(1) resolves with four. The `page` row below gives the page's own rows instead.
      return s.rows;
    },
    // A new empty list, not the field's: after a failure the caller gets [] while the store still
    // holds its earlier rows.
    fallback: () => [],
  });
  /** An optional parameter that `apply` and `fallback` leave out stays optional. */
  since = operation({
    name: 'since',
    // Without options the parameter is still sent, with an empty value: since() asks for "from=".
    request: (s: MiniStore, opts?: { from?: string }) => signedGet(s, '/ZentelService/Rows', [['from', opts?.from ?? '']]),
    decode: (data) => DataModel.listFromJson(data),
    apply: (_s: MiniStore, rows: DataModel[]): number => rows.length,
    // A count cannot be negative, so -1 tells a failure from an answer with 0 rows.
    fallback: (): number => -1,
  });
  /**
   * With no decoder and no verdict of its own, this row answers `true` when the body's "Status" is
   * the number 200. Its plan supplies the ApiKey value, so send() does not ask the store for a
   * key, and a 401 here would leave the store's key in place.
   */
  report = outcomeRow({
    name: 'report',
    request: (s: MiniStore, text: string) => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/Report'),
      headers: ['Content-Type', 'ApiKey'],
      headerValues: { ApiKey: 'own-key' },
      body: { Text: text },
    }),
  });
  page = pagedRow({
    name: 'page',
    request: (s: MiniStore, page: number, q: string) =>
      signedGet(s, '/ZentelService/Rows', [
        ['page', page],
        ['q', q],
      ]),
    decode: (data) => DataModel.listFromJson(data),
    // The list is reached through a getter and a setter so that pagedRow can replace it with
    // notice on page 0 and extend the same array afterwards.
    into: (s: MiniStore) => ({ get: () => s.rows, set: (rows) => (s.rows = rows) }),
  });
  /**
   * Names no headers, so it needs no key. With `catches` set to 'http', a status such as 201 or a
   * body that does not decode rejects instead of giving the fallback.
   */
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

/**
 * Rows carry real values because a body of nothing but nulls would count as a failed load.
 * rowsBody(2) gives messages "m0" and "m1", both with Status 200.
 */
const rowsBody = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ Status: 200, Message: `m${i}` })));

describe('store frame', () => {
  it('sends the standard headers, "token" as "" before sign-in, and the query encoded', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1) });
    await s.load(0);
    const [r] = sb().requestsTo('/ZentelService/Rows');
    expect(r?.rawQuery).toBe('page=0');
    // The token header is present but empty, since appToken starts as ''; leaving it out would be
    // a different request.
    expect(r?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', token: '', apikey: 'mini-key' });
    expect(
      buildUrl('http://h/api', '/P', [
        ['q', 'a&b=c d'],
        ['n', 42],
        ['f', true],
      ]),
    ).toBe('http://h/api/P?q=a%26b%3Dc%20d&n=42&f=true');
  });

  // An empty authKey makes keyForRequest reject with NoKeyError before anything is sent. The
  // queued answer has one row, so [] and -1 can only come from the fallbacks.
  it('sends no request that would carry an empty key: a frame without one gives the no-answer fallback', async () => {
    const s = new MiniStore(sb());
    s.authKey = '';
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1) });
    sb().fault({ path: '/api/ZentelService/Report', body: '{"Status":200,"Message":"Saved"}' });
    await expect(s.load(0)).resolves.toEqual([]);
    await expect(s.since()).resolves.toBe(-1);
    await expect(s.strict()).resolves.toHaveLength(1);
    await expect(s.report('hello')).resolves.toEqual({ kind: 'answer', value: true });
    // Only the rows that do not carry the store's key went out: the bare one and the one with its own key.
    expect(sb().requests.map((r) => [r.path, r.headers['apikey']])).toEqual([
      ['/api/ZentelService/Rows', undefined],
      ['/api/ZentelService/Report', 'own-key'],
    ]);
  });

  it('sends no app header at all for a row that names none', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1) });
    await s.strict();
    const h = sb().requestsTo('/ZentelService/Rows')[0]!.headers;
    expect(['token', 'apikey', 'content-type'].filter((k) => k in h)).toEqual([]);
    // An Accept header may still arrive, because fetch adds a default one when none is given; it
    // just must not be the app's JSON value.
    expect(h['accept']).not.toBe('application/json');
  });

  // These failures arise at different steps: the HTTP client rejects a 401 or 500, the status rule
  // rejects 201 and 204, and the row decoder rejects a "Status" sent as text. `load` covers them
  // all, as its `catches` defaults to 'all'.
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
    // Compared by identity: a successful page 0 would have put another array in the field, even
    // one with equal rows.
    expect(s.rows).toBe(before);
  });

  it('keeps the failure kinds apart for rows that catch only the HTTP client', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', status: 201, body: '[]', times: 1 });
    await expect(s.strict()).rejects.toBeInstanceOf(StatusRuleError);
    // A JSON string is a value, so it passes the blank check and reaches the list decoder, whose
    // error this row lets through.
    sb().fault({ path: '/api/ZentelService/Rows', body: '"text"', times: 1 });
    await expect(s.strict()).rejects.toThrow('expected list');
    sb().fault({ path: '/api/ZentelService/Rows', status: 404, body: '{}', times: 1 });
    await expect(s.strict()).resolves.toBe('fallback');
  });

  it('reports every write, equal or not, and appends later pages without a notice', async () => {
    const s = new MiniStore(sb());
    // The observer runs once at the start, which is the first count of 1. Assigning the same array
    // makes 2, page 0 makes 3, and page 1 leaves it at 3 although the list grows from two rows to
    // four.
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

describe("a screen opening's one deadline", () => {
  // Milliseconds. The time bounds below are multiples of it, so a smaller value leaves less room
  // for a slow machine.
  const T = 400;
  const held = { path: '/api/ZentelService/Rows', hold: true };

  it('ends a chain of held requests within one time-out, and sends nothing past it', async () => {
    const s = new MiniStore(sb(), T);
    sb().fault(held);
    // The deadline starts counting at this call, not at the first request made through the view.
    const o = s.opening();
    const started = Date.now();
    // Waits about 400 ms. With a time-out each, the three calls would need about 1200 ms, well
    // over the bound of 800.
    await expect(o.load(0)).resolves.toEqual([]);
    await expect(o.since()).resolves.toBe(-1);
    await expect(o.load(1)).resolves.toEqual([]);
    // One time-out for the whole chain: the first request waited it out, the rest were never sent.
    expect(Date.now() - started).toBeLessThan(2 * T);
    expect(sb().requestsTo('/ZentelService/Rows')).toHaveLength(1);
  });

  it("leaves each request its own time-out outside an opening, and shares the store's fields", async () => {
    const s = new MiniStore(sb(), T);
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(2), times: 1 });
    const o = s.opening();
    expect(o.opening()).toBe(o);
    // The view inherits the accessors from the store through its prototype, so a write made
    // through `o` lands in the store's own field.
    await o.load(0);
    expect(s.rows).toHaveLength(2);
    sb().fault(held);
    // Called on the store itself, which has no shared deadline: this request and the next are both
    // sent and each waits out its own 400 ms. With the one through the view that makes three.
    await s.load(1);
    await s.since();
    expect(sb().requestsTo('/ZentelService/Rows')).toHaveLength(3);
  });

  it('cuts a request short at the deadline though its own time-out is longer', async () => {
    const s = new MiniStore(sb(), T);
    const o = s.opening();
    // Uses up 200 of the opening's 400 ms. The request that follows has about 200 left, so it must
    // end before its own 400 would.
    await new Promise((r) => setTimeout(r, T / 2));
    sb().fault(held);
    const started = Date.now();
    await expect(o.since()).resolves.toBe(-1);
    expect(Date.now() - started).toBeLessThan(T);
  });
});

describe('store frame builders', () => {
  it('keeps an optional parameter optional and sends the query it builds', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(3) });
    await expect(s.since()).resolves.toBe(3);
    await expect(s.since({ from: '01-05-2021' })).resolves.toBe(3);
    expect(
      sb()
        .requestsTo('/ZentelService/Rows')
        .map((r) => r.rawQuery),
    ).toEqual(['from=', 'from=01-05-2021']);
  });

  // The text is the server's body as it came, quotes included, when the status is not 200, but
  // only the "Message" when a 200 is not done. The all-null body is refused rather than 'none',
  // because outcomeRow reads the verdict without the blank check.
  it.each([
    ['a 200 that says it was done', { body: '{"Status":200,"Message":"Saved"}' }, { kind: 'answer', value: true }],
    ['a 200 without a "Status"', { body: '{}' }, { kind: 'refused', status: 200, text: '' }],
    ['a 200 with "Status" null', { body: '{"Status":null,"Message":null}' }, { kind: 'refused', status: 200, text: '' }],
    ['a 200 that says no', { body: '{"Status":409,"Message":"Already sent"}' }, { kind: 'refused', status: 200, text: 'Already sent' }],
    ['a refusal with a JSON text', { status: 400, body: '"User not found"' }, { kind: 'refused', status: 400, text: '"User not found"' }],
    ['a 201', { status: 201, body: '{"a":1}' }, { kind: 'refused', status: 201, text: '{"a":1}' }],
    ['no connection', { drop: true }, { kind: 'none' }],
  ])('an outcome row tells %s apart and sends the header value it was given', async (_label, f, expected) => {
    const s = new MiniStore(sb());
    // Differs from the row's own key, so the header check below shows which of the two was sent.
    s.authKey = 'store-key';
    sb().fault({ path: '/api/ZentelService/Report', ...f });
    await expect(s.report('hello')).resolves.toEqual(expected);
    const [r] = sb().requestsTo('/ZentelService/Report');
    expect([r?.headers['apikey'], r?.headers['token'], r?.body]).toEqual(['own-key', undefined, '{"Text":"hello"}']);
  });

  // The blank check looks at values, not at length: [] and a row of 0 and "" are answers, while a
  // row holding just nulls is not. JSON under a text type is parsed for the check too.
  it.each([
    ['rows of nothing but nulls', { body: '[{"Status":null,"Message":null}]' }, true],
    ['a bare null', { body: 'null' }, true],
    ['nulls sent as text', { body: '[{"Status":null}]', contentType: 'text/plain' }, true],
    ['no rows', { body: '[]' }, false],
    ['a row of a real 0 and ""', { body: '[{"Status":0,"Message":""}]' }, false],
    ['a row whose "Status" alone has a value', { body: '[{"Status":200,"Message":null}]' }, false],
  ])('a read answered with %s: a failed load when it carries no value, else an answer', async (_label, f, fails) => {
    const s = new MiniStore(sb());
    // Kept for an identity check. For the '[]' answer the result equals the fallback, and only the
    // replaced array shows that the load succeeded.
    const held = s.rows;
    // Two uses, one for `load` and one for `page` further down.
    sb().fault({ path: '/api/ZentelService/Rows', ...f, times: 2 });
    const rows = await s.load(0);
    // The fallback's empty rows with the held list untouched, or the answer's rows in the field.
    expect([rows, s.rows === held]).toEqual(fails ? [[], true] : [s.rows, false]);
    // A paged list fails on it as on any failure.
    expect((await s.page(0, 'a')) === null).toBe(fails);
  });

  it('a paged row replaces its field with page 0, appends later pages, and gives null on failure', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(2), times: 2 });
    expect(await s.page(0, 'a')).toHaveLength(2);
    // The result is page 1's two rows, while the field now holds four.
    expect(await s.page(1, 'a')).toHaveLength(2);
    expect(s.rows).toHaveLength(4);
    sb().fault({ path: '/api/ZentelService/Rows', status: 500, body: 'down', times: 1 });
    // Null, not [], so that a failed page is not taken for an empty one; the four rows already
    // held stay.
    await expect(s.page(2, 'a')).resolves.toBeNull();
    expect(s.rows).toHaveLength(4);
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1), times: 1 });
    await s.page(0, 'b');
    expect(s.rows).toHaveLength(1);
    expect(sb().requestsTo('/ZentelService/Rows').at(-1)?.rawQuery).toBe('page=0&q=b');
  });

  // Fields and operations share one set of names, so a field called "load" also clashes with an
  // operation called "load".
  it('refuses two domains that declare the same field or operation', () => {
    const one = { fields: { rows: field(() => []) }, ops: { load: () => 1 } };
    expect(() => joinDomains({ one, two: { fields: { rows: field(() => []) }, ops: {} } })).toThrow(
      'Store domains "one" and "two" both declare "rows"',
    );
    expect(() => joinDomains({ one, two: { fields: {}, ops: { load: () => 2 } } })).toThrow('both declare "load"');
    expect(() => joinDomains({ one, two: { fields: { load: field(() => 0) }, ops: {} } })).toThrow('both declare "load"');
    expect(Object.keys(joinDomains({ one, two: { fields: {}, ops: { save: () => 3 } } }).ops)).toEqual(['load', 'save']);
  });
});

describe('network hygiene', () => {
  it('gives the no-answer fallback when the answer is held past the time-out', async () => {
    const s = new MiniStore(sb());
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(2), times: 1 });
    await s.load(0);
    // Takes effect on a store already built, because send() reads the setting anew for each
    // request.
    s.adapters.settings.requestTimeoutMs = 150;
    sb().fault({ path: '/api/ZentelService/Rows', body: rowsBody(1), delayMs: 1500, times: 1 });
    const started = Date.now();
    await expect(s.load(0)).resolves.toEqual([]);
    // The answer is held for 1500 ms and the time-out is 150, so a bound of 1000 shows that the
    // call did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(s.rows).toHaveLength(2);
    // An outcome row counts it as no answer too, never as a refusal.
    sb().fault({ path: '/api/ZentelService/Report', body: '{}', delayMs: 1500, times: 1 });
    await expect(s.report('late')).resolves.toEqual({ kind: 'none' });
  });

  it('tells a time-out from a refused connection, and a body that stalls counts as no answer too', async () => {
    let sent: RequestInit | undefined;
    // Answers with a status and headers at once, but the body settles only when the request's
    // signal aborts. The client's time-out therefore has to cover reading the body as well as
    // waiting for the headers.
    const stalled: FetchLike = (_url, init) => {
      sent = init;
      return Promise.resolve({
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        text: () => new Promise<string>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      } as unknown as Response);
    };
    const e = await new FetchHttpClient(stalled)
      .request({ method: 'GET', url: 'http://x/api/A', headers: {}, timeoutMs: 50 })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NoAnswerError);
    expect((e as NoAnswerError).timedOut).toBe(true);
    expect(sent?.cache).toBe('no-store');
    const refused = await testAdapters(sb())
      .http.request({ method: 'GET', url: 'http://127.0.0.1:1/none', headers: {} })
      .catch((x: unknown) => x);
    // Both failures are NoAnswerError; `timedOut` is what separates a refused connection from a
    // wait that ran out.
    expect((refused as NoAnswerError).timedOut).toBe(false);
  });

  it('the sandbox forbids caching every answer, faults and unknown paths included', async () => {
    sb().fault({ path: '/api/ZentelService/Held', status: 500, body: 'x', times: 1 });
    // One known path, one with a queued fault and one unknown path, asked with plain fetch so that
    // the raw response headers can be read.
    const answers = await Promise.all([
      fetch(`${sb().url}/api/ZentelService/getApikey?AuthKey=${sb().state.accessKey}`),
      fetch(`${sb().url}/api/ZentelService/Held`),
      fetch(`${sb().url}/api/Nowhere`),
    ]);
    expect(answers.map((r) => r.headers.get('cache-control'))).toEqual(['no-store', 'no-store', 'no-store']);
  });
});

describe('ConnectionStore', () => {
  it('starts online and re-runs observers on every report, equal or not', () => {
    const c = new ConnectionStore();
    let seen: boolean[] = [];
    // autorun runs at once, which records the starting `true`. The equal report adds a second
    // `true`, and the last one adds `false`.
    const stop = autorun(() => void seen.push(c.isInternetConnected));
    c.updateInternetConnection(true);
    c.updateInternetConnection(false);
    expect(seen).toEqual([true, true, false]);
    expect(c.toString()).toBe('isInternetConnected: false\n    ');
    stop();
    seen = [];
  });
});
