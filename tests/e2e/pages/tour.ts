// The tour's guide: which screen is on top, which screens the tour has seen, and the way
// back. Screens are found by their route name ("data-route" on every page, dialog and
// sheet of the stack; "data-tab" on the dashboard's embedded tabs), so the record of what
// was seen uses the route table's own names.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { RouteName } from '../../../src/routes';
import { seriousA11yFindings } from './axe';
import { DEMO_USER, loginForm, skipOnboarding, submitLogin } from './common';
import { hitAreas } from './targets';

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

/** The least hit area, across and up-down, that a control must take a tap over (px). */
export const MIN_TARGET = 24;

/** The phone widths every screen must fit without a sideways drag, besides the tour's own. */
export const PHONE_WIDTHS = [360, 430] as const;

/**
 * What a user could drag sideways, or could never scroll to: the document or a visible page
 * or tab of the stack wider than the screen (each page scrolls on its own, so a page wider
 * than its layer drags sideways within it), and any box that passes an edge of the box that
 * scrolls it inside the page (a list, a body). A row whose style asks to scroll sideways
 * only (overflow-x auto or scroll, overflow-y not; a chip row, a strip of cards) is meant
 * to: what passes its end edge is its content, but what lies before its start edge (a
 * centred row wider than itself) is cut off for good and counts. Boxes in a row that clips
 * (overflow hidden, a carousel) cannot be dragged and do not count.
 */
export function overWide(): string[] {
  const over: string[] = [];
  const doc = document.documentElement;
  if (doc.scrollWidth > doc.clientWidth) over.push(`the document is ${doc.scrollWidth} px wide in ${doc.clientWidth}`);

  // Boxes whose own style scrolls them sideways only.
  const sideways = new Set<Element>();
  const asksSideways = (style: CSSStyleDeclaration) =>
    /auto|scroll/.test(style.getPropertyValue('overflow-x')) && !/auto|scroll/.test(style.getPropertyValue('overflow-y'));
  const readRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && asksSideways(rule.style)) {
        try {
          for (const e of document.querySelectorAll(rule.selectorText)) sideways.add(e);
        } catch {
          // a selector of pseudo-elements matches no box
        }
      } else if ('cssRules' in rule) {
        readRules((rule as CSSGroupingRule).cssRules);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      readRules(sheet.cssRules);
    } catch {
      // another origin's sheet
    }
  }
  for (const e of document.querySelectorAll<HTMLElement>('[style*="overflow"]')) if (asksSideways(e.style)) sideways.add(e);

  const describe = (e: Element, past: string) => {
    // Named by its own label or test id, or else by its nearest labelled box (an icon by its button).
    const named = e.closest('[data-testid], [data-section], [aria-label]');
    const label = named
      ? (named.getAttribute('data-testid') ?? named.getAttribute('data-section') ?? named.getAttribute('aria-label') ?? '')
      : '';
    const text = (e.textContent ?? '').trim().slice(0, 24);
    return `<${e.tagName.toLowerCase()}${label ? ` ${label}` : ''}> ${Math.round(e.getBoundingClientRect().width)} px${text ? ` "${text}"` : ''} ${past}`;
  };
  // The box that scrolls or clips `e` sideways, up to the layer.
  const scrollerOf = (e: Element, layer: HTMLElement): HTMLElement => {
    for (let a = e.parentElement; a && a !== layer; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return a;
    return layer;
  };
  const shows = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
  };
  // What of `e` passes the visible edges of its scroller (the scroller scrolled to its start).
  const passes = (e: Element, scroller: HTMLElement) => {
    const box = scroller.getBoundingClientRect();
    const start = box.left + scroller.clientLeft - scroller.scrollLeft;
    const r = e.getBoundingClientRect();
    return {
      before: Math.round(start - 0.5 - r.left),
      after: Math.round(r.right - (box.left + scroller.clientLeft + scroller.clientWidth + 0.5)),
    };
  };
  const fault = (e: Element, scroller: HTMLElement, layer: HTMLElement): string | undefined => {
    const overflowX = getComputedStyle(scroller).overflowX;
    if (overflowX !== 'auto' && overflowX !== 'scroll') return undefined;
    const { before, after } = passes(e, scroller);
    if (before > 0) return `cut ${before} px before the start of its row`;
    // The layer's own width is measured below, as a whole.
    if (after > 0 && scroller !== layer && !sideways.has(scroller)) return `${after} px past the right edge of its scroller`;
    return undefined;
  };

  for (const layer of document.querySelectorAll<HTMLElement>('[data-route], [data-tab]')) {
    if (layer.closest('[aria-hidden="true"]') || layer.getClientRects().length === 0) continue;
    const name = layer.getAttribute('data-route') ?? `tab ${layer.getAttribute('data-tab') ?? ''}`;
    const faults = new Map<Element, string>();
    for (const e of layer.querySelectorAll('*')) {
      // A layer inside this one (a tab of the dashboard) is measured as itself.
      if (e.parentElement?.closest('[data-route], [data-tab]') !== layer || !shows(e)) continue;
      const found = fault(e, scrollerOf(e, layer), layer);
      if (found) faults.set(e, found);
    }
    // The innermost boxes at fault, so that a failure names its culprit.
    const culprits = [...faults]
      .filter(([e]) => !Array.from(e.querySelectorAll('*')).some((inner) => faults.has(inner)))
      .slice(0, 3)
      .map(([e, past]) => describe(e, past));
    if (layer.scrollWidth > layer.clientWidth) {
      const edge = layer.getBoundingClientRect().left + layer.clientWidth + 0.5;
      const wide = Array.from(layer.querySelectorAll('*'))
        .filter((e) => e.getBoundingClientRect().right > edge && scrollerOf(e, layer) === layer)
        .filter((e, _, all) => !Array.from(e.children).some((c) => all.includes(c)))
        .slice(0, 3)
        .map((e) => describe(e, 'past the edge'));
      over.push(`${name} is ${layer.scrollWidth} px wide in ${layer.clientWidth}${wide.length ? ` (${wide.join(', ')})` : ''}`);
    }
    if (culprits.length) over.push(`${name} has boxes a scroll cannot show whole: ${culprits.join(', ')}`);
  }
  return over;
}

export class Tour {
  /** The route names seen on top of the stack (or passed through on the way) so far. */
  readonly seen = new Set<RouteName>();
  /** The screens that have had their accessibility check. */
  readonly checked = new Set<RouteName>();
  /** Controls whose hit area is under the least a finger needs, by screen. */
  readonly smallTargets = new Map<RouteName, string[]>();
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

  /**
   * Every control shown whole on the screen on show takes a tap over at least 24 × 24 px
   * (the least a finger needs, WCAG's minimum target size), whatever its drawn size. Those
   * that do not are kept by screen for the part's report, and fail it softly, so that one
   * run names them all.
   */
  private async reachable(name: RouteName, screen: Locator): Promise<void> {
    if (this.smallTargets.has(name)) return;
    const small = (await hitAreas(screen))
      .filter((a) => a.hit[0] < MIN_TARGET || a.hit[1] < MIN_TARGET)
      .map((a) => `"${a.name}": drawn ${a.drawn.join(' × ')}, taps over ${a.hit.join(' × ')}`);
    this.smallTargets.set(name, small);
    expect.soft(small, `controls of ${name} that take a tap over less than ${MIN_TARGET} px`).toEqual([]);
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
    await this.reachable(name, screen);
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
    await this.reachable(name, page);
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
