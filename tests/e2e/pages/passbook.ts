// Page model of the passbook: the customer list, a customer's ledger, the entry forms, the
// add-customer form and the report over all customers.
import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home';
import { chooseFixedPicture } from './pictures';

export class PassbookPages {
  readonly home: HomePage;
  readonly list: Locator;
  readonly ledger: Locator;
  readonly addCustomer: Locator;
  readonly report: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    // The newest passbook home is the last on the stack.
    this.list = page.locator('[data-route="MyPassbookk"]').last();
    this.ledger = page.locator('[data-route="UserDetails"]').last();
    this.addCustomer = page.locator('[data-route="MyBusiness"]');
    this.report = page.locator('[data-route="AlluserDetails"]');
    this.toast = page.getByRole('status');
  }

  async open(sandbox: { state(s: Record<string, unknown>): Promise<void> }): Promise<void> {
    await this.home.signIn(sandbox);
    await this.home.home.getByLabel('My Passbook', { exact: true }).click();
    await expect(this.list.getByTestId('customer-row').first()).toBeVisible();
  }

  customer(name: string): Locator {
    return this.list.getByTestId('customer-row').filter({ hasText: name });
  }

  /** Opens the entry form of the ledger on screen, types the entry and picks the moment the form offers. */
  async fillEntry(button: ' YOU GAVE ₹' | ' YOU GOT ₹', amount: string, details: string): Promise<Locator> {
    await this.ledger.getByRole('button', { name: button.trim() }).click();
    const form = this.page.locator(`[data-route="${button === ' YOU GAVE ₹' ? 'Gave' : 'TestDemo'}"]`);
    await form.getByLabel('Enter value').fill(amount);
    await form.getByLabel('Enter Details(Item Names,Billno,quantity)').fill(details);
    await form.getByRole('button', { name: 'Select datetime' }).click();
    await this.page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await this.page.getByTestId('time-picker').getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('entry-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    return form;
  }

  /** Attaches the fixed picture from the camera and takes the crop as it first stands. */
  async attachBill(form: Locator): Promise<void> {
    await form.getByRole('button', { name: 'Attach Bills' }).click();
    await chooseFixedPicture(this.page, () => this.page.getByTestId('photo-sheet').getByRole('button', { name: 'Camera' }).click());
    await this.page.getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId('entry-photo')).toBeVisible();
  }
}
