// Page model of the stores, affiliates and support screens: each screen by its route, and
// the steps the roads share (a date from the picker, a shop from the searchable list).
import { expect, type Locator, type Page } from '@playwright/test';

export class StoresPages {
  readonly storeList: Locator;
  readonly storeOffers: Locator;
  readonly claim: Locator;
  readonly history: Locator;
  readonly listing: Locator;
  readonly detail: Locator;
  readonly query: Locator;
  readonly tickets: Locator;

  constructor(readonly page: Page) {
    const route = (name: string) => page.locator(`[data-route="${name}"]`);
    this.storeList = route('AllAffiliateProduct');
    this.storeOffers = route('AffiliateCoupnUi');
    this.claim = route('AmazonAffiliateCashback');
    this.history = route('AffiliateCashBackHistory');
    this.listing = route('VendorListing');
    this.detail = route('VendorDetail');
    this.query = route('YourQuery');
    this.tickets = route('TicketHistory');
  }

  /** Opens the date field and takes the day on show (the form's opening day), or `day` of that month. */
  async pickDate(field: Locator, day?: string): Promise<void> {
    await field.click();
    const picker = this.page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    if (day) await picker.getByRole('gridcell', { name: day, exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
  }

  /** Chooses a shop in the claim form's searchable list. */
  async chooseShop(name: string): Promise<void> {
    await this.claim.getByTestId('clickableResultPlaceHolder').click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('combobox').fill(name.slice(0, 3));
    await dialog.getByRole('option', { name, exact: true }).click();
    await expect(this.claim.getByText(name, { exact: true })).toBeVisible();
  }
}
