/*
 * Drives the signed-in dashboard in a browser and checks it from two sides: what the screen shows,
 * and which requests the sandbox logged. `DashboardPage` holds the locators and the repeated
 * gestures, while the tests hold the expectations. Sandbox settings that shape the first view,
 * such as a switched-off announcement or a refused lookup, are made before signing in, because the
 * dashboard starts its requests as it opens. Within a test the steps build on each other: the tab
 * picked earlier is the one later checks expect to find selected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DashboardPage, UNAPPROVED } from './pages/dashboard';

test.describe('the dashboard', () => {
  test('after sign-in: the announcement, each tab, and the services dialog with its tiles', async ({ page, sandbox }) => {
    // The parameter alone makes Playwright start the sandbox fixture; this line just marks it as
    // used.
    void sandbox;
    const app = new DashboardPage(page);
    await app.signIn();
    await expect(app.announcement).toBeVisible();
    await expect(app.announcement.getByText('Diwali Dhamaka: double cashback on every recharge')).toBeVisible();
    await app.closeAnnouncement();
    await expect(page.getByTestId('home')).toBeVisible();

    await app.openTab('Store');
    await expect(app.title('Store')).toBeVisible();
    await expect(app.storeRows).toHaveCount(3);

    await app.openTab('Wallet');
    await expect(app.title('Wallet Rs. 2450.5/-')).toBeVisible();
    await expect(app.shownPage().getByTestId('wallet-phone')).toHaveText('9876543210');

    await app.openTab('Refer');
    await expect(app.shownPage().getByText('Referral Registration')).toBeVisible();

    // The centre slot opens the dialog and keeps the tab.
    await app.openServices();
    // The centre slot is not a tab of its own, so the selection has to stay on Refer while the
    // dialog is open.
    await expect(app.slot('Refer')).toHaveClass(/Mui-selected/);
    for (const label of [
      'Scan To Pay',
      'Reedem',
      'Rewards',
      'Tutorial',
      'Offers',
      'Help and Support',
      'Subscription History',
      'ZENTEL Digital Subscription',
    ]) {
      await expect(app.tile(label)).toBeVisible();
    }
    // A tap on the dimmed area does nothing; the close button closes.
    await page.mouse.click(200, 40);
    await expect(app.servicesDialog).toBeVisible();
    await app.servicesDialog.getByRole('button', { name: 'Close' }).click();
    await expect(app.servicesDialog).toBeHidden();

    // Offers replaces the dialog; back returns to the same tab without it.
    await app.openServices();
    await app.tile('Offers').click();
    await expect(page.getByRole('heading', { name: 'Offers' })).toBeVisible();
    await expect(page.getByTestId('offer-card')).toHaveCount(4);
    await app.back();
    await expect(page.getByRole('heading', { name: 'Offers' })).toBeHidden();
    await expect(app.servicesDialog).toBeHidden();
    // Refer was picked before the dialog first opened. Finding it selected here shows that
    // visiting a screen from the dialog does not reset the dashboard.
    await expect(app.slot('Refer')).toHaveClass(/Mui-selected/);

    // "Help and Support" opens the support query in the dialog's place.
    await app.openServices();
    await app.tile('Help and Support').click();
    await expect(page.getByRole('heading', { name: 'Query' })).toBeVisible();
    await expect(app.servicesDialog).toBeHidden();
    await app.back();
    await expect(app.bar).toBeVisible();
  });

  test('back goes home first, then asks to leave; "No" stays, also with the services dialog open', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    const app = new DashboardPage(page);
    await signedIn();
    await app.openTab('Wallet');
    await app.back();
    await expect(app.slot('Home')).toHaveClass(/Mui-selected/);
    // The first back from another tab is used up by going home. The question may come only from a
    // back pressed on Home, as in the next step.
    await expect(app.exitQuestion).toBeHidden();

    await app.back();
    await expect(app.exitQuestion).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(app.exitQuestion).toBeHidden();
    await expect(page.getByTestId('home')).toBeVisible();

    // With the dialog open on the store tab: the page behind goes home, the dialog stays.
    await app.openTab('Store');
    await app.openServices();
    // Back acts on the page behind and not on the dialog: from Store it selects Home, and the next
    // one asks to leave. "No" then closes the question alone, so the dialog is still there at the
    // end.
    await app.back();
    await expect(app.slot('Home')).toHaveClass(/Mui-selected/);
    await expect(app.servicesDialog).toBeVisible();
    await app.back();
    await expect(app.exitQuestion).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(app.exitQuestion).toBeHidden();
    await expect(app.servicesDialog).toBeVisible();
  });

  test('offline shows the offline view in place of everything; back online the tab returns, loaded anew, without a prompt', async ({
    page,
    network,
    sandbox,
  }) => {
    const app = new DashboardPage(page);
    await app.signIn();
    await app.closeAnnouncement();
    await app.openTab('Store');
    await expect(app.storeRows).toHaveCount(3);
    // Taken after the three rows are drawn, so the tab's first request is already in this list and
    // the later comparison counts just what the reconnection adds.
    const before = await sandbox.requests();
    const count = (list: typeof before, path: string) => list.filter((r) => r.path.endsWith(path)).length;

    await network.offline();
    await expect(app.offline).toBeVisible();
    // The bar goes too, so no tab can be picked while offline.
    await expect(app.bar).toBeHidden();

    await network.online();
    await expect(app.bar).toBeVisible();
    await expect(app.slot('Store')).toHaveClass(/Mui-selected/);
    await expect(app.storeRows).toHaveCount(3);
    // Exactly one more request for stores: none would mean that old rows were shown again, two
    // that the tab loaded twice. It is polled because the log is read separately from the screen.
    await expect
      .poll(async () => count(await sandbox.requests(), '/ZentelService/Vendors'))
      .toBe(count(before, '/ZentelService/Vendors') + 1);
    await expect(app.announcement).toBeHidden();
    // The announcement was asked for once, at sign-in; coming back online must not ask again.
    expect(count(await sandbox.requests(), '/GetAnausanausment')).toBe(1);
  });

  test('a member who has not accepted the terms gets the agreement first, and no dialog after agreeing', async ({ page, sandbox }) => {
    const app = new DashboardPage(page);
    await app.signIn(UNAPPROVED);
    const agreement = page.locator('[data-route="Agreement"]');
    await expect(agreement).toBeVisible();
    await expect(app.bar).toBeHidden();
    await expect(app.announcement).toBeHidden();
    await agreement.getByRole('checkbox').check();
    await agreement.getByRole('button', { name: 'AGREE' }).click();
    await expect(agreement).toHaveCount(0);
    // Waiting for the bar first matters, because the two absence checks below would pass trivially
    // while the agreement still covers the dashboard.
    await expect(app.bar).toBeVisible();
    await expect(app.announcement).toBeHidden();
    await expect(app.subscribePrompt).toBeHidden();
    // The whole list is compared, so a second approval call would fail the test as well as a wrong
    // query.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/AggrementApprove')).map((r) => r.rawQuery)).toEqual([
      'isapprove=true',
    ]);
  });

  test('an inactive announcement and no subscription: the subscribe prompt leads to the subscription', async ({ page, sandbox }) => {
    await sandbox.state({ announcementActive: false });
    const app = new DashboardPage(page);
    await app.signIn(UNAPPROVED);
    // accept the terms on this run's first dashboard, then sign in again
    const agreement = page.locator('[data-route="Agreement"]');
    await agreement.getByRole('checkbox').check();
    await agreement.getByRole('button', { name: 'AGREE' }).click();
    await expect(app.subscribePrompt).toBeHidden();
    // No sign-in steps follow, so the session has to survive the reload. The terms were accepted
    // before it, so the app now goes past the agreement, and with no announcement to show the
    // subscribe prompt appears.
    await page.reload();
    await expect(app.subscribePrompt).toBeVisible({ timeout: 15_000 });
    await app.subscribePrompt.getByRole('button', { name: 'SUBSCRIBE NOW' }).click();
    await expect(page.getByRole('heading', { name: 'ZENTEL Digital Subscription' })).toBeVisible();
    await app.back();
    await expect(app.bar).toBeVisible();
    // Coming back from the subscription must not raise the prompt a second time.
    await expect(app.subscribePrompt).toBeHidden();
  });

  test('the store tab filter: a state and Search bring its stores; an empty answer says so', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    const app = new DashboardPage(page);
    await signedIn();
    await app.openTab('Store');
    await expect(app.storeRows).toHaveCount(3);

    const sheet = await app.openFilters();
    await expect(sheet.getByText('Filters')).toBeVisible();
    await app.choose(sheet, 'Select State', 'West Bengal');
    // The state's districts come in one field, not two.
    await expect(sheet.getByTestId('filter-Select District')).toHaveCount(1);
    await expect(sheet.getByTestId('filter-Select Zone')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(app.storeRows).toHaveCount(1);
    await expect(app.storeRows.first()).toContainText('Roy Beauty Parlour');
    await expect(app.storeRows.first()).toContainText('10.0%');
    // Opening the tab has already sent a request for stores, so the last one is the one made by
    // Search.
    const last = (await sandbox.requests()).filter((r) => r.path.endsWith('/ZentelService/Vendors')).at(-1);
    // The chosen state travels as the text "2" while the untouched filters stay the number 0, and
    // the comparison tells the two kinds apart. This tab asks for 1000 stores from page 0, unlike
    // the category listing, which asks for 20 from page 1.
    expect(JSON.parse(last?.body ?? '{}')).toEqual({
      search: '',
      zoneId: 0,
      districtId: 0,
      stateId: '2',
      categoryId: 0,
      pageSize: 1000,
      pageNo: 0,
    });

    // The choices stay for the next opening; with nothing to show, the tab says so.
    await sandbox.state({ empty: ['vendors'] });
    // The sandbox now answers with no stores, but the tab still shows the earlier row until Search
    // is pressed again.
    const again = await app.openFilters();
    await expect(again.getByTestId('filter-Select State')).toContainText('West Bengal');
    await again.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.shownPage().getByText('No Data Available')).toBeVisible();

    // Leaving the tab and returning must keep the empty message, not bring back an earlier list.
    await app.slot('Home').click();
    await app.openTab('Store');
    await expect(app.shownPage().getByText('No Data Available')).toBeVisible();
  });

  test('the wallet history pages by 20 as its end comes into view, and its export saves one file, announced by a notice that opens it', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    await sandbox.state({ announcementActive: false });
    const app = new DashboardPage(page);
    await signedIn();
    await app.openTab('Wallet');
    // 47 rows in all: page 0 holds 20, the placeholder stands in the 20th's place at the end
    await expect(app.walletHistory).toHaveAttribute('data-row-count', '20');
    // True while further pages are expected. The three pages bring 20, 20 and 7 rows, so the count
    // goes 20, 40, 47 and the flag turns false at the last.
    await expect(app.walletHistory).toHaveAttribute('data-more', 'true');
    await expect(app.walletRows.first()).toBeVisible();

    await app.scrollWalletToEnd();
    await expect(app.walletHistory).toHaveAttribute('data-row-count', '40');
    await app.scrollWalletToEnd();
    await expect(app.walletHistory).toHaveAttribute('data-row-count', '47');
    await expect(app.walletHistory).toHaveAttribute('data-more', 'false');
    await expect(app.nextPagePlaceholder).toHaveCount(0);
    // One more scroll at the very end must ask for nothing; the exact list of three queries below
    // would show a fourth request.
    await app.scrollWalletToEnd();
    const pages = (await sandbox.requests()).filter((r) => r.path.endsWith('/ConsumerService/WalletHistory')).map((r) => r.rawQuery);
    expect(pages).toEqual(['page=0&filter=0', 'page=1&filter=0', 'page=2&filter=0']);

    // Every file the browser saves, from this page or from any tab it opens.
    const saved: string[] = [];
    const tabs: Page[] = [];
    // The listeners are in place before the button is pressed, so a quick download is not missed.
    // Tabs opened later get one too, which is how a second save from the file's own tab would be
    // caught.
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    page.context().on('page', (tab) => {
      tabs.push(tab);
      tab.on('download', (d) => saved.push(d.suggestedFilename()));
    });
    await app.shownPage().getByRole('button', { name: 'Download' }).click();
    // The browser saves it once and nothing opens by itself: the notice offers the file.
    const notice = page.getByRole('region', { name: 'Alerts' }).getByRole('button', { name: /^WalletHistory_ZEN1001_.*Download complete/ });
    await expect(notice).toBeVisible();
    await expect.poll(() => saved).toEqual([expect.stringMatching(/^WalletHistory_ZEN1001_\d{4}-\d{2}-\d{2}\.csv$/)]);
    // Checked once the file is saved, so a tab opened by the export itself would already be in the
    // list.
    expect(tabs).toHaveLength(0);
    // Its tap shows the file's text in a tab of its own, without saving it again.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab is set up above, before this click; started afterwards, it could
    // miss a tab that opens at once.
    await notice.click();
    const tab = await opened;
    await expect(tab.locator('body')).toContainText('Date,Person,Kind,Type,Amount');
    // Still one file after the tab has shown its text, so viewing did not save it again.
    expect(saved).toHaveLength(1);
    const exportCall = (await sandbox.requests()).find((r) => r.path.endsWith('/ZentelService/WalletHistoryUpdate'));
    expect(exportCall?.rawQuery).toBe('page=0&filter=0');
    // Header names are compared in lower case, as the sandbox records them. Other headers may be
    // present.
    expect(Object.keys(exportCall?.headers ?? {})).toEqual(expect.arrayContaining(['apikey', 'token', 'auth']));
  });

  test('a refused check of the hidden Refer tab puts no toast over the home page', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    // As the server answers a check sent without a key, when the key request failed.
    await sandbox.fault({
      path: '/api/ZentelService/GetUserDetailByPhoneNumber',
      status: 401,
      body: '{"Message":"Authorization has been denied for this request."}',
    });
    // Every toast text that shows, however briefly.
    await page.addInitScript(() => {
      // The list lives on the window so that the test can read it at the end. The observer records
      // each change of the page, so a toast that appears and vanishes between two checks still
      // leaves its text here.
      const seen: string[] = [];
      Object.assign(window, { shownToasts: seen });
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[role="status"]')) seen.push(el.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Signing in comes after the fault and the observer are set up, because the lookup is sent as
    // the dashboard opens.
    await signedIn();
    await expect(page.getByTestId('home')).toBeVisible();
    // The Refer tab checks the member's number as it opens, hidden; wait for its answer.
    const lookups = async () => (await sandbox.requests()).filter((r) => r.path.endsWith('/GetUserDetailByPhoneNumber')).length;
    // First the request has to be logged, then the network has to fall quiet. Without both waits
    // the empty list below could be read before the refusal reached the app, and would prove
    // nothing.
    await expect.poll(lookups).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual([]);
  });
});
