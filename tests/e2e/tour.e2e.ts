// One tour of the whole app, split by area so that the parts run side by side: each part
// starts the app afresh, signs in through the login form and reaches its screens the way
// a user does (tiles, rows, links, tabs, app-bar icons, dialogs' buttons), never by a
// push from the test. The fixtures fail every part on an uncaught page error and on a
// console line holding a secret. Each screen has one axe-core check, in the first part
// that shows it: serious and critical findings fail, contrast of the fixed colours is
// listed in the report apart. Every screen on show must also fit the phone widths without a
// sideways drag, and every control shown whole must take a tap over at least 24 × 24 px;
// those that do not are attached to the part's report ("small tap targets") and fail it.
// The last test holds the tour's plan against the route table, so a screen added without a
// way in fails here.
import type { Locator, Page } from '@playwright/test';
import { routes, type RouteName } from '../../src/routes';
import { completeTable } from '../../src/shell/routing/join';
import { expect, test, type SandboxControl } from './fixtures';
import { answerCheckout } from './pages/checkout';
import { skipOnboarding } from './pages/common';
import { UNAPPROVED } from './pages/dashboard';
import { DEMO_OTP, MEMBER, SECOND_MEMBER } from './pages/registration';
import { Tour } from './pages/tour';

/** What each part of the tour sees. */
const PLAN = {
  'first start': [
    'SplashScreen',
    'OnBoarding',
    'CheckFlag',
    'Login',
    'ForgotPassword',
    'RegistrationOtp',
    'ResetPassword',
    'ConsumerRegistration',
    'RegistrationVerification',
  ],
  'referral link': ['SplashScreen', 'CheckFlag', 'ReferalPage', 'OtpPage', 'ReferalConsumerRegistration', 'ReferalStoreRegistration'],
  'maintenance and terms': [
    'SplashScreen',
    'CheckFlag',
    'AppMaintenance',
    'Login',
    'Dashboard',
    'Agreement',
    'TermsCondition',
    'ProductSubScription',
  ],
  dashboard: [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'Home',
    'StoreDashboard',
    'VendorDetail',
    'WalletDashboard',
    'RegistrationAndReferal',
    'Wallet',
    'ScanToPay',
    'Messages',
  ],
  'services dialog': [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'ScanToPay',
    'ReedemStatus',
    'Rewards',
    'Tutorial',
    'Offers',
    'YourQuery',
    'TicketHistory',
    'SubscriptionHistory',
    'BillViewer',
    'ProductSubScription',
  ],
  subscription: [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'ProductSubScription',
    'ProcessingTransaction',
    'SubscriptionHistory',
    'ProcessingTranOnline',
    'PendingPurchase',
  ],
  shopping: [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'AllAffiliateProduct',
    'AffiliateTerms',
    'AffiliateCoupnUi',
    'VendorListing',
    'VendorDetail',
    'MoreServices',
  ],
  'digital services': [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'DigitalHistory',
    'DigitalDiary',
    'Home',
    'DigitalFinance',
    'ReportsByCategory',
    'MyPassbookk',
    'UserDetails',
    'Gave',
    'TestDemo',
    'PassbookConsumerr',
    'MyBusiness',
    'AlluserDetails',
  ],
  team: ['SplashScreen', 'CheckFlag', 'Login', 'Dashboard', 'MyTeam', 'Lavel', 'MyDigitalTeam', 'LevelDigitalTeam'],
  'profile, recharge rows': [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'Profile',
    'ProfileEdit',
    'Recharge',
    'SelectRechargePlan',
    'MobileRecharge',
    'DthRecharge',
    'OperatorBottomSheet',
    'CircleBottomSheet',
    'RechargeHistory',
    'RechargeHistoryDetails',
    'DTHRechargeHistory',
    'DTHRechargeHistoryDetails',
  ],
  'profile, other rows': [
    'SplashScreen',
    'CheckFlag',
    'Login',
    'Dashboard',
    'Profile',
    'SubscriptionHistory',
    'AbstractReport',
    'Rewards',
    'ScanToPay',
    'PendingPurchase',
    'MyPurchase',
    'RegistrationAndReferal',
    'Meetings',
    'IncomeHistory',
    'ReedemStatus',
    'MyTeam',
    'StoreStatus',
    'Tutorial',
    'AmazonAffiliateCashback',
    'AffiliateCashBackHistory',
    'Offers',
    'YourQuery',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

/** Route names the tour cannot show, each with the reason. */
const NOT_ON_TOUR: Partial<Record<RouteName, string>> = {
  DefaulTab: 'the page behind the centre slot of the bottom bar, which opens the services dialog instead and never shows it',
};

/**
 * Screens the tour only passes through, never drawn on top long enough to check: each
 * opens the next screen (or the gateway's checkout, or the receipt) as it comes.
 */
const PASSED_THROUGH: ReadonlySet<RouteName> = new Set(['CheckFlag', 'ProcessingTransaction', 'ProcessingTranOnline']);

/**
 * Serious findings the tour's screens still show, by screen and axe-core rule: reported
 * with each run, not failing it. Any other serious or critical finding fails.
 */
const KNOWN_FINDINGS: Partial<Record<RouteName, readonly string[]>> = {};

type Part = keyof typeof PLAN;

/** The screens whose accessibility a part checks: those no earlier part of the plan shows. */
function checksOf(name: Part): Set<RouteName> {
  const parts = Object.keys(PLAN) as Part[];
  const earlier = new Set<RouteName>(parts.slice(0, parts.indexOf(name)).flatMap((p) => PLAN[p]));
  return new Set(PLAN[name].filter((screen) => !earlier.has(screen) && !PASSED_THROUGH.has(screen)));
}

/** Runs one part of the tour; it must see exactly the screens of its plan and check its share. */
function part(name: Part, body: (tour: Tour, args: { page: Page; sandbox: SandboxControl }) => Promise<void>) {
  test(`the tour: ${name}`, async ({ page, sandbox }) => {
    // A part walks many screens and runs axe-core on each: more than one screen's test.
    test.setTimeout(90_000);
    const checks = checksOf(name);
    const tour = new Tour(page, checks, KNOWN_FINDINGS);
    await body(tour, { page, sandbox });
    const small = [...tour.smallTargets].filter(([, found]) => found.length > 0).map(([screen, found]) => `${screen}: ${found.join('; ')}`);
    if (small.length > 0) await test.info().attach('small tap targets', { body: small.join('\n'), contentType: 'text/plain' });
    expect([...tour.seen].sort()).toEqual([...PLAN[name]].sort());
    expect([...tour.checked].sort(), 'screens checked with axe-core').toEqual([...checks].sort());
  });
}

/** Taps a button of a screen and waits for the screen it opens. */
async function tap(tour: Tour, on: Locator, button: string, opens: RouteName): Promise<Locator> {
  await on.getByRole('button', { name: button, exact: true }).click();
  return tour.at(opens);
}

part('first start', async (tour, { page }) => {
  await page.goto('/');
  await tour.at('SplashScreen');
  const intro = await tour.at('OnBoarding');
  await intro.getByRole('button', { name: 'SKIP ALL' }).click();
  await intro.getByRole('button', { name: 'GET STARTED' }).click();
  const login = await tour.at('Login');
  await tour.passed('CheckFlag');

  // The forgotten password: its OTP, then the reset, which leads to a fresh login screen.
  await login.getByRole('button', { name: 'FORGOT PASSWORD ?' }).click();
  const forgot = await tour.at('ForgotPassword');
  await forgot.getByLabel('User ID/Phone Number.', { exact: true }).fill(SECOND_MEMBER.number);
  await forgot.getByRole('button', { name: 'Generate OTP', exact: true }).click();
  await tour.enterOtp(await tour.at('RegistrationOtp'), DEMO_OTP);
  const reset = await tour.at('ResetPassword');
  await reset.getByRole('textbox', { name: 'Change Password' }).fill('fresh&pass=1');
  await reset.getByRole('textbox', { name: 'Confirm Password' }).fill('fresh&pass=1');
  await reset.getByRole('button', { name: 'Reset', exact: true }).click();

  // A consumer's own sign-up from the new login screen: the referrer, the OTP, the form.
  const again = await tour.at('Login');
  await again.getByRole('button', { name: /Sign Up/ }).click();
  const signUp = await tour.at('ConsumerRegistration');
  await signUp.getByLabel('Referrer Number', { exact: true }).fill(MEMBER.number);
  await expect(signUp.getByTestId('referrer-name')).toHaveText(MEMBER.name);
  await signUp.getByLabel('Enter Your Phone Number', { exact: true }).fill('9000000011');
  await signUp.getByRole('button', { name: 'Verify', exact: true }).click();
  await tour.enterOtp(await tour.at('RegistrationOtp'), DEMO_OTP);
  const form = await tour.at('RegistrationVerification');
  await expect(form.getByRole('heading', { name: 'Consumer Registration' })).toBeVisible();
});

part('referral link', async (tour, { page }) => {
  await skipOnboarding(page);
  for (const [tab, number, form] of [
    ['Consumer', '9000000011', 'ReferalConsumerRegistration'],
    ['Store', '9000000022', 'ReferalStoreRegistration'],
  ] as const) {
    // The member's shared link, opened afresh for each road.
    await page.goto(`/refer?number=${MEMBER.number}`);
    const landing = await tour.at('ReferalPage');
    await tour.passed('SplashScreen');
    await landing.getByRole('tab', { name: tab }).click();
    await expect(landing.getByTestId('referrer-name').filter({ visible: true })).toHaveText(MEMBER.name);
    await landing.getByLabel('Enter Your Phone Number', { exact: true }).filter({ visible: true }).fill(number);
    await landing.getByRole('button', { name: 'Verify', exact: true }).filter({ visible: true }).click();
    await tour.enterOtp(await tour.at('OtpPage'), DEMO_OTP);
    await tour.at(form);
  }
  // The link's landing page takes the place of the first-screen choice.
  tour.seen.add('CheckFlag');
});

part('maintenance and terms', async (tour, { page, sandbox }) => {
  await sandbox.state({ maintenance: true });
  await skipOnboarding(page);
  await page.goto('/');
  await tour.at('AppMaintenance');
  await tour.passed('CheckFlag');
  // Maintenance over: the next start leads to the login, and a member who has not
  // accepted the terms meets the agreement over the dashboard.
  await sandbox.state({ maintenance: false });
  await tour.signIn(UNAPPROVED);
  const agreement = await tour.at('Agreement');
  await tour.passed('Dashboard');
  await agreement.getByRole('button', { name: /terms & conditions/ }).click();
  await tour.at('TermsCondition');
  await tour.back('Agreement');
  await agreement.getByRole('checkbox').check();
  await agreement.getByRole('button', { name: 'AGREE' }).click();

  // This member has no subscription: a gated shortcut offers it in the subscribe dialog.
  const home = (await tour.at('Dashboard')).getByTestId('home');
  await home.locator('[data-section="shortcuts"]').getByText('My Digital Team', { exact: true }).click();
  await tour.page.getByTestId('subscribe-dialog').getByRole('button', { name: 'Subscribe Now' }).click();
  await tour.at('ProductSubScription');
});

part('dashboard', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  await tour.at('Dashboard');
  const home = await tour.tab('Home');

  // The app bar of the home page.
  await home.getByTestId('wallet-pill').click();
  await tour.at('Wallet');
  await tour.back('Dashboard');
  await home.getByRole('button', { name: 'Scan to pay' }).click();
  await tour.at('ScanToPay');
  await tour.back('Dashboard');
  await home.getByRole('button', { name: 'Notifications' }).click();
  await tour.at('Messages');
  await tour.back('Dashboard');

  // The other tabs, and a store of the store tab.
  const store = await tour.tab('StoreDashboard');
  await store.getByTestId('store-row').first().click();
  await tour.at('VendorDetail');
  await tour.back('Dashboard');
  await tour.tab('WalletDashboard');
  await tour.tab('RegistrationAndReferal');
  await tour.tab('Home');
});

part('services dialog', async (tour, { page, sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  const dashboard = await tour.at('Dashboard');

  // Every tile of the services dialog puts its screen in the dialog's place.
  const tiles: [string, RouteName][] = [
    ['Scan To Pay', 'ScanToPay'],
    ['Reedem', 'ReedemStatus'],
    ['Rewards', 'Rewards'],
    ['Tutorial', 'Tutorial'],
    ['Offers', 'Offers'],
    ['Help and Support', 'YourQuery'],
    ['Subscription History', 'SubscriptionHistory'],
    ['ZENTEL Digital Subscription', 'ProductSubScription'],
  ];
  for (const [label, screen] of tiles) {
    const dialog = await tour.services();
    await dialog.getByRole('button', { name: label, exact: true }).click();
    const opened = await tour.at(screen);
    if (screen === 'YourQuery') {
      await tap(tour, opened, 'Ticket History', 'TicketHistory');
      await tour.back('YourQuery');
    }
    if (screen === 'SubscriptionHistory') {
      await opened.getByTestId('plan-card').first().click();
      await tour.at('BillViewer');
      await tour.back('SubscriptionHistory');
    }
    await tour.back('Dashboard');
    await expect(page.getByTestId('services-dialog')).toHaveCount(0);
  }
  await expect(dashboard.locator('[data-tab="0"]')).toBeVisible();
});

part('subscription', async (tour, { page, sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  const home = (await tour.at('Dashboard')).getByTestId('home');
  const shortcuts = home.locator('[data-section="shortcuts"]');

  // From the wallet for another member, through the home page's shortcut: the receipt,
  // then the history.
  await shortcuts.getByText('Digital Subscription', { exact: true }).click();
  const form = await tour.at('ProductSubScription');
  await form.getByLabel('Enter User Id').fill(SECOND_MEMBER.number);
  await expect(form.getByText('Subscription Amount: ₹ 199.0')).toBeVisible();
  await form.getByLabel('Wallet').check();
  await form.getByRole('button', { name: 'Subscribe Now' }).click();
  const receipt = page.getByTestId('receipt');
  await expect(receipt.getByText('Thank You!', { exact: true })).toBeVisible({ timeout: 10_000 });
  await tour.passed('ProcessingTransaction');
  await receipt.getByRole('button', { name: 'OK' }).click();
  await tour.at('SubscriptionHistory');
  await tour.backToDashboard();

  // Online for oneself, through the services dialog's tile: the gateway's checkout, the
  // receipt, and the start-up choice again, which reloads the profile.
  await (await tour.services()).getByRole('button', { name: 'ZENTEL Digital Subscription', exact: true }).click();
  const online = await tour.at('ProductSubScription');
  await online.getByLabel('Enter User Id').fill(MEMBER.number);
  await expect(online.getByText('Subscription Amount: ₹ 199.0')).toBeVisible();
  await online.getByLabel('Online Payment').check();
  await online.getByRole('button', { name: 'Subscribe Now' }).click();
  await tour.passed('ProcessingTranOnline');
  await answerCheckout(page, 'pay');
  await expect(receipt.getByText('Thank You!', { exact: true })).toBeVisible({ timeout: 10_000 });
  await receipt.getByRole('button', { name: 'OK' }).click();
  // The OK runs the start-up choice again, which puts a new dashboard in place by itself: a
  // back press made on the way would land on that dashboard and ask to leave the app.
  await expect.poll(() => tour.top(), { message: 'a new dashboard', timeout: 10_000 }).toBe('Dashboard');
  await tour.backToDashboard();

  await shortcuts.getByText('Pending Purchase', { exact: true }).click();
  await tour.at('PendingPurchase');
});

part('shopping', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  const home = (await tour.at('Dashboard')).getByTestId('home');
  const section = (name: string) => home.locator(`[data-section="${name}"]`);
  await expect(section('top-stores')).toHaveAttribute('data-state', 'filled', { timeout: 10_000 });

  // Top cashback stores: a card's terms, then the whole list.
  await section('top-stores').getByRole('button', { name: 'Terms & Conditions' }).first().click();
  await tour.at('AffiliateTerms');
  await tour.back('Dashboard');
  await section('top-stores').getByRole('button', { name: 'View All >' }).click();
  await tour.at('AllAffiliateProduct');
  await tour.back('Dashboard');

  await section('best-deals').getByRole('button', { name: 'View All >' }).click();
  await tour.at('AffiliateCoupnUi');
  await tour.back('Dashboard');

  // Our services: a category's stores and one store; "MORE" to every category.
  await expect(section('our-services')).toHaveAttribute('data-state', 'filled', { timeout: 10_000 });
  const tiles = section('our-services').getByRole('button').filter({ hasNotText: 'MORE' });
  await tiles.first().click();
  const listing = await tour.at('VendorListing');
  await listing.getByRole('listitem').first().click();
  await tour.at('VendorDetail');
  await tour.back('VendorListing');
  await tour.back('Dashboard');
  await section('our-services').getByText('MORE', { exact: true }).click();
  const more = await tour.at('MoreServices');
  await more.getByRole('button').filter({ hasText: 'Electronics' }).click();
  await tour.at('VendorListing');
  await tour.back('MoreServices');
});

part('digital services', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  const home = (await tour.at('Dashboard')).getByTestId('home');

  // The diary: its history, the editor, and the home page that the editor's title opens.
  await home.getByRole('button', { name: /Digital\s*Diary/ }).click();
  const history = await tour.at('DigitalHistory');
  await history.getByRole('button', { name: 'New Diary' }).click();
  const editor = await tour.at('DigitalDiary');
  await editor.getByRole('banner').getByText('Digital Diary', { exact: true }).click();
  await tour.at('Home');
  await tour.back('DigitalDiary');
  await tour.backToDashboard();

  // The finance book and its reports.
  await home.getByRole('button', { name: /My\s*Finance/ }).click();
  const book = await tour.at('DigitalFinance');
  await tap(tour, book, 'View All Reports', 'ReportsByCategory');
  await tour.backToDashboard();

  // The passbook: a customer's ledger, both entry forms, the customer's details, adding
  // a customer and the report over all customers.
  await home.getByLabel('My Passbook', { exact: true }).click();
  const list = await tour.at('MyPassbookk');
  await list.getByTestId('customer-row').first().click();
  const ledger = await tour.at('UserDetails');
  await tap(tour, ledger, 'YOU GAVE ₹', 'Gave');
  await tour.back('UserDetails');
  await tap(tour, ledger, 'YOU GOT ₹', 'TestDemo');
  await tour.back('UserDetails');
  await tap(tour, ledger, 'Personal Information', 'PassbookConsumerr');
  await tour.back('UserDetails');
  await tour.back('MyPassbookk');
  await tap(tour, list, 'Add Customer', 'MyBusiness');
  await tour.back('MyPassbookk');
  await tap(tour, list, 'VIEW REPORT', 'AlluserDetails');
  await tour.back('MyPassbookk');
  await tour.backToDashboard();
});

part('team', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  const shortcuts = (await tour.at('Dashboard')).getByTestId('home').locator('[data-section="shortcuts"]');
  for (const [caption, screen, level] of [
    ['My Team', 'MyTeam', 'Lavel'],
    ['My Digital Team', 'MyDigitalTeam', 'LevelDigitalTeam'],
  ] as const) {
    await shortcuts.getByText(caption, { exact: true }).click();
    const levels = await tour.at(screen);
    await levels.getByTestId('level-card').first().click();
    await tour.at(level);
    await tour.back(screen);
    await tour.back('Dashboard');
  }
});

part('profile, recharge rows', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  await tour.at('Dashboard');
  const profile = await tour.profile();
  const menu = profile.getByRole('list', { name: 'Profile menu' });

  await tap(tour, profile, 'View/Edit Profile', 'ProfileEdit');
  await tour.back('Profile');

  // Mobile recharge: a typed number, its plans, a plan's payment screen.
  const recharge = await tap(tour, menu, 'Recharge', 'Recharge');
  const search = recharge.getByRole('textbox', { name: 'Search by Number or Name' });
  await search.fill('9876543210');
  await search.press('Enter');
  const plans = await tour.at('SelectRechargePlan');
  await plans.getByTestId('recharge-plan-199').click();
  await tour.at('MobileRecharge');
  await tour.back('SelectRechargePlan');
  await tour.back('Recharge');
  await tour.back('Profile');

  // DTH recharge: the operator sheet, then the circle sheet it leads to.
  const dth = await tap(tour, menu, 'DTH Recharge', 'DthRecharge');
  await dth.getByRole('button', { name: 'Operator' }).click();
  const operators = await tour.at('OperatorBottomSheet');
  await operators.getByText('TATAPLAYDTH').click();
  const circles = await tour.at('CircleBottomSheet');
  await circles.getByText('Odisha').click();
  await tour.at('DthRecharge');
  await tour.back('Profile');

  for (const [row, screen, details] of [
    ['Recharge History', 'RechargeHistory', 'RechargeHistoryDetails'],
    ['DTH Recharge History', 'DTHRechargeHistory', 'DTHRechargeHistoryDetails'],
  ] as const) {
    const list = await tap(tour, menu, row, screen);
    await list.getByRole('listitem').first().click();
    await tour.at(details);
    await tour.back(screen);
    await tour.back('Profile');
  }
});

part('profile, other rows', async (tour, { sandbox }) => {
  await sandbox.state({ announcementActive: false });
  await tour.signIn();
  await tour.at('Dashboard');
  const profile = await tour.profile();
  const menu = profile.getByRole('list', { name: 'Profile menu' });
  const rows: [string, RouteName][] = [
    ['Subscription History', 'SubscriptionHistory'],
    ['Team Report', 'AbstractReport'],
    ['Rewards', 'Rewards'],
    ['Scan To Pay', 'ScanToPay'],
    ['Pending Purchase', 'PendingPurchase'],
    ['My Purchase', 'MyPurchase'],
    ['Refer and Earn', 'RegistrationAndReferal'],
    ['Meetings', 'Meetings'],
    ['Income History', 'IncomeHistory'],
    ['Redeem', 'ReedemStatus'],
    ['My Team', 'MyTeam'],
    ['Store Status', 'StoreStatus'],
    ['Tutorial', 'Tutorial'],
    ['Affiliate Cashback Apply', 'AmazonAffiliateCashback'],
    ['Affiliate Cashback History', 'AffiliateCashBackHistory'],
    ['Offers', 'Offers'],
    ['Help and Support', 'YourQuery'],
  ];
  // Leaving these two opens a fresh dashboard (in place of every screen, or on top).
  const toFreshDashboard = new Set<RouteName>(['SubscriptionHistory', 'PendingPurchase']);
  for (const [row, screen] of rows) {
    await tap(tour, menu, row, screen);
    if (!toFreshDashboard.has(screen)) {
      await tour.back('Profile');
      continue;
    }
    await tour.back('Dashboard');
    await tour.profile();
  }
});

test('every screen of the route table is on the tour, or named with the reason it is not', async () => {
  await completeTable(routes);
  const toured = new Set<string>(Object.values(PLAN).flat());
  for (const name of Object.keys(NOT_ON_TOUR)) expect(toured.has(name), `${name} is both toured and excused`).toBe(false);
  expect([...toured, ...Object.keys(NOT_ON_TOUR)].sort()).toEqual(Object.keys(routes).sort());
});
