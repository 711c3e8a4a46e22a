// Long lists: the wallet history draws only the rows near the viewport, and scrolling to
// its end asks for every page once, in order, until the last; a first page that fits the
// screen asks for the next without a scroll; a next page that fails ends the list.
import { walletHistoryRow } from '../../sandbox/fixtures/wallet';
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { FinancePages } from './pages/finance';
import { PassbookPages } from './pages/passbook';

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

/** The pages of `path` asked so far, in order, read from the query's `param`. */
async function pagesAsked(sandbox: { requests(): Promise<{ path: string; rawQuery: string }[]> }, path: string, param: string) {
  return (await sandbox.requests()).filter((r) => r.path.endsWith(path)).map((r) => Number(new URLSearchParams(r.rawQuery).get(param)));
}

test.describe('a first page that fits the screen asks for the next one without a scroll', () => {
  // A tall screen: the first twenty rows and the end of the list are in view at once.
  test.use({ viewport: { width: 412, height: 4000 } });

  test('the ledger', async ({ page, sandbox }) => {
    const book = new PassbookPages(page);
    await book.open(sandbox);
    await book.customer('Ramesh Sahoo').click();
    await expect(book.ledger.getByTestId('entry-row').first()).toBeVisible();
    await expect.poll(() => pagesAsked(sandbox, '/PassbookUserTransactionHistory', 'page')).toEqual(expect.arrayContaining([0, 1]));
    expect(await book.ledger.getByTestId('ledger-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the diary history', async ({ page, sandbox }) => {
    const app = new FinancePages(page);
    await app.openDiary(await app.signIn(sandbox));
    await expect.poll(() => pagesAsked(sandbox, '/DigitalDiaryList', 'Page')).toEqual(expect.arrayContaining([0, 1]));
    expect(await app.history.getByTestId('diary-list').evaluate((el) => el.scrollTop)).toBe(0);
    // the second page joins the first; the third comes when its end is drawn in view
    await expect.poll(() => app.history.getByTestId('diary-card').count()).toBeGreaterThan(20);
  });
});

test('a next page that fails ends the ledger: its last entry drawn, nothing asked again', async ({ page, sandbox }) => {
  const book = new PassbookPages(page);
  await book.open(sandbox);
  await book.customer('Ramesh Sahoo').click();
  await expect(book.ledger.getByTestId('next-page')).toHaveCount(1);
  await sandbox.fault({ path: '/api/ZentelService/PassbookUserTransactionHistory', status: 500 });
  await book.ledger.getByTestId('next-page').scrollIntoViewIfNeeded();
  await expect(book.ledger.getByTestId('next-page')).toHaveCount(0);
  await expect(book.ledger.getByTestId('entry-row')).toHaveCount(20);
  // scrolled away from the end and back: the list stays ended
  const box = book.ledger.getByTestId('ledger-scroll');
  await box.evaluate((el) => el.scrollTo(0, 0));
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await pagesAsked(sandbox, '/PassbookUserTransactionHistory', 'page')).toEqual([0, 1]);
});
