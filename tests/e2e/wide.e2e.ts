// A window wider than a phone: the app stands in one centred column of a phone's width,
// and everything it draws on top (dialogs, sheets, the bottom bar) stays inside it.
import type { Locator, Page } from '@playwright/test';
import { APP_COLUMN_WIDTH } from '../../src/shell/layout';
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';

const WINDOW = { width: 1280, height: 800 };
test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const column = { left: (WINDOW.width - APP_COLUMN_WIDTH) / 2, right: (WINDOW.width + APP_COLUMN_WIDTH) / 2 };

async function expectInColumn(what: Locator, name: string): Promise<void> {
  await expect(what).toBeVisible();
  const box = await what.boundingBox();
  expect(box, name).not.toBeNull();
  expect(box!.x, `${name}'s left edge`).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(box!.x + box!.width, `${name}'s right edge`).toBeLessThanOrEqual(column.right + 0.5);
  expect(box!.y + box!.height, `${name}'s bottom edge`).toBeLessThanOrEqual(WINDOW.height + 0.5);
}

/** The colour the window shows at a point outside the column, and the column's own. */
function backgrounds(page: Page): Promise<{ outside: string; column: string; hit: string }> {
  return page.evaluate(() => ({
    outside: getComputedStyle(document.documentElement).backgroundColor,
    column: getComputedStyle(document.body).backgroundColor,
    hit: document.elementFromPoint(100, 400)?.tagName ?? '',
  }));
}

test('at a desktop width the app is a centred phone-wide column, its bar, dialogs and sheets inside it', async ({ page, sandbox }) => {
  void sandbox;
  const dashboard = new DashboardPage(page);
  await dashboard.signIn();

  // The announcement dialog at start, then the bottom bar across the column's width alone.
  await expectInColumn(dashboard.announcement, 'the announcement');
  await dashboard.closeAnnouncement();
  await expectInColumn(dashboard.bar, 'the bottom bar');
  expect((await dashboard.bar.boundingBox())!.width).toBeCloseTo(APP_COLUMN_WIDTH, 0);
  await expectInColumn(page.locator('body'), 'the column');

  // Beside the column: nothing of the app, a quiet background of its own.
  const colours = await backgrounds(page);
  expect(colours.hit).toBe('HTML');
  expect(colours.outside).not.toBe(colours.column);
  expect(colours.outside).not.toBe('rgba(0, 0, 0, 0)');

  await dashboard.openTab('Store');
  await expectInColumn(await dashboard.openFilters(), 'the store filter sheet');
  await dashboard.back();

  await dashboard.openTab('Home');
  await dashboard.openServices();
  await expectInColumn(dashboard.servicesDialog, 'the services dialog');
});

test('at a phone width the app fills the window as before', async ({ page, sandbox }) => {
  void sandbox;
  await page.setViewportSize({ width: 412, height: 839 });
  const dashboard = new DashboardPage(page);
  await dashboard.signIn();
  await dashboard.closeAnnouncement();
  const bar = await dashboard.bar.boundingBox();
  expect(bar).toMatchObject({ x: 0, width: 412 });
});
