// Page model of the finance book, its entry dialog and reports, and the diary.
import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home';

export class FinancePages {
  readonly book: Locator;
  readonly dialog: Locator;
  readonly reports: Locator;
  readonly history: Locator;
  readonly editor: Locator;

  constructor(readonly page: Page) {
    this.book = page.locator('[data-route="DigitalFinance"]');
    this.dialog = page.getByTestId('insert-finance');
    this.reports = page.locator('[data-route="ReportsByCategory"]');
    this.history = page.locator('[data-route="DigitalHistory"]').last();
    this.editor = page.locator('[data-route="DigitalDiary"]');
  }

  async signIn(sandbox: { state(s: Record<string, unknown>): Promise<void> }): Promise<HomePage> {
    const home = new HomePage(this.page);
    await home.signIn(sandbox);
    return home;
  }

  async openBook(home: HomePage): Promise<void> {
    await home.home.getByRole('button', { name: /My\s*Finance/ }).click();
    await expect(this.book.getByTestId('balance-card')).toBeVisible({ timeout: 10_000 });
  }

  async openDiary(home: HomePage): Promise<void> {
    await home.home.getByRole('button', { name: /Digital\s*Diary/ }).click();
    await expect(this.history.getByTestId('diary-card').first()).toBeVisible({ timeout: 10_000 });
  }

  /** Picks `name` in the drop-down labelled `label` of the visible form. */
  async choose(form: Locator, label: string, name: string): Promise<void> {
    await form.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name }).click();
  }

  async addEntry(kind: 'Income' | 'Expense', amount: string, type: string, category: string, description: string): Promise<void> {
    const form = this.dialog.getByRole('form', { name: `Add ${kind}` });
    await this.dialog.getByRole('tab', { name: `Add ${kind}` }).click();
    await form.getByRole('textbox', { name: kind === 'Income' ? 'Enter amount' : 'Value' }).fill(amount);
    await this.choose(form, kind === 'Income' ? 'Select saving type' : 'Select expense type', type);
    await this.choose(form, kind === 'Income' ? 'Select Income Category' : 'Select Expense category', category);
    await form.getByRole('textbox', { name: 'Description' }).fill(description);
    await form.getByRole('button', { name: 'Submit' }).click();
  }
}
