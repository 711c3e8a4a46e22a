/*
 * Runs the wallet operations of a store against a sandbox server and checks three things in turn:
 * the request each call sends, what the store holds after good answers, and what remains after
 * failed ones. Tests take a signed-in store, queue a fault for a path when they need a special
 * answer, make the call and then read the store's fields. The failure half first fills the fields
 * with real data and compares them before and after by object identity and list length. Faults are
 * matched by path, so one has to be queued before the call it is meant for and after any loading
 * that must succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../sandbox/server';
import type { ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore, countRuns } from '../testing';
import { SIGNED_IN_HEADERS, transportRows } from './requestTesting';

const sb = useSandbox();

const signedIn = (): ApiDataStore => testStore(sb(), { signedIn: true }).store;

type Call = (s: ApiDataStore) => Promise<unknown>;

describe('wallet requests', () => {
  // A row holds the label, the call, then the expected method, path and raw query. The last two
  // rows pin the defaults of getReedemStatus: a missing page is sent as page=0, and with no
  // options at all the limit is 100.
  it.each<[string, Call, string, string, string]>([
    ['getWallet', (s) => s.getWallet(), 'POST', '/api/ConsumerService/Wallet', ''],
    ['getWalletHistory', (s) => s.getWalletHistory(2), 'GET', '/api/ConsumerService/WalletHistory', 'page=2&filter=0'],
    ['getWalletHistoryDashboard', (s) => s.getWalletHistoryDashboard(1), 'GET', '/api/ConsumerService/WalletHistory', 'page=1&filter=0'],
    ['getReedemWallet', (s) => s.getReedemWallet(), 'POST', '/api/ConsumerService/ConsumerRedeemWallet', ''],
    ['applyReedem', (s) => s.applyReedem(500), 'POST', '/api/ConsumerService/RedeemWallet', 'requestedAmount=500'],
    [
      'getReedemStatus',
      (s) => s.getReedemStatus({ pageno: 1, limit: 100 }),
      'GET',
      '/api/ConsumerService/RedeemStatus',
      'page=1&limit=100',
    ],
    ['getReedemStatus, no page', (s) => s.getReedemStatus({ limit: 100 }), 'GET', '/api/ConsumerService/RedeemStatus', 'page=0&limit=100'],
    ['getReedemStatus, no options', (s) => s.getReedemStatus(), 'GET', '/api/ConsumerService/RedeemStatus', 'page=0&limit=100'],
  ])('%s sends its method, path, query and the four headers, no body', async (_name, call, method, path, rawQuery) => {
    await call(signedIn());
    // Exactly one request, so a repeated or additional call would fail here as well.
    expect(sb().requests).toHaveLength(1);
    const [r] = sb().requests;
    expect(r).toMatchObject({ method, path, rawQuery, body: '' });
    expect(r!.headers).toMatchObject(SIGNED_IN_HEADERS);
  });
});

describe('wallet against the sandbox', () => {
  // Both balances are decoded from the same "Rupees" shape, but getReedemWallet writes just
  // reedemWalletBalance and drops the decoded record.
  it('loads the balances; the redeemable balance leaves the wallet alone', async () => {
    const s = signedIn();
    await expect(s.getWallet()).resolves.toBe(true);
    expect(s.walletBalance).toBe(2450.5);
    const wallet = s.wallets;
    expect(wallet?.rupees).toBe(2450.5);
    await s.getReedemWallet();
    expect(s.reedemWalletBalance).toBe(1850);
    expect([s.wallets, s.walletBalance]).toEqual([wallet, 2450.5]);
    // The line above compares by value; this one shows that the wallet object itself was not
    // swapped for an equal one.
    expect(s.wallets).toBe(wallet);
  });

  it.each([
    ['a real balance', '{"Rupees":120.5}', 120.5],
    ['no balance at all', '{}', 0],
    // a whole number is a valid amount: rejecting the wallet for it would hide the balance
    ['a whole-number balance', '{"Rupees":120}', 120],
  ])('getWallet with %s', async (_label, body, balance) => {
    const s = signedIn();
    // A starting value other than the field's initial 0, so the row without a balance proves that
    // 0 was written.
    s.walletBalance = 99.5;
    sb().fault({ path: '/api/ConsumerService/Wallet', body });
    await s.getWallet();
    expect(s.walletBalance).toBe(balance);
    // A missing "Rupees" stays undefined in the record, while walletBalance turns it into 0. No
    // row sends a real zero, so a balance of 0 here stands for the missing one.
    expect(s.wallets?.rupees).toBe(balance === 0 ? undefined : balance);
  });

  it('pages the history by 20: page 0 replaces and notifies, later pages append silently', async () => {
    const s = signedIn();
    // The counter starts with one run for the first read of the list, so the replacement by page 0
    // brings it to 2.
    const { runs, stop } = countRuns(() => s.wallethistory);
    await s.getWalletHistory(0);
    const held = s.wallethistory;
    expect([held.length, runs()]).toEqual([20, 2]);
    await s.getWalletHistory(1);
    await s.getWalletHistory(2);
    expect(s.wallethistory).toBe(held);
    // The pages hold 20, 20 and 7 rows. They were pushed into the list already held, so the
    // observer did not run again.
    expect([held.length, runs()]).toEqual([47, 2]);
    // Page 3 lies past the end: it adds no rows and leaves the list at 47.
    await s.getWalletHistory(3);
    expect(held).toHaveLength(47);
    await s.getWalletHistory(0);
    expect([s.wallethistory.length, runs()]).toEqual([20, 3]);
    expect(s.wallethistory).not.toBe(held);
    expect(s.wallethistorydashboard).toEqual([]);
    stop();
  });

  it('a later page that arrives after a new page 0 is added to the new list', async () => {
    const s = signedIn();
    await s.getWalletHistory(0);
    const old = s.wallethistory;
    const late = JSON.stringify(Array.from({ length: 20 }, () => ({ Person: 'Late', Spot: 1.5 })));
    // The page 1 answer is held back for 1.5 seconds, once, so that a newer page 0 can overtake
    // it.
    sb().fault({ path: '/api/ConsumerService/WalletHistory', body: late, delayMs: 1_500, times: 1 });
    const page1 = s.getWalletHistory(1);
    // Waits until the server has seen the page 1 request. Without this, the next page 0 call could
    // take the single-use fault, since both use the same path.
    await expect.poll(() => sb().requests.length).toBe(2);
    await s.getWalletHistory(0);
    await page1;
    expect(s.wallethistory).not.toBe(old);
    expect(s.wallethistory.map((r) => r.person).filter((p) => p === 'Late')).toHaveLength(20);
    // The list is looked up when an answer is applied, not when the request is sent: the late 20
    // rows join the new 20, and the old list stays at 20.
    expect([old.length, s.wallethistory.length]).toEqual([20, 40]);
  });

  it('keeps the two history lists apart', async () => {
    const s = signedIn();
    await s.getWalletHistoryDashboard(0);
    expect([s.wallethistorydashboard.length, s.wallethistory.length]).toEqual([20, 0]);
    // An empty page 0 for the wallet screen's list, while the dashboard's list already holds 20
    // rows; the page 1 below then appends to an empty list.
    sb().fault({ path: '/api/ConsumerService/WalletHistory', body: '[]', times: 1 });
    await s.getWalletHistory(0);
    expect(s.wallethistory).toEqual([]);
    await s.getWalletHistory(1);
    expect([s.wallethistory.length, s.wallethistorydashboard.length]).toEqual([20, 20]);
  });

  it('a redeem request shows as pending, and a second one is refused in the server words', async () => {
    const s = signedIn();
    const before = await s.getReedemStatus({ limit: 100 });
    expect(before).toHaveLength(7);
    // An undefined isApproved marks a request still waiting for a decision; false marks a refused
    // one.
    expect(before.some((r) => r.isApproved === undefined)).toBe(false);
    expect(before.some((r) => r.isApproved === false && r.rejectedFor)).toBe(true);

    await expect(s.applyReedem(500)).resolves.toBe('true');
    const rows = await s.getReedemStatus({ limit: 100 });
    // For page 0 the returned rows are the stored array itself, not a copy.
    expect(rows).toBe(s.reedemList);
    expect(rows[0]).toMatchObject({ requestedAmount: 500, isApproved: undefined });
    await s.getReedemWallet();
    // The pending 500 is already taken off: 1850 - 500 = 1350.
    expect(s.reedemWalletBalance).toBe(1350);

    await expect(s.applyReedem(500)).resolves.toBe('Your previous redeem request is still pending');
    // A request is still pending here, so the sandbox checks the minimum amount before it looks
    // for a pending request.
    await expect(s.applyReedem(50)).resolves.toBe('Minimum redeem amount is Rs. 100');
  });

  it('appends a later redeem page and returns only its rows', async () => {
    const s = signedIn();
    await s.getReedemStatus({ limit: 100 });
    const held = s.reedemList;
    const page = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ Id: i, RequestedAmount: 100 })));
    sb().fault({ path: '/api/ConsumerService/RedeemStatus', body: page, times: 1 });
    const rows = await s.getReedemStatus({ pageno: 1, limit: 100 });
    expect(rows).toHaveLength(100);
    expect(s.reedemList).toBe(held);
    // The 7 rows from page 0 plus the 100 of this page, while the call returned just the 100.
    expect(held).toHaveLength(107);
  });

  it('exports the history as a CSV file named by the server', async () => {
    const s = signedIn();
    // No wallet operation covers the export, so the test fetches it directly and sets the two
    // headers by hand.
    const res = await fetch(
      s.apiUrl('/ZentelService/WalletHistoryUpdate', [
        ['page', 0],
        ['filter', 0],
      ]),
      {
        headers: { ApiKey: s.authKey, token: s.appToken },
      },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/csv/);
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="WalletHistory_ZEN1001_\d{4}-\d\d-\d\d\.csv"$/);
    const lines = (await res.text()).trim().split('\r\n');
    expect(lines[0]).toBe('Date,Person,Kind,Type,Amount');
    // The header line plus at least the 47 rows of the history; an answer cut to a page of 20
    // would give 21 lines.
    expect(lines.length).toBeGreaterThan(47);
    const refused = await fetch(
      s.apiUrl('/ZentelService/WalletHistoryUpdate', [
        ['page', 0],
        ['filter', 0],
      ]),
    );
    expect(refused.status).toBe(401);
  });
});

// ---------------------------------------------------------------------------
// Failures

const FIELDS = ['wallets', 'walletBalance', 'wallethistory', 'wallethistorydashboard', 'reedemWalletBalance', 'reedemList'] as const;

/** Every wallet field filled from the sandbox, so that a change by a failed call would show. */
async function loaded(): Promise<ApiDataStore> {
  const s = signedIn();
  // The calls can run side by side because they write different fields.
  await Promise.all([
    s.getWallet(),
    s.getWalletHistory(0),
    s.getWalletHistoryDashboard(0),
    s.getReedemWallet(),
    s.getReedemStatus({ limit: 100 }),
  ]);
  return s;
}

function snapshot(s: ApiDataStore): unknown[] {
  // A list adds two entries, itself and its length, because a push changes the length but keeps
  // the same array. The six fields, three of them lists, give nine entries.
  return FIELDS.flatMap((f) => {
    const v: unknown = s[f];
    return Array.isArray(v) ? [v, v.length] : [v];
  });
}

/** Same objects and same list lengths: nothing was replaced or appended to. */
function expectUnchanged(s: ApiDataStore, before: unknown[]): void {
  snapshot(s).forEach((v, i) => expect(v).toBe(before[i]));
}

interface FailingOp {
  name: string;
  path: string;
  call: Call;
  fallback: unknown;
  /** A body that would decode, to show that the status alone fails the call. */
  good: string;
  /**
   * Valid JSON in which some value has the wrong type, such as a number sent as text, so the
   * failure has to come from decoding.
   */
  wrongType: string;
  /**
   * Valid JSON whose outermost value is the wrong kind, such as an object where a list is
   * expected.
   */
  noPayload: string;
}

/**
 * applyReedem is left out because its fallback depends on the error; it has its own table below.
 */
const OPS: FailingOp[] = [
  {
    name: 'getWallet',
    path: '/api/ConsumerService/Wallet',
    call: (s) => s.getWallet(),
    fallback: false,
    good: '{"Rupees":1.5}',
    wrongType: '{"Rupees":"120.5"}',
    noPayload: 'null',
  },
  {
    name: 'getWalletHistory',
    path: '/api/ConsumerService/WalletHistory',
    // Page 0, so a good answer wrongly applied would replace the loaded list and show in the
    // snapshot.
    call: (s) => s.getWalletHistory(0),
    fallback: undefined,
    good: '[]',
    wrongType: '[{"Spot":"12.5"}]',
    noPayload: '{}',
  },
  {
    name: 'getWalletHistoryDashboard',
    path: '/api/ConsumerService/WalletHistory',
    call: (s) => s.getWalletHistoryDashboard(0),
    fallback: undefined,
    good: '[]',
    wrongType: '[1]',
    noPayload: '{}',
  },
  {
    name: 'getReedemWallet',
    path: '/api/ConsumerService/ConsumerRedeemWallet',
    call: (s) => s.getReedemWallet(),
    fallback: false,
    good: '{"Rupees":1.5}',
    wrongType: '{"Rupees":true}',
    noPayload: '[]',
  },
  {
    name: 'getReedemStatus',
    path: '/api/ConsumerService/RedeemStatus',
    call: (s) => s.getReedemStatus({ limit: 100 }),
    fallback: [],
    good: '[]',
    wrongType: '[{"Id":"9001"}]',
    noPayload: '{}',
  },
];

/**
 * Each kind builds its fault from the operation, so the body suits that operation's decoder; the
 * path is added in the test.
 */
const KINDS: [string, (op: FailingOp) => Omit<Fault, 'path'>][] = [
  ...transportRows<FailingOp>(),
  ['a wrong JSON type', (op) => ({ body: op.wrongType })],
  ['no payload', (op) => ({ body: op.noPayload })],
];

describe('wallet failures', () => {
  // Pairs every operation with every kind of failure. This runs while the tests are being
  // collected, so both tables must be defined above it.
  const cases = OPS.flatMap((op) => KINDS.map(([kind, fault]) => [op.name, kind, op, fault] as const));

  it.each(cases)('%s on %s gives its fallback and changes nothing', async (_name, _kind, op, fault) => {
    const s = await loaded();
    const before = snapshot(s);
    // Queued after loading, which uses the same path and would otherwise get the fault itself.
    sb().fault({ path: op.path, ...fault(op) });
    await expect(op.call(s)).resolves.toEqual(op.fallback);
    expectUnchanged(s, before);
  });

  it('a failed later page keeps the earlier pages', async () => {
    const s = signedIn();
    await s.getWalletHistory(0);
    await s.getWalletHistory(1);
    sb().fault({ path: '/api/ConsumerService/WalletHistory', status: 500, body: '' });
    await s.getWalletHistory(2);
    // Pages 0 and 1 gave 20 rows each, and the failed page 2 added none.
    expect(s.wallethistory).toHaveLength(40);
  });

  // The redeem screen shows whatever text comes back, so every outcome must be a text.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['accepted (JSON true)', { body: 'true' }, 'true'],
    ['a text answer keeps its quotes', { body: '"ok"', contentType: 'text/plain' }, '"ok"'],
    ['a refusal as a JSON string', { status: 400, body: '"Insufficient redeemable balance"' }, 'Insufficient redeemable balance'],
    ['a refusal as an object', { status: 401, body: '{"Status":401,"Message":"Unauthorized"}' }, 'Unauthorized'],
    ['a refusal as plain text', { status: 500, body: 'Server busy', contentType: 'text/plain' }, 'Server busy'],
    ['an error without a body', { status: 500, body: '' }, 'Try Again Later'],
    ['no connection', { drop: true }, 'Try Again Later'],
    ['201', { status: 201, body: 'true' }, 'Try Again Later'],
    ['204', { status: 204 }, 'Try Again Later'],
    ['malformed JSON', { body: '{"a":' }, 'Try Again Later'],
  ])('applyReedem, %s', async (_label, fault, text) => {
    const s = await loaded();
    const before = snapshot(s);
    sb().fault({ path: '/api/ConsumerService/RedeemWallet', ...fault });
    // Refusals go through the fallback: a 400 with a JSON string gives that string without quotes,
    // and a 401 with an object gives its "Message". A 201 counts as a failure even with the body
    // true, so it gives the retry text.
    await expect(s.applyReedem(500)).resolves.toBe(text);
    // Holds for the accepted rows too: applyReedem stores nothing, so a new redeemable balance
    // appears only after getReedemWallet is called.
    expectUnchanged(s, before);
  });
});
