// A desktop keyboard: every control Tab reaches shows where the focus is, and a control the
// mouse pressed shows nothing new.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

interface Focused {
  name: string;
  ring: string;
}

/** What holds the focus now, and the outline it shows ('' for none). */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return null;
    const style = getComputedStyle(e);
    const ring =
      style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2
        ? ''
        : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    const name = e.getAttribute('aria-label') || (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30) || e.tagName;
    return { name, ring };
  });
}

/** Presses Tab `times` times and gives what each press reached. */
async function tabStops(page: Page, times: number): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) stops.push(now);
  }
  return stops;
}

test('Tab shows a ring on every control it reaches, on the home page and the profile menu; a mouse press shows none', async ({
  page,
  sandbox,
  signedIn,
}) => {
  await sandbox.state({ announcementActive: false });
  await signedIn();
  const home = page.getByTestId('home');
  await expect(home.locator('[data-section="top-stores"]')).toHaveAttribute('data-state', 'filled', { timeout: 10_000 });

  // The bar, the tiles, the shortcuts, "View All >", the store cards: each with its ring.
  const stops = await tabStops(page, 40);
  const names = stops.map((s) => s.name);
  for (const reached of ['Profile', 'Scan to pay', 'View All >']) expect(names, `Tab reaches ${reached}`).toContain(reached);
  expect(names.filter((n) => /Team|Passbook|Diary|Finance/.test(n)).length, 'Tab reaches the shortcuts').toBeGreaterThan(0);
  expect(
    stops.filter((s) => s.ring === ''),
    'controls Tab reached without a ring',
  ).toEqual([]);
  expect(stops[0]!.ring).toMatch(/^2px solid rgb\(0, 0, 0\)$/);

  // The mouse: the pressed tile holds the focus and draws no ring (moved off before the
  // release, so the press opens nothing).
  const tile = home.locator('[data-section="shortcuts"]').getByRole('button').first();
  await tile.scrollIntoViewIfNeeded();
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await tile.evaluate((e) => e === document.activeElement)).toBe(true);
  expect((await focused(page))?.ring).toBe('');
  await page.mouse.move(5, 5);
  await page.mouse.up();

  // The profile menu's rows, reached by the keyboard, then one pressed by the mouse.
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  const menu = page.locator('[data-route="Profile"]').getByRole('list', { name: 'Profile menu' });
  await expect(menu).toBeVisible();
  await expect(page.locator('[data-route="Profile"] [aria-busy]')).toHaveCount(0);
  const rows = (await tabStops(page, 8)).filter((s) => s.name === 'Recharge' || s.name === 'DTH Recharge');
  expect(rows.length, 'Tab reaches the menu rows').toBeGreaterThan(0);
  expect(rows.filter((s) => s.ring === '')).toEqual([]);
  const row = menu.getByRole('button', { name: 'Recharge', exact: true });
  await row.scrollIntoViewIfNeeded();
  const rowBox = (await row.boundingBox())!;
  await page.mouse.move(rowBox.x + 40, rowBox.y + rowBox.height / 2);
  await page.mouse.down();
  expect(await row.evaluate((e) => e === document.activeElement)).toBe(true);
  expect((await focused(page))?.ring).toBe('');
  await page.mouse.move(5, 5);
  await page.mouse.up();
});
