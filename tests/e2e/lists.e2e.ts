// Long lists: the wallet history draws only the rows near the viewport, and scrolling to
// its end asks for every page once, in order, until the last.
import { walletHistoryRow } from '../../sandbox/fixtures/wallet';
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';

test('a 1,000-row wallet history scrolls to its end: every page asked once, the last rows there, few drawn', async ({
  page,
  sandbox,
  signedIn,
}) => {
  // Fifty pages in a row: a busy machine needs more than the usual half minute.
  test.setTimeout(60_000);
  await sandbox.state({ announcementActive: false, walletHistoryRows: 1000 });
  const app = new DashboardPage(page);
  await signedIn();
  await app.openTab('Wallet');
  await expect(app.walletHistory).toHaveAttribute('data-row-count', '20');

  // Scrolled to its end again and again, in the page itself (50 pages are 50 round trips):
  // each time the end comes into view, one page more, until a page comes back empty.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="wallet-list"]');
      box?.scrollTo(0, box.scrollHeight);
      return box?.querySelector('[data-row-count]')?.getAttribute('data-more') === 'false';
    },
    undefined,
    { polling: 50, timeout: 45_000 },
  );
  expect(await app.walletRowsHeld()).toBe(1000);

  const pages = (await sandbox.requests()).filter((r) => r.path.endsWith('/ConsumerService/WalletHistory')).map((r) => r.rawQuery);
  // Pages 0 to 49 hold the rows; page 50 answers empty and ends the list.
  expect(pages).toEqual(Array.from({ length: 51 }, (_, i) => `page=${i}&filter=0`));

  await app.scrollWalletToEnd();
  const last = app.walletHistory.locator('[data-index="999"]');
  await expect(last).toBeVisible();
  await expect(last).toContainText(String(walletHistoryRow(999)['TranDate']));
  await expect(app.nextPagePlaceholder).toHaveCount(0);
  // Only the rows near the viewport are in the page.
  expect(await app.walletRows.count()).toBeLessThan(40);
});
