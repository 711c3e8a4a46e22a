// @vitest-environment jsdom
// A 200 answer that carries no value at all (every value null, its "Status" included, with
// its objects and rows kept) is a failed load: each screen that shows money figures from
// such answers ends in its failure text, and no figure made of defaults ("0.0", "0.00",
// empty brackets, "Rs. /-") is drawn in its place.
import { beforeAll, describe, expect, it } from 'vitest';
import { History } from '../records/passbook';
import { routes, type RouteName } from '../routes';
import { useSandbox } from '../store/testing';
import { BALANCE_UNAVAILABLE_TEXT } from './payments/redeem/redeemRules';
import { expectSettledOn, renderScreenWithProfile, useFakePlatform } from './testing';

const sb = useSandbox();
useFakePlatform();

const WENT_WRONG = 'Something went wrong!';
const NO_DATA = 'No Data Available';

interface ScreenCase {
  name: RouteName;
  params?: unknown;
  /** The paths whose answers come with every value null. */
  nulled: string[];
  /** The texts the screen ends with, each as many times as listed. */
  texts: string[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'Rewards',
    nulled: ['/api/ConsumerService/GetCountOfMyScratchcard', '/api/ConsumerService/RewardCoupons'],
    texts: [WENT_WRONG, WENT_WRONG],
  },
  { name: 'ReedemStatus', nulled: ['/api/ConsumerService/ConsumerRedeemWallet'], texts: [BALANCE_UNAVAILABLE_TEXT] },
  // The customers and the overall totals share one path.
  { name: 'MyPassbookk', nulled: ['/api/ZentelService/PassbookUserHistory'], texts: [NO_DATA, WENT_WRONG] },
  {
    name: 'UserDetails',
    params: { customer: History.fromJson({ PassbookUserId: 501, PassbookUserName: 'Ramesh Sahoo', TotalCredit: 1500, TotalDebit: 0 }) },
    nulled: ['/api/ZentelService/PassbookUserTransactionHistory'],
    texts: [NO_DATA],
  },
  { name: 'AlluserDetails', nulled: ['/api/ZentelService/AllUserPassbookTransaction'], texts: [NO_DATA, WENT_WRONG] },
  { name: 'DigitalFinance', nulled: ['/api/ZentelService/FinanceSummaryReport'], texts: [WENT_WRONG] },
  {
    name: 'Wallet',
    params: { fromHome: true },
    nulled: ['/api/ConsumerService/Wallet', '/api/ConsumerService/WalletHistory'],
    texts: [WENT_WRONG],
  },
  {
    name: 'SubscriptionHistory',
    nulled: ['/api/ZentelService/DigitalSubscription', '/api/ZentelService/DigitalSubscriptionHistory'],
    texts: ['No History !!!', WENT_WRONG],
  },
  { name: 'MyPurchase', nulled: ['/api/ConsumerService/MyPurchase/'], texts: [WENT_WRONG] },
  { name: 'MyTeam', nulled: ['/api/ConsumerService/MyNetworkDetail/0/'], texts: [NO_DATA] },
  { name: 'MyDigitalTeam', nulled: ['/api/ConsumerService/MyDigitalNetworkDetail'], texts: ['No subscriber added in your team!'] },
  { name: 'AbstractReport', nulled: ['/api/ConsumerService/GetConsumer'], texts: ['No data found!'] },
  { name: 'AffiliateCashBackHistory', nulled: ['/api/ZentelService/AffiliateCashBackList'], texts: [NO_DATA] },
  { name: 'RechargeHistory', nulled: ['/api/ConsumerService/GetrechargedetailsUserid'], texts: ['No data found!'] },
];

/** A figure drawn from defaults: "0.0" or "0.00" after a rupee sign or alone, "()", "Rs. /-", "null". */
const DEFAULT_FIGURE = /₹\s*0\.0|(^|\s)0\.00?(\s|$)|\(\s*\)|Rs\.\s*\/-|\bnull\b/;

const open = (c: ScreenCase) => renderScreenWithProfile(sb(), c.name, c.params as never, {});

describe('an answer of nothing but nulls is a failed load, never a figure', () => {
  beforeAll(async () => {
    await Promise.all(SCREENS.map((c) => routes[c.name].load()));
  }, 60_000);

  it.each(SCREENS.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    for (const path of c.nulled) sb().fault({ path, nulls: true });
    await open(c);
    await expectSettledOn(c.texts);
    for (const path of c.nulled) expect(sb().requestsTo(path).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toMatch(DEFAULT_FIGURE);
  });
});
