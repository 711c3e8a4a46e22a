// @vitest-environment jsdom
// Every screen that loads while it opens ends in a text the user can read, whether the
// server holds its answer, fails with a 500 or drops the connection; and the requests a
// screen chains while it opens share one deadline, so a held first answer leaves no time
// for the rest (they are never sent) instead of adding a time-out of their own.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/server';
import { routes, type RouteName } from '../routes';
import { useSandbox } from '../store/testing';
import { BALANCE_UNAVAILABLE_TEXT } from './payments/redeem/redeemRules';
import { expectSettledOn, renderScreenWithProfile, useFakePlatform } from './testing';

const sb = useSandbox();
useFakePlatform();

/** The store's time-out here: short, so a held answer ends the opening at once. */
const T = 300;
const WENT_WRONG = 'Something went wrong!';

type Kind = 'held' | '500' | 'dropped';
const KINDS: readonly Kind[] = ['held', '500', 'dropped'];

function faultOf(kind: Kind, path: string): Fault {
  if (kind === 'held') return { path, hold: true };
  if (kind === '500') return { path, status: 500, body: 'down', contentType: 'text/plain' };
  return { path, drop: true };
}

interface ScreenCase {
  name: RouteName;
  params?: unknown;
  /** The first request of the opening: the one held. */
  first: string;
  /** A later request of the chain, which a held first answer leaves no time for. */
  later?: string;
  /** The requests that fail with a 500 or a dropped connection (the first when absent). */
  failing?: string[];
  /** The requests held (the first when absent). */
  holding?: string[];
  /** The texts the screen ends with. */
  texts: string[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'Wallet',
    params: { fromHome: true },
    first: '/api/ConsumerService/Wallet',
    later: '/api/ConsumerService/WalletHistory',
    failing: ['/api/ConsumerService/WalletHistory'],
    texts: [WENT_WRONG],
  },
  {
    name: 'SubscriptionHistory',
    first: '/api/ZentelService/DigitalSubscription',
    later: '/api/ZentelService/DigitalSubscriptionHistory',
    failing: ['/api/ZentelService/DigitalSubscription', '/api/ZentelService/DigitalSubscriptionHistory'],
    texts: ['No History !!!', WENT_WRONG],
  },
  {
    name: 'ReedemStatus',
    first: '/api/ConsumerService/RedeemStatus',
    later: '/api/ConsumerService/ConsumerRedeemWallet',
    failing: ['/api/ConsumerService/ConsumerRedeemWallet'],
    texts: [BALANCE_UNAVAILABLE_TEXT],
  },
  {
    name: 'SelectRechargePlan',
    params: { strNumber: '9876543210' },
    first: '/api/ConsumerService/GetAllOperator',
    later: '/numberdata/getCircle',
    failing: ['/numberdata/getCircle'],
    texts: ['No data found!'],
  },
  {
    name: 'Rewards',
    first: '/api/ConsumerService/RewardCoupons',
    failing: ['/api/ConsumerService/RewardCoupons', '/api/ConsumerService/GetCountOfMyScratchcard'],
    holding: ['/api/ConsumerService/RewardCoupons', '/api/ConsumerService/GetCountOfMyScratchcard'],
    texts: [WENT_WRONG, WENT_WRONG],
  },
  { name: 'Meetings', first: '/api/ZentelService/GetMeetingDetails', texts: [WENT_WRONG] },
  { name: 'TicketHistory', first: '/api/ZentelService/TicketRequestHistory', texts: [WENT_WRONG] },
  { name: 'AllAffiliateProduct', first: '/api/ZentelService/GetAffiliateStore', texts: [WENT_WRONG] },
  { name: 'Offers', first: '/api/ZentelService/getBanner', texts: [WENT_WRONG] },
  { name: 'StoreStatus', first: '/api/ConsumerService/VendorStatus/', texts: [WENT_WRONG] },
  { name: 'MoreServices', first: '/api/ZentelService/GetAllCategory', texts: [WENT_WRONG] },
  // The customers and the totals share one path: the list's own empty text, and no 0.0 totals.
  { name: 'MyPassbookk', first: '/api/ZentelService/PassbookUserHistory', texts: ['No Data Available', WENT_WRONG] },
  // The report's totals, then its entries, on one path and one deadline.
  { name: 'AlluserDetails', first: '/api/ZentelService/AllUserPassbookTransaction', texts: ['No Data Available', WENT_WRONG] },
];

/** The screen over a signed-in store whose profile is loaded, as the app opens it. */
const open = (c: ScreenCase) => renderScreenWithProfile(sb(), c.name, c.params as never, { timeoutMs: T });

describe('a failed opening ends in a readable state', () => {
  // The screens' code first, so a busy machine's first import does not eat into the waits.
  beforeAll(async () => {
    await Promise.all(SCREENS.map((c) => routes[c.name].load()));
  }, 60_000);

  const cases = SCREENS.flatMap((c) => KINDS.map((kind) => [c.name, kind, c] as const));

  it.each(cases)('%s, answer %s', async (_name, kind, c) => {
    const paths = kind === 'held' ? (c.holding ?? [c.first]) : (c.failing ?? [c.first]);
    for (const path of paths) sb().fault(faultOf(kind, path));
    await open(c);
    await expectSettledOn(c.texts);
    // Nothing reads as a figure that never came.
    expect(document.body.textContent).not.toMatch(/Rs\. 0\/-|Non-Used:|Used: \(\)|₹ 0\.0/);
    // A held chain never sends the request after the one that held it.
    const unsent = kind === 'held' && c.later ? sb().requestsTo(c.later) : [];
    expect(unsent).toHaveLength(0);
  });
});
