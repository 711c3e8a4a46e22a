// The demo data is dated from the sandbox clock: on any day nothing the seed calls live has
// expired, the histories end just before the clock and nothing lies ahead of it; what a
// request records heads its history with its own figures.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cashbackHistoryRows, couponFeedAnswer } from './fixtures/affiliate';
import { demoArt } from './fixtures/art';
import { profileData } from './fixtures/auth';
import { meetingRows, ticketRows } from './fixtures/banners';
import { diaryEntries } from './fixtures/diary';
import { seedPassbook } from './fixtures/passbook';
import { rechargeHistoryRows } from './fixtures/recharge';
import { digitalSubscriptionsAnswer, subscriptionHistoryRows } from './fixtures/subscription';
import { purchaseRows } from './fixtures/team';
import { redeemRows, scratchCards, walletHistoryRows } from './fixtures/wallet';
import { walletHistoryCsv } from './routes/wallet';
import { clockReading, createState, DEMO_API_KEY, DEMO_LOGIN, REFERENCE_NOW, sandboxNow, seedTime, type DemoUser } from './seed';
import { startSandbox, type Sandbox } from './server';

/**
 * A plain 24 hours is exact here: the clock values are UTC fields and India keeps no summer time,
 * so no day is shorter or longer.
 */
const DAY = 86_400_000;

/** A server date of any of the forms the seed writes, read as the server's wall clock (UTC fields). */
function moment(text: unknown): number {
  const s = String(text);
  // The 12-hour form needs the modulo: 12 AM becomes 0 and 12 PM becomes 0 + 12. "20-12-2026 06:30
  // PM" gives 6 + 12 = 18:30, which equals REFERENCE_NOW.
  let m = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(s);
  if (m) return Date.UTC(+m[3]!, +m[2]! - 1, +m[1]!, (+m[4]! % 12) + (m[6] === 'PM' ? 12 : 0), +m[5]!);
  m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s);
  if (m) return Date.UTC(+m[3]!, +m[2]! - 1, +m[1]!);
  // What is left is taken as ISO-like: the first space becomes a T and a trailing fraction of a
  // second is dropped, so "2026-12-20 18:30:00.123" is read as "2026-12-20T18:30:00". Having no
  // zone, it is kept as the wall clock and not shifted.
  const ms = clockReading(s.replace(' ', 'T').replace(/\.\d+$/, ''));
  // Throwing matters: a NaN would make comparisons such as `end <= now` false, and the filters
  // below that expect an empty list would then pass on an unreadable date.
  if (ms === undefined) throw new Error(`not a date: ${s}`);
  return ms;
}

/**
 * Each call builds a new state, so a test can vary the user without touching another test's data.
 * The assertion holds because createState always adds the DEMO_LOGIN user.
 */
const demoUser = (): DemoUser => createState().users.get(DEMO_LOGIN.userName)!;

// The tests' own moment, today (as the wall clock, to the minute), and a day years ahead.
const CLOCKS = [
  ['the reference moment', REFERENCE_NOW],
  ['today', Date.now() - (Date.now() % 60_000)],
  ['a summer morning of 2031', Date.UTC(2031, 6, 15, 5, 0)],
] as const;

// These tests call the fixture builders directly and pass `now` as the anchor, so neither a server
// nor SANDBOX_NOW decides the dates they check.
describe.each(CLOCKS)('the seed dated from %s', (_name, now) => {
  it('keeps every coupon, meeting to come and held subscription live', () => {
    const base = 'http://sandbox/assets';
    for (const id of ['101', '102', '103', '104', '105', '106', '107', '108']) {
      const coupons = (couponFeedAnswer(base, id, now)['dataArray'] as { data: Record<string, unknown>[] }).data;
      // The count also keeps the expiry check below from passing on an empty list.
      expect(coupons).toHaveLength(4);
      // A coupon is live to the end of its day.
      const ends = coupons.map((c) => moment(String(c['expire_date']).slice(0, 10)) + DAY);
      // An expiry of 2026-12-20 ends at midnight on the 21st, so it still counts as live at 18:30
      // on the 20th. Comparing the filtered list with [] prints the offending times when it fails.
      expect(
        ends.filter((end) => end <= now),
        `expired coupons of shop ${id}`,
      ).toEqual([]);
    }
    // The active meetings lie ahead, the inactive one behind.
    expect(meetingRows(now).map((m) => [m['IsActive'], moment(m['MeetingDate']) > now])).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [true, true],
    ]);
    // The flag is set on a copy, so the result doesn't depend on how the demo user is seeded. Each
    // status is compared together with its dates, so a label that disagrees with its period fails.
    const held = digitalSubscriptionsAnswer({ ...demoUser(), subscriptionActive: true }, now)['DataArrays'] as Record<string, unknown>[];
    expect(held.map((h) => [h['Status'], moment(h['EndDate']) > now, moment(h['StartDate']) < now])).toEqual([
      ['Active', true, true],
      ['Expired', false, true],
    ]);
    const active = profileData({ ...demoUser(), subscriptionActive: true }, { anchor: now })['UserSubscription'] as Record<string, unknown>;
    expect(moment(active['EndDate'])).toBeGreaterThan(now);
    // With the flag off, the profile must still carry a subscription, but one whose end date has
    // passed.
    const lapsed = profileData({ ...demoUser(), subscriptionActive: false }, { anchor: now })['UserSubscription'] as Record<
      string,
      unknown
    >;
    expect(moment(lapsed['EndDate'])).toBeLessThan(now);
  });

  it('ends every history in the days just before the clock, newest first, nothing ahead of it', () => {
    const user = demoUser();
    // Every history is reduced to a list of milliseconds so that one rule can judge them all.
    // Undecided redeem requests have a null ApprovedDate and are filtered out first, because
    // `moment` throws on null.
    const histories: Record<string, number[]> = {
      wallet: walletHistoryRows(40, now).map((r) => moment(r['TransectionDate'])),
      redeems: redeemRows({ id: user.id, name: user.name, userName: user.userName }, 5, false, now).map((r) => moment(r['ApplyDate'])),
      'redeem decisions': redeemRows({ id: user.id, name: user.name, userName: user.userName }, 5, false, now)
        .filter((r) => r['ApprovedDate'] !== null)
        .map((r) => moment(r['ApprovedDate'])),
      'scratch cards': scratchCards(6, now).map((c) => c.createdAt.getTime()),
      passbook: seedPassbook(now).flatMap((c) => c.entries.map((e) => e.at.getTime())),
      'pending purchases': purchaseRows(user.name, 10, now).map((r) => moment(r['PaymentDateTime'])),
      cashback: cashbackHistoryRows(user.id, user.digitalId, 8, now).map((r) => moment(r['CreateDate'])),
      diary: diaryEntries(user.id, 30, now).map((e) => moment(e.Date)),
      subscriptions: subscriptionHistoryRows(20, now).map((r) => moment(r['TransectionDate'])),
      recharges: rechargeHistoryRows('mobile', 20, user.id, now).map((r) => moment(r['rechargeDatetime'])),
      'DTH recharges': rechargeHistoryRows('dth', 20, user.id, now).map((r) => moment(r['rechargeDatetime'])),
      tickets: ticketRows(now).map((r) => moment(r['date'])),
    };
    // Per history: whether it has rows, whether none lies ahead of the clock, and whether its newest is of the last three days.
    const verdicts = Object.entries(histories).map(([name, dates]) => {
      // If the largest date is not ahead of the clock, no other date is. For an empty history
      // Math.max gives -Infinity, which would pass the "not ahead" test, hence the separate length
      // check.
      const newest = Math.max(...dates);
      return [name, dates.length > 0, newest <= now, now - newest < 3 * DAY];
    });
    // Comparing all verdicts at once puts the name of each failing history in the diff, where
    // separate assertions would stop at the first.
    expect(verdicts).toEqual(Object.keys(histories).map((name) => [name, true, true, true]));
  });

  it("gives a team member's subscription as the user's share alone: no price, no debit of it", () => {
    const rows = walletHistoryRows(60, now);
    const shares = rows.filter((r) => typeof r['ZENTELDigital'] === 'number');
    expect(shares.length).toBeGreaterThan(0);
    // `in` looks for the key itself, so even a price of 0 or undefined on a share row fails.
    expect(shares.filter((r) => 'PurchaseAmount' in r)).toEqual([]);
    // The same rule is checked through the export, where a price would show up as a line with
    // ",PurchaseAmount,Debit,".
    expect(
      walletHistoryCsv(rows)
        .split('\r\n')
        .filter((line) => line.includes(',Debit,')),
    ).not.toContainEqual(expect.stringContaining('PurchaseAmount'));
  });
});

describe('the sandbox clock', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ quiet: true });
  });
  afterAll(() => sb.close());
  // All tests of this group share one server, so each starts from a reset. The login token is
  // planted straight into the state afterwards, which spares a login request.
  beforeEach(() => {
    sb.reset();
    sb.state.tokens.set('tok-asha', DEMO_LOGIN.userName);
  });
  // Both credentials are sent because routes differ in what they ask for: some check the API key,
  // others the user behind the token.
  const headers = { 'content-type': 'application/json', accept: 'application/json', token: 'tok-asha', apikey: DEMO_API_KEY };
  const get = async (path: string) =>
    (await fetch(`${sb.url}/api/ZentelService/${path}`, { headers })).json() as Promise<Record<string, unknown>>;

  it('reads SANDBOX_NOW at seed time, and the "now" switch before the data is first asked for', async () => {
    expect(seedTime(sb.state)).toBe(moment(process.env['SANDBOX_NOW']));
    // The switch has to be set before the first request for the data: seedTime reads it at each
    // call, but a family's data is made once and then kept.
    sb.state.switches['now'] = '2030-02-01T09:00:00';
    const feed = await get('GetAffiliateCouponFeed?storeId=102');
    const expiries = (feed['dataArray'] as { data: Record<string, unknown>[] }).data.map((c) => String(c['expire_date']).slice(0, 10));
    // The expiries lie 10, 25, 40 and 55 days after 1 February 2030, a year without a leap day.
    expect(expiries).toEqual(['2030-02-11', '2030-02-26', '2030-03-13', '2030-03-28']);
  });

  it("reads a SANDBOX_NOW with a zone as the instant it names, on India's clock", () => {
    // The first text has no zone and is kept as it stands. The other two both name 13:00 UTC, and
    // adding 330 minutes gives 18:30.
    expect(clockReading('2026-12-20T18:30:00')).toBe(REFERENCE_NOW);
    expect(clockReading('2026-12-20T13:00:00Z')).toBe(REFERENCE_NOW);
    expect(clockReading('2026-12-20T18:30:00+05:30')).toBe(REFERENCE_NOW);
  });

  // Without SANDBOX_NOW the sandbox runs on the real time, as the provider's server keeps it.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Kolkata'])(
    "on a machine in %s, keeps India's time: a wallet purchase, its history rows and a redeem are stamped by it",
    async (zone) => {
      const saved = { tz: process.env['TZ'], now: process.env['SANDBOX_NOW'] };
      process.env['TZ'] = zone;
      // SANDBOX_NOW must be gone before the reset below, since the clock takes its reading when
      // the state is made; only then does it fall back to the real time.
      delete process.env['SANDBOX_NOW'];
      try {
        sb.reset();
        sb.state.tokens.set('tok-asha', DEMO_LOGIN.userName);
        // India's wall clock, as milliseconds whose UTC fields read as it.
        const india = () => Date.now() + 330 * 60_000;
        // The five seconds allow for the time that passes between the two readings.
        expect(Math.abs(sandboxNow(sb.state).getTime() - india())).toBeLessThan(5_000);
        const from = india() - 60_000;
        await fetch(`${sb.url}/api/ZentelService/UserDigitalSubscriptionPlanWallet`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ UserId: ['9123456780'], orderId: 'ord-clock-1', TypeId: '2', Amount: '199' }),
        });
        // 200 is above the minimum of 100 and within the seeded redeemable 1850, and this user has
        // no pending request, so it is accepted. A refusal would leave an older, seeded request at
        // the head of the list.
        await fetch(`${sb.url}/api/ConsumerService/RedeemWallet?requestedAmount=200`, { method: 'POST', headers });
        const to = india() + 60_000;
        const [payment] = (await get('DigitalSubscriptionHistory?limit=100&page=0'))['DataArrays'] as Record<string, unknown>[];
        const [walletRow] = (await (
          await fetch(`${sb.url}/api/ConsumerService/WalletHistory?page=0&filter=0`, { headers })
        ).json()) as Record<string, unknown>[];
        const redeems = (await (await fetch(`${sb.url}/api/ConsumerService/RedeemStatus?page=0&limit=100`, { headers })).json()) as Record<
          string,
          unknown
        >[];
        const stamps = [payment!['TransectionDate'], payment!['TranDate'], walletRow!['TransectionDate'], walletRow!['TranDate']];
        // New requests are put at the front of the list, so index 0 is the one just made.
        stamps.push(redeems[0]!['ApplyDate']);
        // Each stamp within the minute of the requests (a display date is to the minute).
        expect(stamps.filter((stamp) => moment(stamp) < from - (from % 60_000) || moment(stamp) > to)).toEqual([]);
        // Nothing was decided ahead of the clock.
        const decided = redeems.filter((r) => r['ApprovedDate'] !== null).map((r) => moment(r['ApprovedDate']));
        expect(decided.filter((at) => at > to)).toEqual([]);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset has to be deleted again.
        if (saved.tz === undefined) delete process.env['TZ'];
        else process.env['TZ'] = saved.tz;
        if (saved.now !== undefined) process.env['SANDBOX_NOW'] = saved.now;
      }
    },
  );

  it('heads the history and the bills with a subscription bought from the wallet, at the price paid', async () => {
    const before = (await get('DigitalSubscriptionHistory?limit=100&page=0'))['DataArrays'] as Record<string, unknown>[];
    const walletPage = async () =>
      (await (await fetch(`${sb.url}/api/ConsumerService/WalletHistory?page=0&filter=0`, { headers })).json()) as Record<string, unknown>[];
    const walletBefore = await walletPage();
    const res = await fetch(`${sb.url}/api/ZentelService/UserDigitalSubscriptionPlanWallet`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ UserId: ['9123456780'], orderId: 'ord-demo-1', TypeId: '2', Amount: '199' }),
    });
    expect(((await res.json()) as Record<string, unknown>)['Status']).toBe(200);
    const after = (await get('DigitalSubscriptionHistory?limit=100&page=0'))['DataArrays'] as Record<string, unknown>[];
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ Person: 'Ravi Kumar', PurchaseAmount: 199, TxnType: 'WALLET', TxnStatus: 'authorized' });
    // Equality is allowed because the sandbox clock can read the same as the newest seeded moment,
    // but not earlier.
    expect(moment(after[0]!['TransectionDate'])).toBeGreaterThanOrEqual(Math.max(...before.map((r) => moment(r['TransectionDate']))));
    // The buyer's wallet history: the price as a debit, and no income of any kind.
    const [paid, ...rest] = await walletPage();
    // Only the first rows are compared: the new row pushes the last one off the page of 20, so the
    // two pages differ in length.
    expect(rest.slice(0, 5)).toEqual(walletBefore.slice(0, 5));
    // Taking out the dates and the person leaves every other key in `amounts`, so an unexpected
    // income on the row fails the exact comparison.
    const { TransectionDate: _at, TranDate: _shown, Person: _person, ...amounts } = paid!;
    expect(amounts).toEqual({ PurchaseAmount: 199, ZENTELDigital: 0 });
    const csv = await (await fetch(`${sb.url}/api/ZentelService/WalletHistoryUpdate?page=0&filter=0`, { headers })).text();
    expect(csv.split('\r\n')[1]).toMatch(/,PurchaseAmount,Debit,199\.00$/);
    // The buyer's own purchase is the history's only debit of a price.
    expect(csv.split('\r\n').filter((line) => line.includes(',PurchaseAmount,'))).toHaveLength(1);
    // The row's ZENTELDigital of 0 must not get a line of its own, which would come right after
    // the price.
    expect(csv.split('\r\n')[2]).not.toContain('ZENTELDigital');
    // The plan was bought for Ravi and paid by Asha, so the bill is looked up with his token.
    sb.state.tokens.set('tok-ravi', '9123456780');
    const bills = (await (
      await fetch(`${sb.url}/api/ZentelService/DigitalSubscription`, { headers: { ...headers, token: 'tok-ravi' } })
    ).json()) as { DataArrays: Record<string, unknown>[] };
    expect(bills.DataArrays[0]).toMatchObject({ UserId: '9123456780', OrderAmount: 199, TxnType: 'WALLET', Status: 'Active' });
  });
});

describe('the demo art', () => {
  it('is on disk as the code draws it, every picture named and served', async () => {
    const sb = await startSandbox({ quiet: true });
    try {
      for (const { path, svg } of demoArt()) {
        // The files must match the drawing code character for character; the message names the
        // command to run after a drawing changes.
        expect(readFileSync(new URL(`./assets/${path}`, import.meta.url), 'utf8'), `${path}: run npm run demo-art`).toBe(svg);
        expect(svg).toMatch(/^<svg [^>]*role="img" aria-label="[^"]+"/);
        const res = await fetch(`${sb.url}/sandbox-assets/${path}`);
        expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
      }
      // The slashes are encoded because fetch would resolve a plain "../" before sending, and the
      // server would not see a path that leads out of the assets folder.
      expect((await fetch(`${sb.url}/sandbox-assets/banners/Slider/..%2F..%2Fseed.svg`)).status).toBe(404);
      // A picture does nothing when tapped, so none draws a call to a tap (a pill with "Recharge now").
      const calls = demoArt().flatMap(({ path, svg }) =>
        [...svg.matchAll(/<(?:text|tspan)[^>]*>([^<]+)</g)]
          .map((m) => [path, m[1]!])
          .filter(([, t]) => /\bnow\b|grab|see all|view|get started|find stores/i.test(t!)),
      );
      expect(calls).toEqual([]);
    } finally {
      // Closing in `finally` stops the server even when an expectation fails.
      await sb.close();
    }
  });
});
