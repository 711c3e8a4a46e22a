// Page model of the recharge screens: the way in from the profile menu, the contact page,
// the plan selection, the payment screens with their confirmation and closing dialog, and
// the histories with their details.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SandboxControl } from '../fixtures';
import { HomePage } from './home';

export class RechargePages {
  readonly home: HomePage;

  constructor(
    readonly page: Page,
    private readonly sandbox: SandboxControl,
  ) {
    this.home = new HomePage(page);
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** Signs in and opens the profile menu from the home page's avatar. */
  async openProfileMenu(): Promise<Locator> {
    await this.home.signIn(this.sandbox);
    // The home page fetches the wallet, whose balance the payment screens read.
    await expect(this.home.home.getByTestId('wallet-pill')).toHaveText(/₹ \d/);
    await this.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    const menu = this.route('Profile').getByRole('list', { name: 'Profile menu' });
    await expect(this.route('Profile').locator('[aria-busy]')).toHaveCount(0);
    return menu;
  }

  async openMenuRow(label: string): Promise<void> {
    const menu = await this.openProfileMenu();
    await menu.getByRole('button', { name: label, exact: true }).click();
  }

  /** From the contact page, a typed number up to its plans. */
  async typeNumber(number: string): Promise<void> {
    const search = this.route('Recharge').getByRole('textbox', { name: 'Search by Number or Name' });
    await search.fill(number);
    await search.press('Enter');
  }

  planTab(name: string): Locator {
    return this.route('SelectRechargePlan').getByRole('tab', { name });
  }

  plan(price: number): Locator {
    return this.route('SelectRechargePlan').getByTestId(`recharge-plan-${price}`);
  }

  rechargeButton(screen: string): Locator {
    return this.route(screen).getByRole('button', { name: 'RECHARGE' });
  }

  /** RECHARGE on the screen, then "Yes" on the confirmation. */
  async rechargeAndConfirm(screen: string): Promise<void> {
    await this.rechargeButton(screen).click();
    await this.page.getByRole('button', { name: 'Yes' }).click();
  }

  /** Taps that land on the button itself, past any dialog's barrier, all at once. */
  async tapPastBarrier(screen: string, taps: number): Promise<void> {
    await this.rechargeButton(screen).evaluate((el, n) => {
      for (let i = 0; i < n; i++) (el as HTMLElement).click();
    }, taps);
  }

  closingDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Alert' });
  }

  toast(): Locator {
    return this.page.getByRole('status');
  }
}
