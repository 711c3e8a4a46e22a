// The money roads in Chromium at phone size against the sandbox: buying the subscription
// online (paid, failed, an external wallet) and from the wallet, one order however often
// "Subscribe Now" is tapped, a GST bill with its notice and viewer, redeem, scan to pay
// with a typed id (the camera's road is in payments.camera.e2e.ts), and a scratch card.
import { NOTICE_MS } from '../../src/platform/inAppNotices';
import { settings } from '../../src/constants/settings';
import { expect, test } from './fixtures';
import { answerCheckout } from './pages/checkout';
import { PaymentsPage } from './pages/payments';

/**
 * ME is the account that buys for itself. MEMBER is another account, whose name the form shows as
 * Ravi Kumar.
 */
const ME = '9876543210';
const MEMBER = '9123456780';

// These tests share one path: subscriptionFor opens the form for a number, a payment method is
// ticked, answerCheckout plays the customer's part for online payments, and the receipt leads on
// to the next screen. The sandbox's request log then shows what reached the server. The
// announcement is switched off before signing in, so the app starts with it already off.
test.describe('buying the subscription', () => {
  test('online for oneself: ten taps make one order, the checkout pays, the receipt, the history', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    const form = await app.subscriptionFor(ME);
    await form.getByLabel('Online Payment').check();
    // Ten taps in one go, before the app can draw anything in between.
    await form.getByRole('button', { name: 'Subscribe Now' }).evaluate((b: HTMLElement) => {
      // The clicks run inside one script call in the page, so no promise callback or redraw comes
      // between them. A button that is disabled by the next drawing would still receive all ten;
      // ten Playwright clicks would each wait for the button to be ready and prove less.
      for (let i = 0; i < 10; i++) b.click();
    });
    await answerCheckout(page, 'pay');
    await app.expectReceipt('Thank You!', 'COMPLETED');
    await expect(app.receipt.getByText('₹ 199.0', { exact: true })).toBeVisible();
    const requests = await sandbox.requests();
    // Both counts matter: one order made, and one payment reported for it.
    expect(requests.filter((r) => r.path.endsWith('/OrderIdGen'))).toHaveLength(1);
    const posted = requests.filter((r) => r.path.endsWith('/RazorPayPaymentGetWay'));
    expect(posted).toHaveLength(1);
    // The match is partial, so other fields of the body may vary. UserId is a list even when one
    // person is paid for.
    expect(JSON.parse(posted[0]!.body)).toMatchObject({ PaymentStatus: 'authorized', UserId: [ME], Amount: 199.0 });
    // For oneself, OK runs the start-up choice again, which lands on the dashboard.
    await app.closeReceipt();
    // The start-up choice opens a new dashboard above the one the purchase began from.
    await expect(page.locator('nav[aria-label="Dashboard"]').last()).toBeVisible({ timeout: 15_000 });

    const history = await app.fromServices('Subscription History', 'SubscriptionHistory');
    // The order id comes from the posted body, so the row checked below is this purchase and not
    // an earlier one in the history.
    const order = JSON.parse(posted[0]!.body)['TxnOrderId'] as string;
    const row = history.getByTestId('payment-row').filter({ hasText: order });
    await expect(row.getByText('Successful')).toBeVisible();
    await expect(history.getByTestId('plan-card')).toHaveCount(3);
  });

  test('online, failing: the failure receipt, then the history', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    const form = await app.subscriptionFor(MEMBER);
    // The name shows that the number has been looked up, which has to be done before the form is
    // sent.
    await expect(form.getByText('Ravi Kumar')).toBeVisible();
    await form.getByLabel('Online Payment').check();
    await form.getByRole('button', { name: 'Subscribe Now' }).click();
    await answerCheckout(page, 'fail');
    await app.expectReceipt('Sorry !!!', 'Failed');
    const posted = (await sandbox.requests()).filter((r) => r.path.endsWith('/RazorPayPaymentGetWay'));
    // A failed payment is reported to the server too, with its own status and the reason the
    // checkout gave.
    expect(JSON.parse(posted[0]!.body)).toMatchObject({
      PaymentStatus: 'failed',
      PaymentMessage: expect.stringContaining('transaction failed'),
    });
    await app.closeReceipt();
    // After a purchase for another member, closing the receipt leads straight to the history, so
    // the screen is taken as it stands and not opened from the services.
    const history = app.screen('SubscriptionHistory');
    await expect(history.getByTestId('payment-row').first().getByText('Failed', { exact: true })).toBeVisible();
    // Back from the history leaves a fresh dashboard and nothing else.
    await history.getByRole('button', { name: 'Back' }).click();
    // Counts every mounted route, so a form, receipt or older dashboard left underneath would make
    // it fail.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('online, through an external wallet: nothing is posted, "In Process", and the history offers "Check Status"', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    const form = await app.subscriptionFor(MEMBER);
    await expect(form.getByText('Ravi Kumar')).toBeVisible();
    await form.getByLabel('Online Payment').check();
    await form.getByRole('button', { name: 'Subscribe Now' }).click();
    // The waiting text shimmers while the checkout is open.
    await expect(page.getByTestId('waiting-text')).not.toHaveCSS('animation-name', 'none');
    await answerCheckout(page, 'externalWallet');
    // The heading is the one used for failures, and the status line is what tells the two cases
    // apart.
    await app.expectReceipt('Sorry !!!', 'In Process');
    await expect(app.receipt.getByText('Your transaction in process')).toBeVisible();
    const requests = await sandbox.requests();
    expect(requests.filter((r) => r.path.endsWith('/RazorPayPaymentGetWay'))).toHaveLength(0);
    // The receipt names the gateway order the server made, which stays unsettled there.
    const made = requests.filter((r) => r.path.endsWith('/OrderIdGen'));
    expect(made).toHaveLength(1);
    // The id is read from the receipt and then used to pick the history row, which ties the two
    // screens to the same order.
    const order = (await app.receipt.getByText(/^order_/).innerText()).trim();
    await app.closeReceipt();
    const history = app.screen('SubscriptionHistory');
    const row = history.getByTestId('payment-row').filter({ hasText: order });
    await expect(row.getByText('Check Status', { exact: true })).toBeVisible();
    // An absence check passes at once if the row is not drawn yet. It holds weight here because
    // "Check Status" was found in the same row just before.
    await expect(row.getByText('Failed', { exact: true })).toHaveCount(0);
  });

  test('from the wallet for another member: the wallet pays and both histories show it', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    // The starting balance for the sum at the end: 2450.5 less the price of 199.0 leaves the
    // 2251.5 that the wallet must show.
    await expect(page.getByTestId('wallet-pill')).toHaveText('₹ 2450.5');
    const form = await app.subscriptionFor(MEMBER);
    await form.getByLabel('Wallet').check();
    await form.getByRole('button', { name: 'Subscribe Now' }).click();
    // No checkout is answered on this road: paying from the wallet goes from the button straight
    // to the receipt.
    await app.expectReceipt('Thank You!', 'COMPLETED');
    await app.closeReceipt();
    const history = app.screen('SubscriptionHistory');
    await expect(history.getByTestId('payment-row').first()).toContainText('Ravi Kumar');
    await expect(history.getByTestId('payment-row').first()).toContainText('- ₹ 199.0');
    await history.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('wallet-pill').click();
    const wallet = app.screen('Wallet');
    await expect(wallet.getByText('Wallet Rs. 2251.5/-')).toBeVisible();
    // The purchase is the buyer's debit only: no income of its price beside it.
    const paid = wallet.getByTestId('wallet-row').first();
    await expect(paid).toContainText('Subscription:- ₹ 199.0 -');
    // Checked after the debit text has appeared, so the row is known to be filled when the credit
    // is found missing.
    await expect(paid).not.toContainText('199.0 +');
  });
});

test('a GST bill: made, announced for a few seconds, and shown in the viewer', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  // Installed before signing in, so that the timers the app starts run on the controlled clock. It
  // goes on ticking by itself until fastForward makes it jump.
  await page.clock.install();
  await signedIn();
  const app = new PaymentsPage(page);
  const notice = page.getByRole('region', { name: 'Alerts' });
  const history = await app.fromServices('Subscription History', 'SubscriptionHistory');
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the download.
  const download = page.waitForEvent('download');
  await history.getByTestId('plan-card').first().click();
  // The product name runs straight into the order id with no blank between them, and the id
  // differs from run to run.
  expect((await download).suggestedFilename()).toMatch(/^ZENTEL Orvane Subscriptionorder_[A-Za-z0-9]+\.pdf$/);
  await expect(notice).toContainText('File has been downloaded successfully!');
  const viewer = app.screen('BillViewer');
  await expect(viewer.getByRole('heading', { name: 'Bill No. ZENINV2404000123' })).toBeVisible({ timeout: 15_000 });
  // The heading can be there before the pages are, so the state attribute is what says that the
  // document has been drawn.
  await expect(viewer.getByTestId('bill-pages')).toHaveAttribute('data-state', 'shown', { timeout: 15_000 });
  await expect(viewer.getByLabel('Page 1')).toBeVisible();
  // The notice leaves after its time, over whatever screen is on show.
  await page.clock.fastForward(NOTICE_MS);
  await expect(notice).toBeHidden();

  // A second bill's notice leaves with the screen it was shown on, before its time is up.
  await viewer.getByRole('button', { name: 'Back' }).click();
  await app.screen('SubscriptionHistory').getByTestId('plan-card').first().click();
  await expect(notice).toContainText('File has been downloaded successfully!');
  // One "Dismiss" button means one notice: the second does not pile up on the first.
  await expect(notice.getByRole('button', { name: 'Dismiss' })).toHaveCount(1);
  await app.screen('BillViewer').getByRole('button', { name: 'Back' }).click();
  // The clock is not moved forward in this half. Leaving the screens is what must take the notice
  // away.
  await app.screen('SubscriptionHistory').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('nav[aria-label="Dashboard"]').last()).toBeVisible();
  await expect(notice).toBeHidden();
});

test("a bill's code: none with the history's open, its maker in a worker once a bill is asked for", async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await signedIn();
  const scripts: string[] = [];
  // Listening starts after signing in, so the scripts of the app's start are not in the list. What
  // is collected is what the history, and later the bill, cause to load.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // Works out the list anew at each call, because `scripts` keeps growing. Built files carry a
  // hash after their name, so a path such as /assets/pdfmake-Ab12.js matches while a plain
  // /pdfmake.js does not.
  const pdfCode = () => scripts.filter((s) => /\/(pdfmake|pdf|pdf\.worker\.min|BillViewer|billWorker)-[\w-]+\.js$/.test(s));
  const app = new PaymentsPage(page);
  const history = await app.fromServices('Subscription History', 'SubscriptionHistory');
  await expect(history.getByTestId('payment-row').first()).toBeVisible();
  // Two idle moments of the browser after the list came: what it loads ahead has started.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
  expect(pdfCode()).toEqual([]);

  // Like a download, a new worker is announced once, so the wait must exist before the tap that
  // starts it.
  const worker = page.waitForEvent('worker');
  await history.getByTestId('plan-card').first().click();
  expect(new URL((await worker).url()).pathname).toMatch(/\/billWorker-[\w-]+\.js$/);
  await expect(app.screen('BillViewer').getByTestId('bill-pages')).toHaveAttribute('data-state', 'shown', { timeout: 15_000 });
  // pdfmake ran in the worker: the page itself never loaded it.
  const pageScripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  // A worker keeps its own resource timings, so the page's list holds what the page itself fetched
  // and a pdfmake entry in it would mean that the main thread had loaded it.
  expect(pageScripts.filter((s) => s.includes('/pdfmake-'))).toEqual([]);
  expect(pdfCode()).toEqual(expect.arrayContaining([expect.stringMatching(/\/BillViewer-/)]));
});

test('the wallet ends its opening within one time-out when the server stops answering', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await page.clock.install();
  await signedIn();
  const app = new PaymentsPage(page);
  // The path is compared whole, so that no other address with the same ending is counted. Each
  // call reads the log afresh, which lets it be polled as well as compared.
  const histories = async () => (await sandbox.requests()).filter((r) => r.path === '/api/ConsumerService/WalletHistory').length;
  // The dashboard's wallet tab loads its own history once the home page has loaded.
  await expect.poll(histories).toBeGreaterThan(0);
  // The hold leaves the balance request without an answer. It is set after the home page's wallet
  // calls, so signing in is not slowed and the next request is the one that hangs.
  await sandbox.fault({ path: '/api/ConsumerService/Wallet', hold: true });
  // Taken after the dashboard's own history request was seen, so an equal count at the end means
  // that the wallet screen asked for none.
  const before = await histories();
  await page.getByTestId('wallet-pill').click();
  const wallet = app.screen('Wallet');
  // The loading text shows that the screen has begun its request. Moving the clock before that
  // would pass the time with no time-out running.
  await expect(wallet.getByText('Loading...')).toBeVisible();
  // One time-out for the balance and the history together: the history is never asked for.
  await page.clock.fastForward(settings.requestTimeoutMs);
  await expect(wallet.getByText('Something went wrong!')).toBeVisible();
  // The balance the home page fetched stays in the title, as a failed refresh leaves it.
  await expect(wallet.getByText(/^Wallet Rs\. [\d.]+\/-$/)).toBeVisible();
  expect(await histories()).toBe(before);
  // The retry loads both once the server answers again.
  await sandbox.clearFaults();
  // The fault has to be lifted first, or the retry would hang like the first attempt.
  await wallet.getByRole('button', { name: 'Try Again' }).click();
  await expect(wallet.getByTestId('wallet-row').first()).toBeVisible();
  await expect(wallet.getByText(/^Wallet Rs\. [\d.]+\/-$/)).toBeVisible();
});

test.describe('redeem', () => {
  test('accepted: the request is listed as pending and the form shuts', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    const redeem = await app.fromServices('Reedem', 'ReedemStatus');
    // 500 lies above the minimum of 200, so the form goes on to the confirmation.
    await redeem.getByLabel('Redeem Amount').fill('500');
    await redeem.getByRole('button', { name: 'Submit' }).click();
    // The question as the user reads it: both blanks after "sure" stay on screen.
    const question = page.getByText(/^Are you sure/);
    await expect(question).toBeVisible();
    expect(await question.innerText()).toBe('Are you sure  want to Redeem ?');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(app.toast).toHaveText('Your redeem request applied successfully');
    await expect(redeem.getByText('You have pending request kindly wait till approved or rejected')).toBeVisible();
    // The new request has to be the first row, ahead of those already listed.
    await expect(redeem.getByTestId('redeem-row').first()).toContainText('Amount: Rs.500');
  });

  test('Enter pressed ten times in the amount opens one confirmation', async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const app = new PaymentsPage(page);
    const redeem = await app.fromServices('Reedem', 'ReedemStatus');
    const field = redeem.getByLabel('Redeem Amount');
    await field.fill('500');
    await field.focus();
    // The later presses come while the confirmation may already be open. One "Ok" button
    // afterwards shows that they neither stacked further dialogs nor answered the first.
    for (let i = 0; i < 10; i++) await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Ok' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(app.toast).toHaveText('Your redeem request applied successfully');
    await expect(page.getByRole('button', { name: 'Ok' })).toHaveCount(0);
    // The single dialog must also mean a single request: none sent by the extra key presses.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/RedeemWallet'))).toHaveLength(1);
  });

  test("refused: the amount rule and the server's reason", async ({ page, sandbox, signedIn }) => {
    await sandbox.state({ announcementActive: false });
    // The body is a JSON string, so its inner quotes belong to the encoding; the toast shows the
    // text without them. The fault touches this one path, so it can be set before signing in.
    await sandbox.fault({ path: '/api/ConsumerService/RedeemWallet', status: 400, body: '"Insufficient redeemable balance"' });
    await signedIn();
    const app = new PaymentsPage(page);
    const redeem = await app.fromServices('Reedem', 'ReedemStatus');
    // One below the minimum of 200, so the app's own rule refuses it and no confirmation follows.
    await redeem.getByLabel('Redeem Amount').fill('199');
    await redeem.getByRole('button', { name: 'Submit' }).click();
    await expect(app.toast).toHaveText('Minimum Redeem amount should be Rs.200');
    // fill replaces the earlier amount. 900 passes the app's rule, so this time the refusal comes
    // from the server after "Ok".
    await redeem.getByLabel('Redeem Amount').fill('900');
    await redeem.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(app.toast).toHaveText('Insufficient redeemable balance');
  });
});

test('scan to pay with a typed store id, to the pending purchases', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await signedIn();
  const app = new PaymentsPage(page);
  const scan = await app.fromServices('Scan To Pay', 'ScanToPay');
  await scan.getByLabel('Enter Store ID').fill('9437002001');
  // The store's name shows that the typed id was found; the amount is filled in after that.
  await expect(scan.getByTestId('store-line')).toHaveText('Sahoo Kirana Bhandar');
  await scan.getByLabel('Purchase amount').fill('150');
  await scan.getByRole('combobox').click();
  // The options are looked up on the page and not inside the screen, as a drop-down list may be
  // drawn outside the form it belongs to.
  await page.getByRole('option', { name: 'Cash' }).click();
  await scan.getByRole('button', { name: 'Submit' }).click();
  await expect(scan.getByText('Paid Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  const pending = app.screen('PendingPurchase');
  await expect(pending.getByTestId('purchase-row').first()).toContainText('Sahoo Kirana Bhandar');
  // The typed 150 comes back with one decimal, as 150.0.
  await expect(pending.getByTestId('purchase-row').first()).toContainText('Purchase Amount: Rs. 150.0');
});

test('a scratch card scratched to its reward', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await signedIn();
  const app = new PaymentsPage(page);
  const rewards = await app.fromServices('Rewards', 'Rewards');
  await expect(rewards.getByTestId('won-card')).toHaveCount(5);
  // A card not yet scratched is its picture alone.
  expect(await rewards.getByTestId('new-card').first().innerText()).toBe('');
  // Read before any card is opened, to be compared with the counter after the scratch.
  const unused = await rewards.getByTestId('unused-count').innerText();
  await rewards.getByTestId('new-card').first().click();
  const cover = page.getByTestId('scratch-cover');
  await expect(cover).toBeVisible();
  // Attached and not visible: the prize is already in the page while the cover lies over it.
  await expect(page.getByText('You won')).toBeAttached();
  const box = (await cover.boundingBox())!;
  // The card fills its dialog: no band of the dialog beside it.
  const dialog = (await page.locator('[data-route="ScratchDialog"] [role="dialog"]').boundingBox())!;
  expect([dialog.width, dialog.height].map(Math.round)).toEqual([300, 300]);
  // Cover and dialog have the same rounded size, which is how a band beside the card would be
  // noticed.
  expect([box.width, box.height].map(Math.round)).toEqual([300, 300]);
  // The pointer goes to a spot just inside the corner before the button is pressed, so the stroke
  // begins on the cover.
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  // Sweeps across the card, a brush-width apart, until the dialog closes.
  for (let row = 0; row <= 6; row++) {
    // Seven rows over a height of 300 lie 50 pixels apart: 0, 50, 100 and so on to 300.
    const yy = box.y + (row / 6) * box.height;
    // Even rows run left to right and odd rows right to left, so each row starts on the side where
    // the last one ended. Eight steps across 300 pixels give a pointer event about every 37
    // pixels; a single jump would report just the end point.
    await page.mouse.move(box.x + (row % 2 ? box.width : 0), yy, { steps: 8 });
    await page.mouse.move(box.x + (row % 2 ? 0 : box.width), yy, { steps: 8 });
  }
  await page.mouse.up();
  await expect(cover).toHaveCount(0);
  // One more than the five at the start: the scratched card has joined the won ones.
  await expect(rewards.getByTestId('won-card')).toHaveCount(6);
  // The counters keep the figures of the screen's opening.
  await expect(rewards.getByTestId('unused-count')).toHaveText(unused);
  const issued = (await sandbox.requests()).filter((r) => r.path.includes('/Issuemyscrachcard/'));
  // The sweeps go on past the point where enough is uncovered, yet the card may be issued once
  // only.
  expect(issued).toHaveLength(1);
});
