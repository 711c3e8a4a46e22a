// The accessibility check of the main screens, each reached the way a user reaches it:
// axe-core finds no serious or critical problem on it (contrast of the fixed colours is
// listed in the report apart). A screen joins the check with one line in SCREENS.
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl, type SignedIn } from './fixtures';
import { expectNoSeriousA11y } from './pages/axe';
import { loginForm, skipOnboarding } from './pages/common';
import { DashboardPage, UNAPPROVED, type Tab } from './pages/dashboard';
import { LOADED_SECTIONS } from './pages/home';
import { DEMO_OTP, MEMBER, RegistrationPages } from './pages/registration';

interface Road {
  page: Page;
  signedIn: SignedIn;
  sandbox: SandboxControl;
}

/** Brings the screen on show; the check then runs over `include` or the whole page. */
interface Screen {
  open: (road: Road) => Promise<void>;
  include?: string;
}

const route = (name: string) => `[data-route="${name}"]`;

/** The dashboard of the demo user, with no announcement over it. */
async function dashboard({ page, signedIn, sandbox }: Road): Promise<DashboardPage> {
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
    await expect(road.page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true })).toBeVisible();
  },
});

/** The referral landing of a member's link, with the member looked up. */
async function referral(page: Page): Promise<RegistrationPages> {
  const app = new RegistrationPages(page);
  await app.skipOnboarding();
  await app.openReferralLink(MEMBER.number);
  await expect(app.referrerName()).toHaveText(MEMBER.name);
  return app;
}

const SCREENS: Record<string, Screen> = {
  onboarding: {
    open: async ({ page }) => {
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
};

test.describe('accessibility', () => {
  for (const [name, screen] of Object.entries(SCREENS)) {
    test(name, async ({ page, signedIn, sandbox }) => {
      await screen.open({ page, signedIn, sandbox });
      await expectNoSeriousA11y(page, { include: screen.include });
    });
  }
});
