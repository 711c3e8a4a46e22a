/*
 * Runs the team and income operations of a signed-in store against the sandbox server and checks
 * the request sent, the value given back and the lists held in the store. `sb()` gives the
 * sandbox, whose request log shows what went out and whose `fault` replaces the answer for one
 * path. The last large group crosses a table of operations with a table of failure kinds, after
 * filling the lists so that an unwanted change would show. The abstract report and the purchase
 * totals have groups of their own, because the report rejects on failure instead of resolving to a
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../sandbox/server';
import { DecodeError } from '../../records/decode';
import type { ApiDataStore } from '../ApiDataStore';
import { BodyFormatError, NoAnswerError, ResponseError } from '../http';
import { useSandbox, testStore, countRuns } from '../testing';
import { SIGNED_IN_HEADERS, transportRows } from './requestTesting';

/**
 * Kept as a function and called inside the tests, so the tables built while the module loads do
 * not touch the sandbox.
 */
const sb = useSandbox();

/**
 * Gives a new store with a login token but no loaded profile. No request has gone out yet, which
 * is why the tests can read the first entry of the log as their own.
 */
const signedIn = (): ApiDataStore => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * These are the paths as the sandbox logs them, with the "/api" prefix that the operations leave
 * to `apiUrl`. The slash at the end of TEAM belongs to the path.
 */
const COUNT = '/api/ZentelService/userLevelCount';
const LEVEL = '/api/ConsumerService/GetReferralConsumerByLevel';
const NETWORK = '/api/ConsumerService/MyDigitalNetworkDetail';
const REPORT = '/api/ConsumerService/GetConsumer';
const INCOME = '/api/ConsumerService/ConsumerIncomeHistory';
const PURCHASES = '/api/ZentelService/PendingPurchaseListConsumer';
const TEAM = '/api/ConsumerService/MyNetworkDetail/0/';

describe('team requests', () => {
  const token = 'test-token-1001';

  // Each row holds a label, the call, then the expected method, path, raw query and body. The
  // query and the body are compared as text, so the order and the spelling of the keys count. A
  // report asked without options sends the text "null" for both values, not a JSON null.
  it.each<[string, Call, string, string, string, string]>([
    ['getLevelUserCount', (s) => s.getLevelUserCount(11100), 'GET', COUNT, 'UserId=11100', ''],
    ['getLavelList', (s) => s.getLavelList('LEVEL1', '1001', 2), 'GET', LEVEL, 'level=LEVEL1&userId=1001&page=2', ''],
    ['getAbstractReport', (s) => s.getAbstractReport({ strMonth: '0', strYear: '0' }), 'POST', REPORT, '', '{"month":"0","year":"0"}'],
    ['getAbstractReport without a month', (s) => s.getAbstractReport(), 'POST', REPORT, '', '{"month":"null","year":"null"}'],
    ['getIncomeHistory', (s) => s.getIncomeHistory('ZEN1001', 1), 'GET', INCOME, 'referalNo=ZEN1001&page=1', ''],
    // the search text is the user's own input: it must not be able to add a query field
    ['getIncomeHistory with a typed "&"', (s) => s.getIncomeHistory('a&page=9', 0), 'GET', INCOME, 'referalNo=a%26page%3D9&page=0', ''],
    ['getPurchaseHistory', (s) => s.getPurchaseHistory(2), 'GET', PURCHASES, 'Page=2', ''],
  ])('%s sends its request with the four headers', async (_name, call, method, path, rawQuery, body) => {
    await call(signedIn());
    // Exactly one entry means that the call neither repeats its request nor loads something else
    // first.
    expect(sb().requests).toHaveLength(1);
    expect(sb().requests[0]).toMatchObject({ method, path, rawQuery, body });
    expect(sb().requests[0]!.headers).toMatchObject(SIGNED_IN_HEADERS);
  });

  it('asks for the team summary with the login token and without the API key', async () => {
    const team = await signedIn().getMyTeamServices();
    const [r] = sb().requests;
    expect(r).toMatchObject({ method: 'GET', path: TEAM, rawQuery: '', body: '' });
    expect(r!.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', token });
    // `toMatchObject` ignores extra headers, so the missing key needs a check of its own.
    expect(r!.headers['apikey']).toBeUndefined();
    // the counts keep the JSON type the server gave them
    expect(team?.myReferrals?.map((l) => [l.level, typeof l.totalUserCount])).toEqual([
      [0, 'number'],
      [1, 'number'],
      [2, 'string'],
      [3, 'number'],
      [4, 'number'],
    ]);
  });

  it('asks for the network summary without the Accept header', async () => {
    await signedIn().getDigitalSubscriber(1001);
    const [r] = sb().requests;
    expect(r).toMatchObject({ method: 'GET', path: NETWORK, rawQuery: 'id=1001', body: '' });
    expect(r!.headers).toMatchObject({ 'content-type': 'application/json', token, apikey: sb().state.apiKey });
    // This asks for another value, not for absence, because an HTTP client may add a default
    // Accept header of its own.
    expect(r!.headers['accept']).not.toBe('application/json');
  });
});

describe('team against the sandbox', () => {
  it('gives the members of a level page by page without storing them', async () => {
    const s = signedIn();
    const pages = [
      await s.getLavelList('LEVEL1', '1001', 0),
      await s.getLavelList('LEVEL1', '1001', 1),
      await s.getLavelList('LEVEL1', '1001', 2),
    ];
    // Pages count from 0 here: 23 members make two pages of 10 and one of 3, which agrees with the
    // `totalPageNumber` of 3 on the first row.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(pages[0]![0]).toMatchObject({ totalPageNumber: 3 });
    // At least one member comes without this value, so the decoder has to accept a row that lacks
    // it.
    expect(pages.flat().some((m) => m.appDownload === undefined)).toBe(true);
    await expect(s.getLevelUserCount(pages[0]![0]!.id!)).resolves.toMatchObject({ status: 200 });
  });

  it('puts the levels of the network summary in their field', async () => {
    const s = signedIn();
    const summary = await s.getDigitalSubscriber(1001);
    expect(summary?.myReferrals).toHaveLength(10);
    // `toBe` asks for the same array: the field takes the summary's own list, not a copy, so a
    // change to one shows in the other.
    expect(s.topTenDigitalSubscriber).toBe(summary?.myReferrals);
    // the screen counts the rows, so an answer without levels gives an empty list, not none
    sb().fault({ path: NETWORK, body: '{"Id":1001,"Name":"Asha Verma"}' });
    await expect(s.getDigitalSubscriber(1001)).resolves.toMatchObject({ id: 1001, myReferrals: undefined });
    // The ten levels of the first answer are gone too, since a good answer replaces this field
    // instead of adding to it.
    expect(s.topTenDigitalSubscriber).toEqual([]);
  });

  it('builds the report rows from whatever keys they have', async () => {
    const s = signedIn();
    const rows = await s.getAbstractReport({ strMonth: '0', strYear: '0' });
    expect(rows).toHaveLength(4);
    expect(rows[0]!.title).toBe('Spot Income');
    // Keys other than the title, D and Total become lines of the form "key : value", in the order
    // in which the server sent them.
    expect(rows[0]!.lines).toEqual([expect.stringMatching(/^L1 : \d+$/), expect.stringMatching(/^L2 : /), expect.stringMatching(/^L3 : /)]);
    expect([rows[0]!.d, rows[0]!.total]).not.toContain('');
    // a month with nothing in it
    await expect(s.getAbstractReport({ strMonth: '1', strYear: '2030' })).resolves.toEqual([]);
  });

  it('adds every income page, page 0 included, to the held list without a notice', async () => {
    const s = signedIn();
    const { runs, stop } = countRuns(() => s.incomeHistory);
    const held = s.incomeHistory;
    // Success resolves with undefined, because the rows go to the held list; the fallback on
    // failure is an empty array.
    await expect(s.getIncomeHistory('ZEN1001', 0)).resolves.toBeUndefined();
    await s.getIncomeHistory('ZEN1001', 1);
    await s.getIncomeHistory('ZEN1001', 2);
    // `held` was taken before the first page, so its length of 45 shows that the pages were pushed
    // into that same array. The field is not assigned again, hence the run count stays at 1 and an
    // observer of the field alone does not hear of new rows.
    expect([s.incomeHistory, held.length, runs()]).toEqual([held, 45, 1]);
    await s.getIncomeHistory('ZEN1001', 0);
    // Asking for page 0 again adds its 20 rows a second time, 45 + 20 = 65. Emptying the list
    // before a new search is left to the caller.
    expect(held).toHaveLength(65);
    await s.getIncomeHistory('NOBODY', 0);
    expect(held).toHaveLength(65);
    stop();
  });

  it('adds the pending purchases page by page and gives each page back', async () => {
    const s = signedIn();
    const first = await s.getPurchaseHistory(0);
    const second = await s.getPurchaseHistory(1);
    expect([first?.length, second?.length, s.purchaseHistory.length]).toEqual([20, 7, 27]);
    // Index 20 is the first place after the 20 rows of page 0, and it holds the very object that
    // the second call gave back.
    expect(s.purchaseHistory[20]).toBe(second?.[0]);
  });

  // The two results differ on purpose: an empty array is a good page without rows, while undefined
  // is the operation's fallback. The count decides in the first row, where one purchase is listed
  // but the count of 0 wins.
  it.each<[string, string, unknown]>([
    ['a count of 0 adds nothing, whatever the rows', '{"Status":200,"DataCount":0,"Message":"none","DataArrays":[{"Amount":1.5}]}', []],
    ['an answer without a count gives nothing', '{"Status":200,"Message":"ok","DataArrays":[]}', undefined],
  ])('getPurchaseHistory: %s', async (_label, body, result) => {
    const s = signedIn();
    // A full first page gives the last check something to lose: its 20 rows must survive the odd
    // second answer.
    await s.getPurchaseHistory(0);
    sb().fault({ path: PURCHASES, body });
    await expect(s.getPurchaseHistory(1)).resolves.toEqual(result);
    expect(s.purchaseHistory).toHaveLength(20);
  });
});

// ---------------------------------------------------------------------------
// Failures

describe('the abstract report passes its failures on, and always settles', () => {
  // The error class tells how far the answer got: no answer at all, an error status, a body that
  // is not JSON, or JSON of the wrong shape. Callers have to catch all of these, as this operation
  // has no fallback value.
  it.each<[string, Omit<Fault, 'path'>, unknown]>([
    ['no connection', { drop: true }, NoAnswerError],
    ['401', { status: 401, body: '{"Status":401,"Message":"Unauthorized"}' }, ResponseError],
    ['500', { status: 500, body: '' }, ResponseError],
    ['malformed JSON', { body: '{"DataArrays":[' }, BodyFormatError],
    ['an answer that is not an object', { body: '[]' }, DecodeError],
    ['no "DataArrays"', { body: '{"Status":200,"Message":"ok"}' }, DecodeError],
    ['"DataArrays" not a list', { body: '{"DataArrays":{"Title":"Spot"}}' }, DecodeError],
  ])('%s rejects', async (_label, fault, type) => {
    sb().fault({ path: REPORT, ...fault });
    await expect(signedIn().getAbstractReport({ strMonth: '0', strYear: '0' })).rejects.toBeInstanceOf(type);
  });

  // Any status but 200 that reaches the operation ends it before the body is read. That is why the
  // row in the 201 answer does not appear and the empty 204 answer does not fail.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['201', { status: 201, body: '{"DataArrays":[{"Title":"Spot"}]}' }],
    ['204', { status: 204 }],
  ])('%s gives no rows', async (_label, fault) => {
    sb().fault({ path: REPORT, ...fault });
    await expect(signedIn().getAbstractReport({ strMonth: '0', strYear: '0' })).resolves.toEqual([]);
  });

  it('keeps elements that are not objects as empty rows', async () => {
    sb().fault({ path: REPORT, body: '{"DataArrays":[{"Title":"Spot","D":5,"Total":12.5,"Extra":null},"text"]}' });
    const rows = await signedIn().getAbstractReport({ strMonth: '0', strYear: '0' });
    // Numbers become text, 5 to "5" and 12.5 to "12.5", and a null under an extra key is shown as
    // "null". The element "text" still takes a row, so the result has as many rows as the answer
    // has elements.
    expect(rows.map((r) => [r.title, r.d, r.total, r.lines])).toEqual([
      ['Spot', '5', '12.5', ['Extra : null']],
      ['', '', '', []],
    ]);
  });
});

/**
 * The store fields that the team operations write; `as const` lets `s[f]` keep its type.
 */
const FIELDS = ['topTenDigitalSubscriber', 'incomeHistory', 'purchaseHistory'] as const;

/**
 * Fills the three lists at once, which works because each call writes a different field. The
 * length check matters: with empty lists, a failure that cleared them would go unnoticed.
 */
async function loaded(): Promise<ApiDataStore> {
  const s = signedIn();
  await Promise.all([s.getDigitalSubscriber(1001), s.getIncomeHistory('', 0), s.getPurchaseHistory(0)]);
  expect(FIELDS.map((f) => s[f].length)).toEqual([10, 20, 20]);
  return s;
}

function snapshot(s: ApiDataStore): unknown[] {
  // Each field gives its array and its length, six entries in all, as `flatMap` flattens one level
  // only. The reference shows a replaced list; the length shows rows pushed in place, which the
  // reference would hide.
  return FIELDS.flatMap((f) => [s[f], s[f].length]);
}

interface FailingOp {
  name: string;
  path: string;
  call: Call;
  /**
   * What the call resolves with on failure; it differs by operation, an empty list for some and
   * undefined for others.
   */
  fallback: unknown;
  /**
   * A body that the operation would accept, needed by the transport rows shared with other tests.
   */
  good: string;
  /**
   * Sound JSON with one value of the wrong type, such as "5.0" where a number belongs: the
   * decoders do not turn text into numbers.
   */
  wrongType: string;
  /**
   * Sound JSON without the expected content: an object for a list, a list for an object, or a
   * purchase answer without its count.
   */
  noPayload: string;
}

const OPS: FailingOp[] = [
  {
    name: 'getLevelUserCount',
    path: COUNT,
    call: (s) => s.getLevelUserCount(11100),
    fallback: undefined,
    good: '{"Status":200,"Message":"ok"}',
    wrongType: '{"Status":"200"}',
    noPayload: '[]',
  },
  {
    name: 'getLavelList',
    path: LEVEL,
    call: (s) => s.getLavelList('LEVEL1', '1001', 0),
    fallback: [],
    good: '[]',
    wrongType: '[{"CashBack":"5.0"}]',
    noPayload: '{}',
  },
  {
    name: 'getDigitalSubscriber',
    path: NETWORK,
    call: (s) => s.getDigitalSubscriber(1001),
    fallback: undefined,
    good: '{"Id":1001,"MyReferrals":[]}',
    wrongType: '{"MyReferrals":[{"Level":"1"}]}',
    noPayload: '[]',
  },
  {
    name: 'getMyTeamServices',
    path: TEAM,
    call: (s) => s.getMyTeamServices(),
    fallback: undefined,
    good: '{"MyReferrals":[]}',
    wrongType: '{"MyReferrals":[5]}',
    noPayload: '[]',
  },
  {
    name: 'getIncomeHistory',
    path: INCOME,
    // Here the empty array does mean failure, since a good page resolves with undefined.
    call: (s) => s.getIncomeHistory('', 1),
    fallback: [],
    good: '[{"Spot":1.5}]',
    wrongType: '[{"Spot":"1.5"}]',
    noPayload: '{}',
  },
  {
    name: 'getPurchaseHistory',
    path: PURCHASES,
    call: (s) => s.getPurchaseHistory(1),
    fallback: undefined,
    good: '{"DataCount":1,"DataArrays":[{"Amount":5.5}]}',
    wrongType: '{"DataCount":1,"DataArrays":[{"Amount":"5.5"}]}',
    noPayload: '{"Status":200,"Message":"ok"}',
  },
];

/**
 * A kind is a function of the operation because the broken body depends on it; the path is added
 * by the test.
 */
const KINDS: [string, (op: FailingOp) => Omit<Fault, 'path'>][] = [
  ...transportRows<FailingOp>(),
  ['a wrong JSON type', (op) => ({ body: op.wrongType })],
  ['no payload', (op) => ({ body: op.noPayload })],
];

describe('team failures', () => {
  // Pairs each operation with each kind, so a failing pair is reported under its own name. The
  // name and the kind stand first to fill the two "%s" of the title.
  const cases = OPS.flatMap((op) => KINDS.map(([kind, fault]) => [op.name, kind, op, fault] as const));

  it.each(cases)('%s on %s gives its fallback and changes nothing', async (_name, _kind, op, fault) => {
    const s = await loaded();
    const before = snapshot(s);
    // Set only after the lists are loaded, because three of the operations share their path with a
    // loading request.
    sb().fault({ path: op.path, ...fault(op) });
    await expect(op.call(s)).resolves.toEqual(op.fallback);
    // `toBe` compares the arrays by identity and the lengths by value.
    snapshot(s).forEach((v, i) => expect(v).toBe(before[i]));
  });
});

describe('the purchase totals', () => {
  const MY_PURCHASE = '/api/ConsumerService/MyPurchase/';

  it('are asked with the login token and no API key, and read whole numbers as reals', async () => {
    const s = signedIn();
    const totals = await s.getPurchaseStatus();
    const [r] = sb().requests;
    expect(r).toMatchObject({ method: 'GET', path: MY_PURCHASE, rawQuery: '', body: '' });
    expect(r!.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', token: 'test-token-1001' });
    expect(r!.headers['apikey']).toBeUndefined();
    expect(totals).toMatchObject({ totalTransactionAmount: 18730.25, currentDayTransactionAmount: 0 });
    sb().fault({
      path: MY_PURCHASE,
      body: '{"TotalTransactionAmount":150,"CurrentDayTransactionAmount":150.5,"CurrentDayTransactionBenefits":7.5}',
    });
    // A whole 150 and a 150.5 are both read as numbers, with no fraction required.
    await expect(s.getPurchaseStatus()).resolves.toMatchObject({ totalTransactionAmount: 150, currentDayTransactionAmount: 150.5 });
  });

  it('count the store payments of the run', async () => {
    const s = signedIn();
    // The payment takes the user from the profile; without it nothing would be sent and the totals
    // would not move.
    await s.loadProfile();
    const before = await s.getPurchaseStatus();
    await s.fetchPaymentStatus('9437002001', 250, 'Cash');
    const after = await s.getPurchaseStatus();
    // The overall total does not start at zero, so only the difference is checked, and loosely
    // because the sums have fractions. The day's amount starts at 0 and can be compared exactly.
    expect(after!.totalTransactionAmount! - before!.totalTransactionAmount!).toBeCloseTo(250);
    expect(after!.currentDayTransactionAmount).toBe(250);
    expect(after!.currentDayTransactionBenefits).toBe(5);
  });

  it.each([
    ...transportRows<{ path: string; good: string }>(),
    ['a value of another type', () => ({ path: MY_PURCHASE, body: '{"TotalTransactionAmount":"150"}' })],
  ] as [string, (op: { path: string; good: string }) => Fault][])('%s gives none', async (_kind, fault) => {
    sb().fault(fault({ path: '/ConsumerService/MyPurchase/', good: '{"TotalTransactionAmount":1.5}' }));
    await expect(signedIn().getPurchaseStatus()).resolves.toBeUndefined();
  });
});
