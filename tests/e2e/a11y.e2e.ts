// The accessibility check of the main screens, each reached the way a user reaches it:
// axe-core finds no serious or critical problem on it (contrast of the fixed colours is
// listed in the report apart). A screen joins the check with one line in SCREENS.
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl, type SignedIn } from './fixtures';
import { KYC_LOGIN } from '../../sandbox/seed';
import { expectNoSeriousA11y } from './pages/axe';
import { DEMO_USER, loginForm, skipOnboarding } from './pages/common';
import { DashboardPage, UNAPPROVED, type Tab } from './pages/dashboard';
import { LOADED_SECTIONS } from './pages/home';
import { DEMO_OTP, MEMBER, RegistrationPages } from './pages/registration';

/**
 * What a test hands to `open`: the browser page, the sign-in shortcut and the control of the
 * sandbox. Each entry of SCREENS takes just the ones it needs.
 */
interface Road {
  page: Page;
  signedIn: SignedIn;
  sandbox: SandboxControl;
}

/** Brings the screen on show; the check then runs over `include` or the whole page. */
interface Screen {
  /**
   * Has to resolve once the screen is drawn, not merely asked for: the check starts straight after
   * it and would otherwise judge a loader or the screen before.
   */
  open: (road: Road) => Promise<void>;
  include?: string;
}

const route = (name: string) => `[data-route="${name}"]`;

/** The dashboard of the demo user, with no announcement over it. */
async function dashboard({ page, signedIn, sandbox }: Road): Promise<DashboardPage> {
  // Switched off before signing in, because the dashboard asks for the announcement as it opens;
  // later, the dialog could already lie over the screen under check.
  await sandbox.state({ announcementActive: false });
  await signedIn();
  return new DashboardPage(page);
}

/** A tab of the dashboard. */
const tab = (name: Tab): Screen => ({
  open: async (road) => {
    const app = await dashboard(road);
    await app.openTab(name);
  },
});

/** The services dialog's tile `label`, opening a screen whose heading is `heading`. */
const service = (label: string, heading: string = label): Screen => ({
  open: async (road) => {
    const app = await dashboard(road);
    await app.openServices();
    await app.tile(label).click();
    // The assertion accepts a single match. The filter drops hidden headings of the same name, and
    // `exact` keeps a longer heading that contains the label from matching.
    await expect(road.page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true })).toBeVisible();
  },
});

/** The referral landing of a member's link, with the member looked up. */
async function referral(page: Page): Promise<RegistrationPages> {
  // Onboarding is skipped before the link opens, so the link leads straight to the landing. The
  // wait for the member's name shows that the lookup has answered; callers go on to type a
  // newcomer's number right after this.
  const app = new RegistrationPages(page);
  await app.skipOnboarding();
  await app.openReferralLink(MEMBER.number);
  await expect(app.referrerName()).toHaveText(MEMBER.name);
  return app;
}

/**
 * Each key becomes the title of a test, and the tests are registered in the order written here.
 */
const SCREENS: Record<string, Screen> = {
  onboarding: {
    open: async ({ page }) => {
      // Opens the app without `skipOnboarding`, which the login entry below calls first to get
      // past this very screen.
      await page.goto('/');
      await expect(page.locator(route('OnBoarding'))).toBeVisible({ timeout: 10_000 });
    },
  },
  login: {
    open: async ({ page }) => {
      await skipOnboarding(page);
      await page.goto('/');
      await expect(loginForm(page).signInButton).toBeVisible({ timeout: 10_000 });
    },
  },
  agreement: {
    open: async ({ page }) => {
      // This member has not accepted the terms, so signing in ends at the agreement instead of the
      // dashboard. That is why the `dashboard` helper is not used here.
      await new DashboardPage(page).signIn(UNAPPROVED);
      await expect(page.locator(route('Agreement'))).toBeVisible();
    },
  },
  'terms and conditions': {
    open: async ({ page }) => {
      await new DashboardPage(page).signIn(UNAPPROVED);
      await page.locator(route('Agreement')).getByRole('button', { name: 'terms & conditions' }).click();
      await expect(page.locator(route('TermsCondition'))).toBeVisible();
    },
  },
  'referral registration': {
    // `void` drops the page object that `referral` returns, since `open` promises no value.
    open: async ({ page }) => void (await referral(page)),
  },
  'OTP page': {
    open: async ({ page }) => {
      const app = await referral(page);
      await app.verifyNewcomer('Enter Your Phone Number', '9000000033');
      await app.expectOtpPage('9000000033');
    },
  },
  'consumer registration': {
    open: async ({ page }) => {
      const app = await referral(page);
      await app.verifyNewcomer('Enter Your Phone Number', '9000000044');
      // The registration form lies behind the OTP page, so the code has to be accepted before its
      // heading can show.
      await app.enterOtp(DEMO_OTP);
      await expect(app.heading('Consumer Registration')).toBeVisible();
    },
  },
  'forgot password': {
    open: async ({ page }) => {
      await skipOnboarding(page);
      await page.goto('/');
      await loginForm(page).screen.getByRole('button', { name: 'FORGOT PASSWORD ?' }).click();
      await expect(page.locator(route('ForgotPassword'))).toBeVisible();
    },
  },
  'dashboard home': {
    open: async (road) => {
      await dashboard(road);
      // The sections fill one by one. Waiting for each listed one to read "filled" makes the check
      // run over the real content rather than placeholders.
      for (const section of LOADED_SECTIONS) {
        await expect(road.page.locator(`[data-section="${section}"]`)).toHaveAttribute('data-state', 'filled', { timeout: 10_000 });
      }
    },
  },
  'store tab': tab('Store'),
  'wallet tab': tab('Wallet'),
  'refer tab': tab('Refer'),
  'services dialog': {
    open: async (road) => {
      const app = await dashboard(road);
      await app.openServices();
    },
    include: '[data-testid="services-dialog"]',
  },
  tutorial: service('Tutorial'),
  offers: service('Offers'),
  'more services': {
    open: async (road) => {
      await dashboard(road);
      const services = road.page.locator('[data-section="our-services"]');
      await expect(services).toHaveAttribute('data-state', 'filled', { timeout: 10_000 });
      // The index counts from 0, so this is the eighth button of the section. It means that button
      // only once the section is filled, hence the wait above, and a button added before it would
      // shift the target.
      await services.getByRole('button').nth(7).click();
      await expect(road.page.locator(route('MoreServices'))).toBeVisible();
    },
  },
  notifications: {
    open: async (road) => {
      await dashboard(road);
      await road.page.getByRole('button', { name: 'Notifications' }).click();
      await expect(road.page.getByText('No Notifications yet')).toBeVisible();
    },
  },
  profile: {
    open: async (road) => {
      await dashboard(road);
      await road.page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(road.page.locator(route('Profile')).locator('[aria-busy]')).toHaveCount(0);
    },
  },
  'profile edit, every form open': {
    // Signs in by itself because the `dashboard` helper takes no user, and this entry needs the
    // KYC login.
    open: async ({ page, signedIn, sandbox }) => {
      await sandbox.state({ announcementActive: false });
      await signedIn({ userId: KYC_LOGIN.userName });
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'View/Edit Profile' }).click();
      const edit = page.locator(route('ProfileEdit'));
      // Each form is opened and left open, so that the check sees them together on one page.
      for (const heading of ['Personal Information', 'Bank Details', 'KYC Details', 'PAN Details']) {
        await edit.getByRole('button', { name: `Edit ${heading}` }).click();
      }
      await edit.getByText('Change Password').click();
      // Four headings and the password change make five forms. The count also proves that opening
      // one form does not close another.
      await expect(edit.getByRole('form')).toHaveCount(5);
    },
  },
};

test.describe('accessibility', () => {
  // One test per screen rather than one loop inside a test: every screen starts from a fresh page,
  // and a failure on one leaves the others to run and is reported under its own name.
  for (const [name, screen] of Object.entries(SCREENS)) {
    test(name, async ({ page, signedIn, sandbox }) => {
      await screen.open({ page, signedIn, sandbox });
      await expectNoSeriousA11y(page, { include: screen.include });
    });
  }
});

test.describe('the keyboard', () => {
  test('Enter in the login form moves to the password, then signs in', async ({ page, sandbox }) => {
    await sandbox.state({ announcementActive: false });
    await skipOnboarding(page);
    await page.goto('/');
    const login = loginForm(page);
    await login.userId.fill(DEMO_USER.userId);
    await login.userId.press('Enter');
    // The first Enter must move the focus and not send the form, as the password is still empty at
    // this point.
    await expect(login.password).toBeFocused();
    await login.password.fill(DEMO_USER.password);
    await login.password.press('Enter');
    await expect(page.locator('nav[aria-label="Dashboard"]')).toBeVisible({ timeout: 15_000 });
  });

  test('Enter in the forgot-password number asks for the OTP, whose page takes typed digits and Enter', async ({ page, sandbox }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await loginForm(page).screen.getByRole('button', { name: 'FORGOT PASSWORD ?' }).click();
    const number = page.locator(route('ForgotPassword')).getByRole('textbox', { name: 'User ID/Phone Number.' });
    await number.fill(MEMBER.number);
    await number.press('Enter');
    const app = new RegistrationPages(page);
    // The OTP page has to be up before any digit is typed; keys sent earlier would go to the
    // number field.
    await app.expectOtpPage(MEMBER.number);
    // The digits go to the page as a whole, with no field clicked or focused by the test, so the
    // OTP page itself has to pick them up.
    await page.keyboard.type(DEMO_OTP);
    // The sixth box holds the last digit of the code. Waiting for it keeps Enter from being
    // pressed while digits are still arriving.
    await expect(page.getByTestId('otp-box-6')).toHaveText(DEMO_OTP.slice(-1));
    await page.keyboard.press('Enter');
    await expect(app.heading('Reset password')).toBeVisible();
    // One check of the code: Enter on the page is not taken twice.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/ValidetOTP'))).toHaveLength(1);
  });

  test('the wallet history scrolls from the keyboard', async ({ page, signedIn, sandbox }) => {
    const app = await dashboard({ page, signedIn, sandbox });
    await app.openTab('Wallet');
    const list = page.getByRole('region', { name: 'Wallet history' });
    // Waits for the first row, because a list that has not loaded has nothing to scroll and End
    // would leave it at 0.
    await expect(app.walletRows.first()).toBeVisible();
    await list.focus();
    // Calling `focus()` on an element that cannot take focus does nothing and raises no error, so
    // this line is what proves that the region is focusable.
    await expect(list).toBeFocused();
    await page.keyboard.press('End');
    // Polled because the browser may still be scrolling when the key press returns.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('the app shell', () => {
  test("has a favicon and a web app manifest with the app's name and icons", async ({ page, request }) => {
    await page.goto('/');
    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as { name: string; icons: { src: string; sizes: string }[] };
    expect(manifest.name).toBe('ZENTEL Orvane');
    // Both sizes must be among the icons; further sizes are allowed.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // The second argument names the icon in the failure message, so a broken one can be told from
    // the rest.
    for (const icon of manifest.icons) expect((await request.get(icon.src)).status(), icon.src).toBe(200);
  });

  test('draws the screens and the legal texts with the bundled faces', async ({ page }) => {
    await new DashboardPage(page).signIn(UNAPPROVED);
    await page.locator(route('Agreement')).getByRole('button', { name: 'terms & conditions' }).click();
    await expect(page.locator(route('TermsCondition'))).toBeVisible();
    const faces = await page.evaluate(async () => {
      // A browser fetches a face once some text uses it, so the faces marked "loaded" are those
      // the visited screens needed. `ready` waits for fetches under way. The family name can come
      // wrapped in quotes, which are stripped so that `"Roboto Mono"` at weight 400 reads "Roboto
      // Mono 400".
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`);
    });
    expect(faces).toEqual(expect.arrayContaining(['Roboto 400', 'Roboto 700', 'Roboto Mono 400', 'Roboto Mono 700']));
  });

  test('a download notice leaves the app bar and its back arrow free, and goes with its screen', async ({ page, sandbox }) => {
    await sandbox.state({ announcementActive: false });
    await new DashboardPage(page).signIn();
    const app = new DashboardPage(page);
    await app.openServices();
    await app.tile('Tutorial').click();
    const tutorials = page.locator(route('Tutorial'));
    await tutorials.getByText('Getting Started with ZENTEL Orvane').click();
    const notice = page.getByRole('region', { name: 'Alerts' });
    await expect(notice.getByRole('button', { name: /getting-started\.pdf.*Download complete/ })).toBeVisible();

    // The bar's lower edge must not pass the notice's upper edge: a bar at 0 with a height of 56
    // needs the notice at 56 or below. A box is null for an element that is not drawn, and then
    // the expression is not `true` and the check fails.
    const bar = await tutorials.locator('header').boundingBox();
    const band = await notice.boundingBox();
    expect(bar && band && bar.y + bar.height <= band.y).toBe(true);
    await tutorials.getByRole('button', { name: 'Back' }).click();
    // A count of 0 means that the screen has left the page altogether, not that it is merely
    // covered.
    await expect(tutorials).toHaveCount(0);
    // The notice leaves with the screen it was shown on, and the dashboard gets the whole height back.
    await expect(notice).toBeHidden();
    // The navigation bar has to end at the bottom of the window again: in a window 800 high, a bar
    // at 744 with a height of 56 gives a difference of 0. One pixel is allowed for fractional
    // layout sizes.
    const nav = await app.bar.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(nav && Math.abs(nav.y + nav.height - height) <= 1).toBe(true);
    await expect(app.slot('Wallet')).toBeVisible();
    await app.openTab('Wallet');
  });
});
