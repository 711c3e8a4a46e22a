// Page model of the team screens: the team and the digital team by level, a level's
// members with their contact links, the income history and the team report. Links a
// screen hands to the phone (tel:, sms:, WhatsApp) are caught and kept, not followed.
import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './home';

export class TeamPages {
  readonly home: HomePage;
  readonly myTeam: Locator;
  readonly digitalTeam: Locator;
  readonly members: Locator;
  readonly digitalMembers: Locator;
  readonly income: Locator;
  readonly report: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.myTeam = page.locator('[data-route="MyTeam"]');
    this.digitalTeam = page.locator('[data-route="MyDigitalTeam"]');
    this.members = page.locator('[data-route="Lavel"]');
    this.digitalMembers = page.locator('[data-route="LevelDigitalTeam"]');
    this.income = page.locator('[data-route="IncomeHistory"]');
    this.report = page.locator('[data-route="AbstractReport"]');
  }

  /** Catches the links the app hands to the phone, so a test can read them. */
  async catchPhoneLinks(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { phoneLinks: string[] }).phoneLinks = seen;
      document.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a');
          if (a && /^(tel|sms|whatsapp):/i.test(a.href)) {
            seen.push(a.href);
            e.preventDefault();
          }
        },
        true,
      );
    });
  }

  phoneLinks(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { phoneLinks: string[] }).phoneLinks);
  }

  shortcut(caption: 'My Team' | 'My Digital Team'): Locator {
    return this.page.locator('[data-section="shortcuts"]').getByText(caption, { exact: true });
  }

  levelCards(screen: Locator): Locator {
    return screen.getByTestId('level-card');
  }

  memberCards(screen: Locator): Locator {
    return screen.getByTestId('member-card');
  }

  /** Scrolls a list to its end until it holds `count` rows. */
  async scrollUntil(rows: Locator, count: number): Promise<void> {
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(count, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
}
