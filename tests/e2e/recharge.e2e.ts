/*
 * Takes mobile and DTH recharges from the profile menu through payment to the closing dialog and
 * the history, against a sandbox server that can delay, refuse or drop calls and switch menu rows
 * off. A RechargePages joins the page with the sandbox and carries the shared steps. The wallet
 * way asks for a confirmation and then recharges; the online way puts an order and a checkout in
 * between. Once the screen has settled, the tests read the recorded requests, because a double
 * recharge or a leaked header would not show on screen.
 */
import { expect, test } from './fixtures';
import { answerCheckout, sandboxCheckout } from './pages/checkout';
import { RechargePages } from './pages/recharge';

test.describe('mobile recharge', () => {
  test('a typed number to a plan, paid from the wallet, then found in the history with its transaction id', async ({
    page,
    context,
    sandbox,
  }) => {
    // Needed before the copy step at the end, where the page reads the clipboard back; without the
    // grant the browser may refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = new RechargePages(page, sandbox);
    await app.openMenuRow('Recharge');
    // Typed with a space on purpose: the payment screen below must show the ten digits without it.
    await app.typeNumber('98765 43210');
    await expect(app.planTab('Unlimited')).toBeVisible();
    await app.plan(199).click();
    const pay = app.route('MobileRecharge');
    await expect(pay.getByTestId('recharge-number')).toHaveText('9876543210');
    await pay.getByRole('button', { name: 'ZENTEL Wallet' }).click();
    // Ten taps: one opens the confirmation, the others land while it is open and while the
    // recharge runs (its insert held for a moment so that they surely do).
    await sandbox.fault({ path: '/api/ConsumerService/Recharge_Insert_wallet', delayMs: 400 });
    // The ten taps are this one, four while the confirmation is open and five after 'Yes'.
    await app.rechargeButton('MobileRecharge').click();
    await app.tapPastBarrier('MobileRecharge', 4);
    await page.getByRole('button', { name: 'Yes' }).click();
    await app.tapPastBarrier('MobileRecharge', 5);
    await expect(app.closingDialog()).toContainText('Recharge successful');
    // A late tap that got through would have opened a second confirmation, so none may be left
    // beside the closing dialog.
    await expect(page.getByRole('dialog').filter({ hasText: 'Are you sure?' })).toHaveCount(0);
    await app.closingDialog().getByRole('button', { name: 'OK' }).click();
    // The payment screen, the plans and the contact page close together.
    await expect(app.route('Profile')).toBeVisible();
    await expect(app.route('Recharge')).toHaveCount(0);

    // Read after the closing dialog, when the recharge is over. One insert and one call to the
    // recharge service mean that ten taps charged the member once.
    const sent = await sandbox.requests();
    expect(sent.filter((r) => r.path.endsWith('/Recharge_Insert_wallet'))).toHaveLength(1);
    expect(sent.filter((r) => r.path.endsWith('/zetapi/recharge'))).toHaveLength(1);

    // Without exact, the name would also match 'DTH Recharge History', and a click on two matches
    // is an error.
    await app.route('Profile').getByRole('button', { name: 'Recharge History', exact: true }).click();
    const rows = app.route('RechargeHistory').getByRole('listitem');
    // These checks wait until the list has loaded. The count taken further down does not wait, so
    // it must come after them.
    await expect(rows.first()).toContainText('9876543210');
    await expect(rows.first()).toContainText('₹199');
    await expect(rows.first()).toContainText('SUCCESS');
    await expect(rows.first()).toContainText('Wallet');
    // The search filters the loaded rows by number, amount or status, asking nothing more.
    const listed = await rows.count();
    await app.route('RechargeHistory').getByRole('textbox', { name: 'Search' }).fill('pending');
    // Waits until the filter has taken effect. rows.all() takes the rows as they are at that
    // moment, so without this line the loop could run over the unfiltered list.
    await expect(rows).not.toHaveCount(listed);
    for (const row of await rows.all()) await expect(row).toContainText(/pending/i);
    await app.route('RechargeHistory').getByRole('textbox', { name: 'Search' }).fill('');
    await expect(rows).toHaveCount(listed);
    await rows.first().click();
    const details = app.route('RechargeHistoryDetails');
    await expect(details.getByTestId('transaction-id')).toHaveText(/^ZT\d{8}$/);
    await details.getByRole('button', { name: 'COPY' }).click();
    await expect(app.toast()).toHaveText('Copied successfully!!');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compares the clipboard with the id on screen, so the copy has to be the id alone, without a
    // label.
    await expect(details.getByTestId('transaction-id')).toHaveText(copied);
  });

  test('a recharge service that fails, or drops the call, still ends with the closing dialog and a report', async ({ page, sandbox }) => {
    const app = new RechargePages(page, sandbox);
    await app.openMenuRow('Recharge');
    // Dropped every time: the browser tries a POST again once when its connection closes.
    await sandbox.fault({ path: '/me-autobots/zetapi/recharge', drop: true });
    await app.typeNumber('9988776655');
    await app.plan(199).click();
    await app.route('MobileRecharge').getByRole('button', { name: 'ZENTEL Wallet' }).click();
    await app.rechargeAndConfirm('MobileRecharge');
    await expect(app.closingDialog()).toContainText('refunded if it failed');
    // The report is sent even though the service never answered. Its result and transaction fields
    // are then empty and the status is 'fail'.
    const report = (await sandbox.requests()).find((r) => r.path.endsWith('/Recharge_Success_wallet'));
    expect(JSON.parse(report!.body)).toMatchObject({ apiRtnVal: '', apiTran: '', transUpdStatus: 'fail' });

    // The same screen again, with a service that answers "FAILED".
    await sandbox.clearFaults();
    await app.closingDialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.route('Profile')).toBeVisible();
    // Set before the second recharge starts. The member is still signed in, so the row is tapped
    // directly; exact keeps 'Recharge' from matching the other rows that contain the word.
    await sandbox.state({ rechargeStatus: 'FAILED' });
    await app.route('Profile').getByRole('button', { name: 'Recharge', exact: true }).click();
    await app.typeNumber('9988776655');
    await app.plan(199).click();
    await app.route('MobileRecharge').getByRole('button', { name: 'ZENTEL Wallet' }).click();
    await app.rechargeAndConfirm('MobileRecharge');
    await expect(app.closingDialog()).toContainText('refunded if it failed');
    await app.closingDialog().getByRole('button', { name: 'OK' }).click();
    await app.route('Profile').getByRole('button', { name: 'Recharge History', exact: true }).click();
    const rows = app.route('RechargeHistory').getByRole('listitem');
    // The newest recharge comes first: row 0 is the one the service answered with 'FAILED', row 1
    // the dropped one, stored as 'fail'. The text check minds the case, so the two cannot be taken
    // for each other.
    await expect(rows.nth(0)).toContainText('FAILED');
    await expect(rows.nth(1)).toContainText('fail');
  });

  test('online through the checkout: paid, the recharge goes out; failed, nothing is recharged', async ({ page, sandbox }) => {
    const app = new RechargePages(page, sandbox);
    await app.openMenuRow('Recharge');
    await app.typeNumber('9090909090');
    await app.plan(299).click();
    // Online is the way to pay when the screen opens.
    await app.rechargeAndConfirm('MobileRecharge');
    // The plan's 299 reaches the checkout as rupees with two decimals.
    await expect(sandboxCheckout(page).amount).toHaveText('₹ 299.00');
    await answerCheckout(page, 'fail');
    await expect(app.toast()).toHaveText('Please Try after some time.');
    // The toast comes first, so the failed try is over when the requests are read, and an empty
    // list means that no recharge went out.
    let sent = await sandbox.requests();
    expect(sent.filter((r) => r.path.endsWith('/zetapi/recharge'))).toHaveLength(0);

    // A new try makes a new insert and a new order: an order id is used once.
    await app.rechargeAndConfirm('MobileRecharge');
    await answerCheckout(page, 'pay');
    await expect(app.closingDialog()).toContainText('Recharge successful');
    sent = await sandbox.requests();
    // The record goes on from the first try, so the totals cover both: two inserts and two orders,
    // but a recharge for the paid one only. endsWith leaves out '/Recharge_Insert_wallet', which
    // is the wallet's own path.
    expect(sent.filter((r) => r.path.endsWith('/Recharge_Insert'))).toHaveLength(2);
    const orders = sent.filter((r) => r.path.endsWith('/OrderIdGen_Recharge'));
    expect(orders).toHaveLength(2);
    const recharge = JSON.parse(sent.find((r) => r.path.endsWith('/zetapi/recharge'))!.body) as Record<string, string>;
    expect(recharge).toMatchObject({ mobileno: '9090909090', amount: '299', rechargetype: 'normal' });
    // The outside service never gets the login token or the server API key.
    const call = sent.find((r) => r.path.endsWith('/zetapi/recharge'))!;
    expect(Object.keys(call.headers)).not.toContain('token');
    expect(Object.keys(call.headers)).not.toContain('apikey');
  });

  test('after the wallet read refuses the key, the profile menu and the history go out with a fresh key', async ({ page, sandbox }) => {
    // The refusal comes once the home page's other pages have shared the key they held.
    await sandbox.fault({
      path: '/api/ConsumerService/Wallet',
      status: 401,
      body: '{"Status":401,"Message":"Unauthorized"}',
      delayMs: 2500,
      times: 1,
    });
    // Starts listening before the sign-in and is awaited after it, so the refusal cannot slip by.
    // Checking the status as well skips any wallet answer that is not the 401.
    const refusal = page.waitForResponse((r) => r.url().endsWith('/ConsumerService/Wallet') && r.status() === 401);
    const app = new RechargePages(page, sandbox);
    await app.home.signIn(sandbox);
    // The profile may only be opened once the refusal has arrived; earlier, its requests would
    // still go out with the old key.
    await refusal;
    await app.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    await app.route('Profile').getByRole('button', { name: 'Recharge History', exact: true }).click();
    await expect(app.route('RechargeHistory').getByRole('listitem').first()).toContainText('SUCCESS');
    const sent = await sandbox.requests();
    // Finds the first wallet read, the one the fault refused. Only requests recorded after it
    // count, and of those only the ones that carry an apikey header.
    const refused = sent.findIndex((r) => r.path.endsWith('/ConsumerService/Wallet'));
    const keyed = sent.slice(refused + 1).filter((r) => 'apikey' in r.headers);
    expect(keyed.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/ConsumerService/GetmenuControl', '/api/ConsumerService/GetrechargedetailsUserid']),
    );
    // Lists the paths sent with an empty key, so a failure names the requests that went out before
    // a fresh key was there.
    expect(keyed.filter((r) => r.headers['apikey'] === '').map((r) => r.path)).toEqual([]);
  });

  test("a switched-off menu row shows the server's message and opens nothing", async ({ page, sandbox }) => {
    // The switch is called 'PrepaidRecharge', while both the row and the route are called
    // 'Recharge'. It is set before the menu opens, so that the row is off from the start.
    await sandbox.state({ menuOff: ['PrepaidRecharge'] });
    const app = new RechargePages(page, sandbox);
    await app.openMenuRow('Recharge');
    await expect(app.toast()).toHaveText('This service is under maintenance. Please try again later.');
    await expect(app.route('Recharge')).toHaveCount(0);
  });
});

test.describe('DTH recharge', () => {
  test('a DTH operator, a circle, a subscriber id and an amount, paid from the wallet', async ({ page, sandbox }) => {
    const app = new RechargePages(page, sandbox);
    await app.openMenuRow('DTH Recharge');
    const dth = app.route('DthRecharge');
    // Tapped on the untouched form first: the operator is asked for, and no confirmation has to be
    // closed before going on.
    await app.rechargeButton('DthRecharge').click();
    await expect(app.toast()).toHaveText('Please select operator!');
    await dth.getByRole('button', { name: 'Operator' }).click();
    await page.getByRole('dialog', { name: 'Select Operator' }).getByText('TATAPLAYDTH').click();
    // Choosing the operator brings up the circle dialog by itself, so nothing is tapped between
    // the two.
    await page.getByRole('dialog', { name: 'Select your Circle' }).getByText('Odisha').click();
    await dth.getByRole('textbox', { name: 'Enter Subscriber ID' }).fill('1209876543');
    await dth.getByRole('textbox', { name: 'Enter Amount' }).fill('350');
    await dth.getByRole('button', { name: 'ZENTEL Wallet' }).click();
    await app.rechargeAndConfirm('DthRecharge');
    await expect(app.closingDialog()).toContainText('Recharge successful');
    await app.closingDialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.route('DthRecharge')).toHaveCount(0);
    const insert = (await sandbox.requests()).find((r) => r.path.endsWith('/Recharge_Insert_wallet'));
    // DTH shares the insert call of the mobile wallet recharge. The subscriber id travels in the
    // mobile field, and vtype 'dth' tells the two apart.
    expect(JSON.parse(insert!.body)).toMatchObject({ mobile: '1209876543', Amount: '350', vtype: 'dth' });

    // DTH recharges are looked up in a history screen of their own, with its own route.
    await app.route('Profile').getByRole('button', { name: 'DTH Recharge History', exact: true }).click();
    const rows = app.route('DTHRechargeHistory').getByRole('listitem');
    await expect(rows.first()).toContainText('DTH Recharged');
    await expect(rows.first()).toContainText('1209876543');
  });
});
