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

  /** The reports' Calendar tab, opened from the book, with its month's dots drawn. */
  async openCalendar(): Promise<Locator> {
    await this.book.getByRole('button', { name: 'View All Reports' }).click();
    await this.reports.getByRole('tab', { name: 'Calendar' }).click();
    const calendar = this.reports.getByTestId('calendar-page');
    await expect(calendar.getByTestId('dot-expense').first()).toBeVisible();
    return calendar;
  }

  /**
   * A finger pressed on the middle of `target` and drawn by (dx, dy) in small steps, then
   * lifted: real touch input, so the browser's own scrolling and touch rules apply.
   */
  async fingerDrag(target: Locator, dx: number, dy: number): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag on');
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height / 2 - dy / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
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
