// @vitest-environment jsdom
// A 200 answer that carries no value at all (every value null, its "Status" included, with
// its objects and rows kept) is a failed answer on every screen: a screen that shows money
// figures from such answers ends in its failure text, with no figure made of defaults
// ("0.0", "0.00", empty brackets, "Rs. /-") in its place; lists and lookups end on their
// failure texts too, never on rows of blank texts, empty cards or an empty message.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { History } from '../records/passbook';
import { routes, type RouteName } from '../routes';
import { toastCenter } from '../shell/toast';
import type { ApiDataStore } from '../store/ApiDataStore';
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
  /** What the user does once the screen is drawn (a tap that sends the request). */
  act?: (store: ApiDataStore) => Promise<unknown> | void;
  /** The texts the screen ends with, each as many times as listed. */
  texts: string[];
  /** The red toast the screen ends with. */
  toast?: string;
  /** What else the screen must show then. */
  check?: () => void;
}

const LOOKUP = '/api/ZentelService/GetUserDetailByPhoneNumber';
const OTP_GENERATE = '/api/ZentelService/OTPGenerate';

const type = async (label: string, value: string) =>
  fireEvent.change(await screen.findByLabelText(label, undefined, { timeout: 5000 }), { target: { value } });
const press = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }, { timeout: 5000 }));
const noDialog = () => waitFor(() => expect(document.querySelector('[data-route="LoadingDialog"]')).toBeNull());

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
  {
    name: 'DigitalFinance',
    nulled: ['/api/ZentelService/FinanceSummaryReport'],
    texts: [WENT_WRONG],
    toast: 'Something went wrong! Try again later',
  },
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

  // Lists and lookups.
  {
    name: 'OtpPage',
    params: { mobileNumber: '9000000001', referalId: '1001', referalNumber: '9876543210', isVendor: false },
    nulled: ['/api/ZentelService/ValidetOTP'],
    act: async () => {
      for (const d of '123456') await press(d);
      await press('Verify');
    },
    texts: [],
    toast: 'Something Wrong',
  },
  {
    name: 'ConsumerRegistration',
    nulled: [OTP_GENERATE],
    act: async () => {
      await type('Referrer Number', '9876543210');
      await waitFor(() => expect(screen.getByTestId('referrer-name').textContent).toBe('Asha Verma'));
      await noDialog();
      await type('Enter Your Phone Number', '9000000001');
      await press('Verify');
    },
    texts: [],
    toast: 'Something Wrong',
  },
  { name: 'Tutorial', nulled: ['/api/ZentelService/Tutorials'], texts: [WENT_WRONG] },
  { name: 'DigitalHistory', nulled: ['/api/ZentelService/DigitalDiaryList'], texts: ['No data available!'], toast: WENT_WRONG },
  { name: 'StoreStatus', nulled: ['/api/ConsumerService/VendorStatus/'], texts: [WENT_WRONG], toast: WENT_WRONG },
  { name: 'ReferalPage', params: { mobileNumber: '9876543210' }, nulled: [LOOKUP], texts: [], toast: 'Please Try Again' },
  {
    name: 'StoreDashboard',
    nulled: ['/api/ZentelService/GetState', '/api/ZentelService/GetAllCategory'],
    act: async (store) => {
      // The service choices are the home page's categories.
      await store.getCategoryData();
      await screen.findByRole('heading', { name: 'Store' }, { timeout: 5000 });
      await press('Filter');
    },
    texts: [WENT_WRONG],
    // No field offers a choice made of the answer's nulls.
    check: () => {
      for (const hint of ['Select State', 'Select Service']) {
        const opener = within(screen.getByTestId(`filter-${hint}`)).getByTestId('clickableResultPlaceHolder');
        expect(opener.getAttribute('aria-disabled')).toBe('true');
      }
    },
  },
  {
    name: 'ReferalConsumerRegistration',
    params: { mobileNumber: '9000000006', referalId: '1001', referalNumber: '9876543210' },
    nulled: ['/api/ZentelService/GetState'],
    texts: ['Please Try Again', 'Retry'],
  },
];

/** A figure drawn from defaults: "0.0" or "0.00" after a rupee sign or alone, "()", "Rs. /-", "null". */
const DEFAULT_FIGURE = /₹\s*0\.0|(^|\s)0\.00?(\s|$)|\(\s*\)|Rs\.\s*\/-|\bnull\b/;

const open = (c: ScreenCase) => renderScreenWithProfile(sb(), c.name, c.params as never, {});

describe('an answer of nothing but nulls is a failed answer: the screen ends on its failure text, never on a figure or a blank', () => {
  beforeAll(async () => {
    await Promise.all(SCREENS.map((c) => routes[c.name].load()));
  }, 60_000);

  it.each(SCREENS.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    for (const path of c.nulled) sb().fault({ path, nulls: true });
    const { store } = await open(c);
    await c.act?.(store);
    await expectSettledOn(c.texts);
    await waitFor(() => expect(toastCenter.current()?.message).toBe(c.toast));
    c.check?.();
    for (const path of c.nulled) expect(sb().requestsTo(path).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toMatch(DEFAULT_FIGURE);
  });
});
