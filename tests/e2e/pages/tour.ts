// The tour's guide: which screen is on top, which screens the tour has seen, and the way
// back. Screens are found by their route name ("data-route" on every page, dialog and
// sheet of the stack; "data-tab" on the dashboard's embedded tabs), so the record of what
// was seen uses the route table's own names.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { RouteName } from '../../../src/routes';
import { seriousA11yFindings } from './axe';
import { DEMO_USER, loginForm, skipOnboarding, submitLogin } from './common';

/** The dashboard's embedded tabs by the slot that shows them. */
const TABS = {
  Home: { slot: 'Home', index: 0 },
  StoreDashboard: { slot: 'Store', index: 1 },
  WalletDashboard: { slot: 'Wallet', index: 3 },
  RegistrationAndReferal: { slot: 'Refer', index: 4 },
} as const satisfies Partial<Record<RouteName, { slot: string; index: number }>>;

export type TabName = keyof typeof TABS;

const CONTRAST = new Set(['color-contrast', 'color-contrast-enhanced']);

/**
 * No button, tab or floating button of the screen changes the case of its label: each is
 * shown as written ("Submit", "View All Reports"; "SAVE" where it is written so).
 */
async function labelsAsWritten(screen: Locator, name: RouteName): Promise<void> {
  const changed = await screen.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('.MuiButton-root, .MuiTab-root, .MuiFab-root, .MuiToggleButton-root'))
      .filter((e) => getComputedStyle(e).textTransform !== 'none')
      .map((e) => e.textContent ?? ''),
  );
  expect(changed, `labels of ${name} shown in another case than written`).toEqual([]);
}

export class Tour {
  /** The route names seen on top of the stack (or passed through on the way) so far. */
  readonly seen = new Set<RouteName>();
  /** The screens that have had their accessibility check. */
  readonly checked = new Set<RouteName>();
  readonly bar: Locator;
  readonly toast: Locator;

  /**
   * `toCheck`: the screens this part of the tour checks with axe-core when they first show;
   * `known`: the rules each screen is known to break still, reported without failing.
   */
  constructor(
    readonly page: Page,
    private readonly toCheck: ReadonlySet<RouteName> = new Set(),
    private readonly known: Partial<Record<RouteName, readonly string[]>> = {},
  ) {
    this.bar = page.locator('nav[aria-label="Dashboard"]').last();
    this.toast = page.getByRole('status');
  }

  /**
   * No serious or critical axe-core finding on the screen on show. Contrast findings (the
   * fixed brand colours) and the screen's known findings go into the report apart.
   */
  private async check(name: RouteName, include = `[data-route="${name}"]`): Promise<void> {
    if (!this.toCheck.has(name) || this.checked.has(name)) return;
    this.checked.add(name);
    await test.step(`accessibility of ${name}`, async () => {
      // The screen's own layer: the pages below it stay mounted, hidden, and would only slow the run.
      const findings = await seriousA11yFindings(this.page, include);
      const known = new Set(this.known[name] ?? []);
      const apart = findings.filter((f) => CONTRAST.has(f.rule) || known.has(f.rule));
      if (apart.length > 0) {
        await test.info().attach(`a11y ${name}, listed apart`, { body: JSON.stringify(apart, null, 2), contentType: 'application/json' });
      }
      expect(
        findings.filter((f) => !apart.includes(f)),
        `serious or critical accessibility findings on ${name}`,
      ).toEqual([]);
    });
  }

  /** The topmost route of this name (a page below it of the same name stays mounted). */
  screen(name: RouteName): Locator {
    return this.page.locator(`[data-route="${name}"]`).last();
  }

  /** The name of the route on top of the stack. */
  top(): Promise<string | null> {
    return this.page.evaluate(() => Array.from(document.querySelectorAll('[data-route]')).at(-1)?.getAttribute('data-route') ?? null);
  }

  /** The screen is on top and drawn (its code has come, not only its route): it counts as seen. */
  async at(name: RouteName): Promise<Locator> {
    const screen = this.screen(name);
    await expect(screen).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => this.top(), { message: `${name} on top` }).toBe(name);
    await expect(screen.getByTestId('screen-code-loading')).toHaveCount(0, { timeout: 10_000 });
    this.seen.add(name);
    await this.check(name);
    await labelsAsWritten(screen, name);
    return screen;
  }

  /**
   * A screen the app went through on its own way (a chooser that opened the next screen,
   * a payment screen under its receipt): it is on the stack, below what it opened.
   */
  async passed(name: RouteName): Promise<void> {
    await expect(this.page.locator(`[data-route="${name}"]`).first()).toBeAttached();
    this.seen.add(name);
  }

  /** Taps a slot of the dashboard's bottom bar and finds its tab on show. */
  async tab(name: TabName): Promise<Locator> {
    const { slot, index } = TABS[name];
    await this.bar.getByRole('button', { name: slot, exact: true }).click();
    const page = this.screen('Dashboard').locator(`[data-tab="${index}"]`);
    await expect(page).toBeVisible();
    await expect(page).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('screen-code-loading')).toHaveCount(0, { timeout: 10_000 });
    this.seen.add(name);
    await this.check(name, `[data-route="Dashboard"] [data-tab="${index}"]`);
    await labelsAsWritten(page, name);
    return page;
  }

  /** The system back button (the browser's, routed to the app's back press). */
  async back(to?: RouteName): Promise<void> {
    await this.page.goBack();
    if (to) await expect.poll(() => this.top(), { message: `back to ${to}` }).toBe(to);
  }

  /** Back presses until the dashboard is on top again (some screens put a new one in their place). */
  async backToDashboard(): Promise<void> {
    for (let i = 0; i < 6 && (await this.top()) !== 'Dashboard'; i++) {
      const before = await this.top();
      await this.page.goBack();
      await expect.poll(() => this.top()).not.toBe(before);
    }
    expect(await this.top()).toBe('Dashboard');
    await expect(this.bar).toBeVisible();
  }

  /** From a start with the introduction seen before, through the login form to the dashboard. */
  async signIn(user: { userId: string; password: string } = DEMO_USER): Promise<void> {
    await skipOnboarding(this.page);
    await this.page.goto('/');
    const login = loginForm(this.page);
    await expect(login.signInButton).toBeVisible({ timeout: 10_000 });
    await this.passed('SplashScreen');
    await this.passed('CheckFlag');
    this.seen.add('Login');
    await submitLogin(login, user.userId, user.password);
    await expect(this.bar).toBeAttached({ timeout: 15_000 });
  }

  /** The dashboard's services dialog, opened from the centre slot. */
  async services(): Promise<Locator> {
    await this.bar.getByRole('button', { name: 'Services', exact: true }).click();
    const dialog = this.page.getByTestId('services-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** The home page's avatar, up to the profile menu once its menu control has been read. */
  async profile(): Promise<Locator> {
    await this.screen('Dashboard').getByTestId('home').getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = await this.at('Profile');
    await expect(profile.locator('[aria-busy]')).toHaveCount(0);
    return profile;
  }

  /** Types an OTP on the page's own keypad and presses its check key. */
  async enterOtp(screen: Locator, code: string): Promise<void> {
    for (const digit of code) await screen.getByRole('button', { name: digit, exact: true }).click();
    await screen.getByRole('button', { name: 'Verify', exact: true }).click();
  }
}
