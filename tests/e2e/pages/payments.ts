// Page model of the money screens: the subscription form and its receipt, the history with
// its bills, redeem, scan to pay and the rewards, each reached the way a user reaches it.
import { expect, type Locator, type Page } from '@playwright/test';

export class PaymentsPage {
  readonly servicesDialog: Locator;
  readonly receipt: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.servicesDialog = page.getByTestId('services-dialog');
    this.receipt = page.getByTestId('receipt');
    this.toast = page.getByRole('status');
  }

  /** The screen of this route on top of the stack. */
  screen(route: string): Locator {
    return this.page.locator(`[data-route="${route}"]`).last();
  }

  /** Opens a tile of the dashboard's services dialog. */
  async fromServices(tile: string, route: string): Promise<Locator> {
    // The dashboard on top, when a start-up choice has opened a second one.
    await this.page.locator('nav[aria-label="Dashboard"]').last().getByRole('button', { name: 'Services', exact: true }).click();
    await expect(this.servicesDialog).toBeVisible();
    await this.servicesDialog.getByRole('button', { name: tile, exact: true }).click();
    const screen = this.screen(route);
    await expect(screen).toBeVisible();
    return screen;
  }

  /** The subscription form, with the plan of `userId` looked up. */
  async subscriptionFor(userId: string): Promise<Locator> {
    const screen = await this.fromServices('ZENTEL Digital Subscription', 'ProductSubScription');
    await screen.getByLabel('Enter User Id').fill(userId);
    await expect(screen.getByText('Subscription Amount: ₹ 199.0')).toBeVisible();
    return screen;
  }

  async expectReceipt(title: 'Thank You!' | 'Sorry !!!', status: string): Promise<void> {
    await expect(this.receipt.getByText(title, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(this.receipt.getByText(status, { exact: true })).toBeVisible();
  }

  async closeReceipt(): Promise<void> {
    await this.receipt.getByRole('button', { name: 'OK' }).click();
    await expect(this.receipt).toHaveCount(0);
  }
}
