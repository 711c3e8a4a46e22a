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

/** The phone widths every screen must fit without a sideways drag, besides the tour's own. */
export const PHONE_WIDTHS = [360, 430] as const;

/**
 * What is wider than the screen: the document, or a visible page or tab of the stack (each
 * page scrolls on its own, so a page wider than its layer drags sideways within it). Rows
 * meant to scroll sideways (a carousel, a strip of cards) clip their content and do not count.
 */
function overWide(): string[] {
  const over: string[] = [];
  const doc = document.documentElement;
  if (doc.scrollWidth > doc.clientWidth) over.push(`the document is ${doc.scrollWidth} px wide in ${doc.clientWidth}`);
  // The innermost boxes that pass the right edge, so that a failure names its culprit.
  const culprits = (root: HTMLElement): string => {
    const edge = root.getBoundingClientRect().left + root.clientWidth + 0.5;
    // A box inside a row that scrolls or clips sideways is the row's business, not the page's.
    const clipped = (e: Element) => {
      for (let a = e.parentElement; a && a !== root; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true;
      return false;
    };
    const past = (e: Element) => e.getBoundingClientRect().right > edge && !clipped(e);
    const found = Array.from(root.querySelectorAll('*'))
      .filter((e) => past(e) && !Array.from(e.children).some(past))
      .slice(0, 3)
      .map((e) => {
        const label = e.getAttribute('data-testid') ?? e.getAttribute('data-section') ?? e.getAttribute('aria-label') ?? '';
        const text = (e.textContent ?? '').trim().slice(0, 24);
        return `<${e.tagName.toLowerCase()}${label ? ` ${label}` : ''}> ${Math.round(e.getBoundingClientRect().width)} px${text ? ` "${text}"` : ''}`;
      });
    return found.length ? ` (${found.join(', ')})` : '';
  };
  for (const el of document.querySelectorAll<HTMLElement>('[data-route], [data-tab]')) {
    if (el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0) continue;
    if (el.scrollWidth > el.clientWidth) {
      const name = el.getAttribute('data-route') ?? `tab ${el.getAttribute('data-tab') ?? ''}`;
      over.push(`${name} is ${el.scrollWidth} px wide in ${el.clientWidth}${culprits(el)}`);
    }
  }
  return over;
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

  /**
   * No sideways drag on the screen on show, at the tour's width and at each phone width:
   * the window is narrowed or widened for the measure, then set back.
   */
  private async fits(name: RouteName): Promise<void> {
    const own = this.page.viewportSize();
    if (!own) return;
    const settled = () => this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const found: string[] = [];
    try {
      for (const width of [own.width, ...PHONE_WIDTHS.filter((w) => w !== own.width)]) {
        if (width !== own.width) await this.page.setViewportSize({ width, height: own.height });
        await settled();
        found.push(...(await this.page.evaluate(overWide)).map((f) => `at ${width} px: ${f}`));
      }
    } finally {
      await this.page.setViewportSize(own);
      await settled();
    }
    // Soft: one run names every screen that drags, not only the first.
    expect.soft(found, `${name} drags sideways`).toEqual([]);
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
    await this.fits(name);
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
    await this.fits(name);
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
