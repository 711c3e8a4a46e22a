// Page model of the profile page and the profile edit screen: the way in from the home
// page's avatar, the menu, logout, the edit sections and their forms, photos through the
// browser's file chooser and the crop dialog.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SandboxControl, SignedIn } from '../fixtures';
import { HomePage } from './home';
import { chooseFixedPicture } from './pictures';

export class ProfilePages {
  readonly home: HomePage;
  readonly profile: Locator;
  readonly edit: Locator;
  readonly menu: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.profile = page.locator('[data-route="Profile"]');
    this.edit = page.locator('[data-route="ProfileEdit"]');
    this.menu = this.profile.getByRole('list', { name: 'Profile menu' });
    this.toast = page.getByRole('status');
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** Signs the demo member in and opens the profile page from the home page's avatar. */
  async open(sandbox: SandboxControl): Promise<void> {
    await this.home.signIn(sandbox);
    await this.openFromHome();
  }

  /** Opens the app through the stored login of `userId` and the profile page from the avatar. */
  async openAs(signedIn: SignedIn, sandbox: SandboxControl, userId: string): Promise<void> {
    await sandbox.state({ announcementActive: false });
    await signedIn({ userId });
    await expect(this.home.home).toBeVisible();
    await this.openFromHome();
  }

  async openFromHome(): Promise<void> {
    await this.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(this.profile.locator('[aria-busy]')).toHaveCount(0);
    await expect(this.menu).toBeVisible();
  }

  row(title: string): Locator {
    return this.menu.getByRole('button', { name: title, exact: true });
  }

  async openEdit(): Promise<void> {
    await this.profile.getByRole('button', { name: 'View/Edit Profile' }).click();
    await expect(this.edit.getByTestId('profile-edit')).toBeVisible();
  }

  section(name: 'personal' | 'bank' | 'kyc' | 'pan'): Locator {
    return this.edit.getByTestId(`${name}-section`);
  }

  form(name: string): Locator {
    return this.edit.getByRole('form', { name });
  }

  field(label: string): Locator {
    return this.edit.getByLabel(label, { exact: true });
  }

  async editSection(heading: string): Promise<void> {
    await this.edit.getByRole('button', { name: `Edit ${heading}` }).click();
  }

  async save(form: string): Promise<void> {
    await this.form(form).getByRole('button', { name: 'SAVE' }).click();
  }

  /** Taps a photo field (or button), takes "Take a picture" and crops the fixed picture as it comes. */
  async attachPhoto(open: () => Promise<void>): Promise<void> {
    await open();
    const sheet = this.page.getByText('Select an option');
    await expect(sheet).toBeVisible();
    await chooseFixedPicture(this.page, () => this.page.getByRole('button', { name: 'Take a picture' }).click());
    const crop = this.page.getByRole('button', { name: 'Done' });
    await crop.click();
    await expect(crop).toHaveCount(0);
  }

  /** "Yes" on the logout question, from the app bar's power icon. */
  async logout(): Promise<void> {
    await this.profile.getByRole('banner').getByRole('button', { name: 'Logout' }).click();
    await expect(this.page.getByText('Are you sure want to logout ?')).toBeVisible();
    await this.page.getByRole('button', { name: 'Yes' }).click();
    await expect(this.route('Login')).toBeVisible();
  }
}
