// Page model of the home page, the dashboard's first tab: its sections (each says what it
// shows in "data-state": loading, filled or empty), its app bar and pull-to-refresh.
import { expect, type Locator, type Page } from '@playwright/test';
import { StartPages } from './start';

export type HomeSection = 'slider' | 'top-stores' | 'best-deals' | 'our-services' | 'offer-zone';
export const LOADED_SECTIONS: readonly HomeSection[] = ['slider', 'top-stores', 'best-deals', 'our-services', 'offer-zone'];

export class HomePage {
  readonly home: Locator;
  readonly body: Locator;
  readonly loginScreen: Locator;

  constructor(readonly page: Page) {
    this.home = page.getByTestId('home');
    this.body = this.home.getByTestId('home-body');
    this.loginScreen = page.locator('[data-route="Login"]');
  }

  /**
   * Signs the demo user in and waits for the home page. The start-up announcement is
   * switched off so that no dialog stands over the page.
   */
  async signIn(sandbox: { state(s: Record<string, unknown>): Promise<void> }, switches: Record<string, unknown> = {}): Promise<void> {
    await sandbox.state({ announcementActive: false, ...switches });
    await new StartPages(this.page).signInToDashboard();
    await expect(this.home).toBeVisible();
  }

  section(name: HomeSection): Locator {
    return this.home.locator(`[data-section="${name}"]`);
  }

  async expectSection(name: HomeSection, state: 'filled' | 'empty'): Promise<void> {
    await expect(this.section(name)).toHaveAttribute('data-state', state, { timeout: 10_000 });
  }

  /** Drags the body down from its top, as a finger pulling to refresh. */
  async pullToRefresh(): Promise<void> {
    const box = await this.body.boundingBox();
    if (!box) throw new Error('the home page body is not on screen');
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    await this.page.mouse.move(x, box.y + 260, { steps: 12 });
    await this.page.mouse.up();
  }
}
