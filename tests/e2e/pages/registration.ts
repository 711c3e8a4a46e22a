// Page models of the registration and referral screens: the referral landing, the OTP page,
// the consumer and store forms, the forgot and reset password screens, the Refer tab, and
// the login screen they lead to.
import { expect, type Locator, type Page } from '@playwright/test';
import { skipOnboarding } from './common';

export const DEMO_OTP = '123456';
export const MEMBER = { number: '9876543210', name: 'Asha Verma', password: 'demo@123' } as const;
export const SECOND_MEMBER = { number: '9123456780', name: 'Ravi Kumar', password: 'member@123' } as const;

export class RegistrationPages {
  constructor(readonly page: Page) {}

  /** The onboarding pages were seen on this phone before: the start leads to the login screen. */
  async skipOnboarding(): Promise<void> {
    await skipOnboarding(this.page);
  }

  toast(): Locator {
    return this.page.getByRole('status');
  }

  async expectToast(text: string | RegExp): Promise<void> {
    await expect(this.toast()).toHaveText(text);
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** A field of the screen on top (pages below stay mounted, hidden). */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  tab(name: 'Consumer' | 'Store'): Locator {
    return this.page.getByRole('tab', { name });
  }

  referrerName(): Locator {
    return this.page.getByTestId('referrer-name');
  }

  // --- referral landing and Refer tab -----------------------------------------------------

  /** Opens the app through a member's referral link; the splash leads to the landing page. */
  async openReferralLink(number: string): Promise<void> {
    await this.page.goto(`/refer?number=${encodeURIComponent(number)}`);
    await expect(this.heading('Referral Registration')).toBeVisible({ timeout: 10_000 });
  }

  /** The newcomer's number on a referral tab, then "Verify". */
  async verifyNewcomer(label: string, number: string): Promise<void> {
    await this.field(label).fill(number);
    await this.button('Verify').click();
  }

  // --- OTP page ---------------------------------------------------------------------------

  async expectOtpPage(number: string): Promise<void> {
    await expect(this.heading('Verify Otp')).toBeVisible();
    await expect(this.page.getByText(`+91 ${number}`)).toBeVisible();
  }

  /** Types the code on the page's own keypad and presses the check key. */
  async enterOtp(code: string): Promise<void> {
    for (const digit of code) await this.button(digit).click();
    await this.button('Verify').click();
  }

  otpBoxes(): Locator {
    return this.page.getByRole('group', { name: 'OTP' });
  }

  // --- forms ------------------------------------------------------------------------------

  /** Picks an entry of a drop-down once its list has come. */
  async choose(hint: string, entry: string): Promise<void> {
    const opener = this.page.getByRole('group', { name: hint }).getByTestId('clickableResultPlaceHolder');
    await expect(opener).toHaveAttribute('aria-disabled', 'false');
    await opener.click();
    await this.page.getByRole('option', { name: entry, exact: true }).click();
    await expect(this.page.getByRole('option')).toHaveCount(0);
  }

  async fillPlace(state: string, district: string, area: string): Promise<void> {
    await this.choose('Select State', state);
    await this.choose('Select District', district);
    await this.choose('Select Area', area);
  }

  async fillPasswords(password: string, confirm = password): Promise<void> {
    await this.field('Enter Password').fill(password);
    await this.field('Confirm Password').fill(confirm);
  }

  slabMessage(): Locator {
    return this.page.getByRole('group', { name: 'Select Commission Slab' }).getByRole('alert');
  }

  // --- login ------------------------------------------------------------------------------

  async expectLogin(): Promise<void> {
    await expect(this.button('Sign In')).toBeVisible({ timeout: 10_000 });
  }

  /** Onboarding seen before: the app opens at its start and leads to the login screen. */
  async openAtLogin(): Promise<void> {
    await this.skipOnboarding();
    await this.page.goto('/');
    await this.expectLogin();
  }

  async signIn(number: string, password: string): Promise<void> {
    await this.field('User ID / Mobile No.').fill(number);
    await this.field('Password').fill(password);
    await this.button('Sign In').click();
  }

  dashboardBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Dashboard' });
  }

  /**
   * The sign-in went through: the dashboard's bottom bar, or the terms a newly registered
   * user must accept first, which the dashboard opens over itself.
   */
  async expectSignedIn(): Promise<void> {
    const terms = this.page.getByRole('heading', { name: 'Terms & Conditions' });
    await expect(this.dashboardBar().or(terms)).toBeVisible({ timeout: 15_000 });
  }

  /** Signs a member in and gets the dashboard ready to use (its announcement closed). */
  async signInToDashboard(number: string, password: string): Promise<void> {
    await this.signIn(number, password);
    await expect(this.dashboardBar()).toBeVisible({ timeout: 15_000 });
    const announcement = this.page.getByTestId('announcement-dialog');
    await expect(announcement).toBeVisible();
    await announcement.getByRole('button', { name: 'Close' }).click();
    await expect(announcement).toHaveCount(0);
  }
}
