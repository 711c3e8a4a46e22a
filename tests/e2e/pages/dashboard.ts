// Page model of the dashboard: its bottom bar, the services dialog, the start prompts,
// the store tab with its filter sheet and the wallet tab.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_USER, loginForm, skipOnboarding, submitLogin } from './common';

export const UNAPPROVED = { userId: '9123456780', password: 'member@123' } as const;

export type Tab = 'Home' | 'Store' | 'Wallet' | 'Refer';

export class DashboardPage {
  readonly bar: Locator;
  readonly servicesDialog: Locator;
  readonly announcement: Locator;
  readonly subscribePrompt: Locator;
  readonly exitQuestion: Locator;
  readonly offline: Locator;
  readonly storeRows: Locator;
  readonly walletRows: Locator;
  readonly nextPagePlaceholder: Locator;
  /** The wallet history's rows as a whole: `data-row-count` rows held, `data-more` while a next page may come. */
  readonly walletHistory: Locator;

  constructor(readonly page: Page) {
    // By its element, so that it is found while a page stands above it too.
    this.bar = page.locator('nav[aria-label="Dashboard"]');
    this.servicesDialog = page.getByTestId('services-dialog');
    this.announcement = page.getByTestId('announcement-dialog');
    this.subscribePrompt = page.getByTestId('subscribe-prompt');
    this.exitQuestion = page.getByText('Do you really want to exit?');
    this.offline = page.getByText('You are lost in space');
    this.storeRows = page.getByTestId('store-row');
    this.walletRows = page.getByTestId('wallet-row');
    this.nextPagePlaceholder = page.getByTestId('wallet-next-page');
    this.walletHistory = page.getByTestId('wallet-list').locator('[data-row-count]');
  }

  /** From a fresh start (onboarding seen before) through the login to the dashboard. */
  async signIn(user: { userId: string; password: string } = DEMO_USER): Promise<void> {
    await skipOnboarding(this.page);
    await this.page.goto('/');
    const login = loginForm(this.page);
    await expect(login.signInButton).toBeVisible({ timeout: 10_000 });
    await submitLogin(login, user.userId, user.password);
    // Attached, not visible: a start prompt may stand above the dashboard.
    await expect(this.bar).toBeAttached({ timeout: 15_000 });
  }

  slot(name: Tab | 'Services'): Locator {
    return this.bar.getByRole('button', { name, exact: true });
  }

  async openTab(name: Tab): Promise<void> {
    await this.slot(name).click();
    await expect(this.slot(name)).toHaveClass(/Mui-selected/);
  }

  /** The page of the tab on show (the others stay mounted, hidden). */
  shownPage(): Locator {
    return this.page.locator('[data-tab]:not([aria-hidden="true"])');
  }

  title(text: string | RegExp): Locator {
    return this.shownPage().getByRole('heading', { name: text });
  }

  /** The system back button (the browser's, routed to the app's back press). */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  async openServices(): Promise<void> {
    await this.slot('Services').click();
    await expect(this.servicesDialog).toBeVisible();
  }

  tile(label: string): Locator {
    return this.servicesDialog.getByRole('button', { name: label, exact: true });
  }

  async closeAnnouncement(): Promise<void> {
    await this.announcement.getByRole('button', { name: 'Close' }).click();
    await expect(this.announcement).toBeHidden();
  }

  // --- store tab ----------------------------------------------------------------------

  async openFilters(): Promise<Locator> {
    await this.shownPage().getByRole('button', { name: 'Filter' }).click();
    const sheet = this.page.getByTestId('store-filter-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  async choose(sheet: Locator, hint: string, entry: string): Promise<void> {
    await sheet.getByTestId(`filter-${hint}`).getByTestId('clickableResultPlaceHolder').click();
    await this.page.getByRole('option', { name: entry }).click();
    await expect(this.page.getByRole('option')).toHaveCount(0);
  }

  // --- wallet tab ---------------------------------------------------------------------

  /**
   * Scrolls the wallet history to its end, where the next page is asked for. The list
   * draws only the rows near the viewport, so the end is reached by scrolling its box.
   */
  async scrollWalletToEnd(): Promise<void> {
    await this.page.getByTestId('wallet-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** How many history rows the wallet holds (drawn or not). */
  async walletRowsHeld(): Promise<number> {
    return Number(await this.walletHistory.getAttribute('data-row-count'));
  }
}
