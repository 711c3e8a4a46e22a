// Steps every page model shares: a phone that has seen the introduction, the demo login,
// and the login form filled in and sent.
import type { Locator, Page } from '@playwright/test';

export const DEMO_USER = { userId: '9876543210', password: 'demo@123' } as const;

/** The introduction was seen on this phone before (the flag survives reloads). */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
}

export interface LoginForm {
  screen: Locator;
  userId: Locator;
  password: Locator;
  signInButton: Locator;
}

/** The login screen and its fields. */
export function loginForm(page: Page): LoginForm {
  const screen = page.locator('[data-route="Login"]');
  return {
    screen,
    userId: screen.getByRole('textbox', { name: 'User ID / Mobile No.' }),
    password: screen.getByLabel('Password', { exact: true }),
    signInButton: screen.getByRole('button', { name: 'Sign In' }),
  };
}

/** Types the credentials into the login form and presses "Sign In". */
export async function submitLogin(form: LoginForm, userId: string, password: string): Promise<void> {
  await form.userId.fill(userId);
  await form.password.fill(password);
  await form.signInButton.click();
}
