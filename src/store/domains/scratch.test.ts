/*
 * Runs the four scratch-card operations of a store against the sandbox server, checking both the
 * requests sent and what ends up in the store's fields. The first groups cover headers and paths,
 * then issuing a card with its reload and its effect on the wallet. The failure groups load all
 * three fields first, make one path fail, and expect the fallback with the fields untouched.
 * Fields are mostly compared by identity, so replacing one with an equal copy counts as a change.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../sandbox/server';
import type { ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore } from '../testing';
import { SIGNED_IN_HEADERS, transportRows } from './requestTesting';

const sb = useSandbox();

const signedIn = (): ApiDataStore => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * Paths are written in full, with the "/api" that the operations leave out, because recorded
 * requests and faults are matched on the full path.
 */
const COUNT = '/api/ConsumerService/GetCountOfMyScratchcard';
const CARDS = '/api/ConsumerService/RewardCoupons';
const info = (id: number) => `/api/ConsumerService/GetScratchCardInfoById/${id}`;
const issue = (id: number) => `/api/ConsumerService/Issuemyscrachcard/${id}`;

/** A card of the demo user not yet scratched (the odd ones of the seed), and one already scratched. */
const FRESH = 302;
const SCRATCHED = 301;

describe('scratch-card requests', () => {
  it.each<[string, Call, string]>([
    ['getCountOfScretchCard', (s) => s.getCountOfScretchCard(), COUNT],
    ['fetchScartchCard', (s) => s.fetchScartchCard(), CARDS],
    ['getScratchCardInfoById', (s) => s.getScratchCardInfoById(17), info(17)],
    ['issueScartchCard', (s) => s.issueScartchCard(FRESH), issue(FRESH)],
  ])('%s sends a GET with the four headers and the card id as the last segment', async (_name, call, path) => {
    await call(signedIn());
    // Only the first request is looked at: a successful issue is followed by a reload of the
    // cards. The results are ignored here.
    const [r] = sb().requests;
    expect(r).toMatchObject({ method: 'GET', path, rawQuery: '', body: '' });
    expect(r!.headers).toMatchObject(SIGNED_IN_HEADERS);
  });
});

describe('scratch cards against the sandbox', () => {
  it('issues a scratched card: reloads the cards before answering true, not the counters', async () => {
    const s = signedIn();
    // The wallet is loaded too, so that the balance compared at the end has a starting value.
    await Promise.all([s.getCountOfScretchCard(), s.fetchScartchCard(), s.getWallet()]);
    const count = s.scretchCardCount;
    expect(count).toMatchObject({ totalCount: 9, issuedCount: 5, penddingCount: 4 });
    const cards = s.allScaratchCard;
    expect(cards.find((c) => c.id === FRESH)).toMatchObject({ isIssued: false });

    const details = await s.getScratchCardInfoById(FRESH);
    expect(details).toBe(s.scratchCardInfo);
    expect(details?.amount).toBe(25);

    await expect(s.issueScartchCard(FRESH)).resolves.toBe(true);
    // The reload assigns a new array, while the counters must still be the very object loaded
    // before the issue.
    expect(s.allScaratchCard).not.toBe(cards);
    expect(s.allScaratchCard.find((c) => c.id === FRESH)).toMatchObject({ isIssued: true, rupees: 25 });
    expect(s.scretchCardCount).toBe(count);
    expect(
      sb()
        .requests.map((r) => r.path)
        .slice(-2),
    ).toEqual([issue(FRESH), CARDS]);

    // the amount won reaches the wallet
    const balance = s.walletBalance;
    await s.getWallet();
    expect(s.walletBalance).toBe(balance + 25);
  });

  it('refuses a card already scratched or not held, without a reload', async () => {
    const s = signedIn();
    await s.fetchScartchCard();
    const cards = s.allScaratchCard;
    // Empties the log so that the first load of the cards is not taken for a reload below.
    sb().requests.length = 0;
    await expect(s.issueScartchCard(SCRATCHED)).resolves.toBe(false);
    await expect(s.issueScartchCard(999)).resolves.toBe(false);
    expect(sb().requestsTo(CARDS)).toEqual([]);
    expect(s.allScaratchCard).toBe(cards);
    await expect(s.getScratchCardInfoById(999)).resolves.toBeUndefined();
  });

  it('still answers true when the reload of the cards fails, keeping the old cards', async () => {
    const s = signedIn();
    await s.fetchScartchCard();
    const cards = s.allScaratchCard;
    // Set after the first load, so only the reload inside issueScartchCard meets the 500; the
    // issue itself goes to another path and succeeds.
    sb().fault({ path: CARDS, status: 500, body: '' });
    await expect(s.issueScartchCard(FRESH)).resolves.toBe(true);
    expect(s.allScaratchCard).toBe(cards);
  });

  it('an empty card list empties the field', async () => {
    const s = signedIn();
    // The field starts as an empty array, so it is filled first; otherwise the last check would
    // pass without the second answer being applied.
    await s.fetchScartchCard();
    sb().fault({ path: CARDS, body: '[]' });
    await s.fetchScartchCard();
    expect(s.allScaratchCard).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Failures

const FIELDS = ['allScaratchCard', 'scratchCardInfo', 'scretchCardCount'] as const;

/**
 * A store with all three fields filled, so that a failure has something to overwrite. The cards
 * start as an empty array, never undefined, so their load is really shown by the length checked in
 * expectUnchanged.
 */
async function loaded(): Promise<ApiDataStore> {
  const s = signedIn();
  await Promise.all([s.getCountOfScretchCard(), s.fetchScartchCard(), s.getScratchCardInfoById(FRESH)]);
  expect(FIELDS.map((f) => s[f] !== undefined)).toEqual([true, true, true]);
  return s;
}

/**
 * `before` must hold the values in the order of FIELDS, since they are paired by index.
 */
function expectUnchanged(s: ApiDataStore, before: unknown[]): void {
  FIELDS.forEach((f, i) => expect(s[f]).toBe(before[i]));
  expect(s.allScaratchCard).toHaveLength(9);
}

interface FailingOp {
  name: string;
  path: string;
  call: Call;
  fallback: unknown;
  /**
   * A body that decodes, sent with status 201, so that only the status can make the operation
   * fail.
   */
  good: string;
  wrongType: string;
  noPayload: string;
}

const infoBody = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ Id: FRESH, Amount: 25.0, IssueDate: null, UserName: null, ...over });

/**
 * issueScartchCard is not in this table because its decode ignores the body; it has its own rows
 * at the end.
 */
const OPS: FailingOp[] = [
  {
    name: 'getCountOfScretchCard',
    path: COUNT,
    call: (s) => s.getCountOfScretchCard(),
    fallback: false,
    good: '{"TotalCount":1}',
    wrongType: '{"TotalAmount":12.5}',
    noPayload: '[]',
  },
  {
    name: 'fetchScartchCard',
    path: CARDS,
    call: (s) => s.fetchScartchCard(),
    fallback: false,
    good: '[]',
    wrongType: '[{"Id":301,"IsIssued":"true"}]',
    noPayload: '{}',
  },
  // a card whose details name a user is not one the app can open
  {
    name: 'getScratchCardInfoById',
    path: info(FRESH),
    call: (s) => s.getScratchCardInfoById(FRESH),
    fallback: undefined,
    good: infoBody(),
    wrongType: infoBody({ UserName: 'ZEN1001' }),
    noPayload: 'null',
  },
];

/**
 * Each row builds its fault from the operation, as the bodies differ. Six transport rows and these
 * two make eight kinds, which over three operations gives 24 cases.
 */
const KINDS: [string, (op: FailingOp) => Omit<Fault, 'path'>][] = [
  ...transportRows<FailingOp>(),
  ['a wrong JSON type', (op) => ({ body: op.wrongType })],
  ['no payload', (op) => ({ body: op.noPayload })],
];

describe('scratch-card failures', () => {
  const cases = OPS.flatMap((op) => KINDS.map(([kind, fault]) => [op.name, kind, op, fault] as const));

  it.each(cases)('%s on %s gives its fallback and changes nothing', async (_name, _kind, op, fault) => {
    const s = await loaded();
    const before = FIELDS.map((f) => s[f]);
    // The fault comes after loaded(), whose own requests would otherwise hit it.
    sb().fault({ path: op.path, ...fault(op) });
    await expect(op.call(s)).resolves.toEqual(op.fallback);
    expectUnchanged(s, before);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['no connection', { drop: true }],
    ['404', { status: 404, body: '{"Status":404,"Message":"Scratch card not found"}' }],
    ['500', { status: 500, body: '' }],
    ['201', { status: 201, body: '{}' }],
    ['204', { status: 204 }],
    ['malformed JSON', { body: '{"Status":' }],
  ])('issueScartchCard on %s answers false without a reload', async (_kind, fault) => {
    const s = await loaded();
    const before = FIELDS.map((f) => s[f]);
    sb().fault({ path: issue(FRESH), ...fault });
    sb().requests.length = 0;
    await expect(s.issueScartchCard(FRESH)).resolves.toBe(false);
    expect(sb().requestsTo(CARDS)).toEqual([]);
    expectUnchanged(s, before);
  });
});
