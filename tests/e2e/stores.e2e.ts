/*
 * Walks a signed-in member through the store list and offers, a cashback claim, a vendor listing,
 * a support ticket, and the profile's store status and meetings. Page objects find the screens,
 * and the sandbox shows what was sent, so the claim's refusal is proved by a request that isn't
 * there and its success by the body. Counts such as eight stores or four meetings come from the
 * sandbox's data. Going back after a flow checks which screens are left beneath.
 */
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard';
import { HomePage } from './pages/home';
import { chooseFixedPicture } from './pages/pictures';
import { ProfilePages } from './pages/profile';
import { StoresPages } from './pages/stores';

test.describe('stores, affiliates and support', () => {
  test("from the home page to the store list, a search, a shop, its terms, and a shop's coupons", async ({ page, sandbox }) => {
    const home = new HomePage(page);
    const app = new StoresPages(page);
    await home.signIn(sandbox);
    await home.expectSection('top-stores', 'filled');
    await home.section('top-stores').getByRole('button', { name: 'View All >' }).click();

    const search = app.storeList.getByRole('textbox', { name: 'Search Store' });
    await expect(search).toBeVisible();
    await expect(app.storeList.getByRole('listitem')).toHaveCount(8);
    // FLIP in capitals finds Flipkart, so the search ignores case, and eight rows shrink to one.
    await search.fill('FLIP');
    await expect(app.storeList.getByRole('listitem')).toHaveCount(1);
    await expect(app.storeList.getByText('EARN UPTO 6.5% CASHBACK')).toBeVisible();
    // The wait for the new tab is set up before the click in the same Promise.all; started
    // afterwards, it could miss the tab.
    const [shop] = await Promise.all([
      page.context().waitForEvent('page'),
      app.storeList.getByRole('button', { name: 'Flipkart' }).click(),
    ]);
    // Polled, because a new tab can still be blank or on its way when its event arrives. The subid
    // has to be the member's key.
    await expect.poll(() => shop.url()).toMatch(/\/affiliate\/go\/flipkart\?subid=ZEN1001$/);
    await shop.close();

    await app.storeList.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.locator('[data-route="AffiliateTerms"]');
    await expect(terms.getByRole('heading', { name: 'OFFER TERMS' })).toBeVisible();
    await expect(terms.getByText(/^1\)Do not visit/)).toBeVisible();
    // The five rules a blank line apart, and the closing line of 18 blanks, as written.
    const rules = await terms.getByTestId('offer-rules').evaluate((e) => (e as HTMLElement).innerText);
    // Read as innerText, since toHaveText would collapse the line breaks and blanks being checked
    // here. Five parts mean four blank lines between the rules.
    expect(rules.split('\n\n')).toHaveLength(5);
    expect(rules.endsWith(`\n${' '.repeat(18)}`)).toBe(true);
    await terms.getByRole('button', { name: 'Close' }).click();
    // The terms must be gone before going back, so that the step leaves the store list and not the
    // terms.
    await expect(terms).toHaveCount(0);
    await page.goBack();
    await expect(app.storeList).toHaveCount(0);

    await home.section('best-deals').getByRole('button', { name: 'View All >' }).click();
    const tabs = app.storeOffers.getByRole('tab');
    // The first tab is chosen from the start; nth counts from 0, so the tab pressed below is the
    // third.
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(app.storeOffers.getByRole('listitem').first()).toContainText('Flipkart');
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(app.storeOffers.getByRole('listitem')).toHaveCount(4);
    await expect(app.storeOffers.getByRole('listitem').first()).toContainText('Ajio');
    await expect(app.storeOffers.getByRole('listitem').first()).toContainText('USE CODE: ZENTEL10');
    await expect(app.storeOffers.getByRole('listitem').first()).toContainText('Expire Date: 30-12-26');
  });

  test('a cashback claim is refused without a shop, sent with one, and then heads the history', async ({ page, sandbox }) => {
    const profile = new ProfilePages(page);
    const app = new StoresPages(page);
    await profile.open(sandbox);
    await profile.row('Affiliate Cashback Apply').click();

    const claim = app.claim;
    await expect(claim.getByText('Please Select Store')).toBeVisible();
    await claim.getByRole('textbox', { name: 'Order Id' }).fill('OD-E2E-77');
    // The comma is dropped on input: 1,250 becomes 1250, and the price can later go out as a
    // number.
    await claim.getByRole('textbox', { name: 'Order Price' }).fill('1,250');
    await expect(claim.getByRole('textbox', { name: 'Order Price' })).toHaveValue('1250');
    // Pressed too early on purpose: without an order date the field answers with a hint. The dates
    // are then picked in the required order.
    await claim.getByRole('textbox', { name: 'Delivery Date' }).click();
    await expect(page.getByText('Choose order date first')).toBeVisible();
    await app.pickDate(claim.getByRole('textbox', { name: 'Order Date' }));
    await app.pickDate(claim.getByRole('textbox', { name: 'Delivery Date' }));
    await expect(claim.getByRole('textbox', { name: 'Delivery Date' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

    // innerText follows CSS such as text-transform, so this checks the casing as drawn, which the
    // case-insensitive lookup by name can't.
    expect(await claim.getByRole('button', { name: 'Get Cashback' }).evaluate((e) => (e as HTMLElement).innerText)).toBe('Get Cashback');
    await claim.getByRole('button', { name: 'Get Cashback' }).click();
    await expect(claim.getByText('Please Select Store')).toBeVisible();
    // The shop is the one thing missing here: the order id, price and dates are filled, so the
    // refusal comes from it.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/UserAffiliateCashBack'))).toHaveLength(0);

    await app.chooseShop('Flipkart');
    await expect(claim.getByText('Please Select Store')).toHaveCount(0);
    await claim.getByRole('button', { name: 'Get Cashback' }).click();
    const accepted = page.getByTestId('claim-accepted');
    await expect(accepted).toContainText('Your cashback request has been submitted');
    const [sent] = (await sandbox.requests()).filter((r) => r.path.endsWith('/UserAffiliateCashBack'));
    expect(JSON.parse(sent!.body)).toMatchObject({ StoreName: 'Flipkart', OrderId: 'OD-E2E-77', OrderPrice: 1250, sub_id: 'ZEN1001' });
    // Parsing turns 1250.0 into 1250, so the decimal can be seen in the raw body alone.
    expect(sent!.body).toContain('"OrderPrice":1250.0');
    await accepted.getByRole('button', { name: 'OK' }).click();

    const first = app.history.getByRole('listitem').first();
    await expect(first).toContainText('Order Id: OD-E2E-77');
    await expect(first).toContainText('Store Name: Flipkart');
    await expect(first).toContainText('Sale Amount: ₹ 1250.0');
    await expect(first).toContainText('Status: pending');
    // The form is gone: back leads to the profile.
    await page.goBack();
    await expect(profile.menu).toBeVisible();
    await expect(claim).toHaveCount(0);
  });

  test('a category tile opens its vendor listing, and a vendor its detail', async ({ page, sandbox }) => {
    const home = new HomePage(page);
    const app = new StoresPages(page);
    await home.signIn(sandbox);
    await home.expectSection('our-services', 'filled');
    // exact keeps the match to the whole text MORE; by default, getByText also finds it inside
    // longer texts and in other casings.
    await home.section('our-services').getByText('MORE', { exact: true }).click();
    await page.locator('[data-route="MoreServices"]').getByRole('button').filter({ hasText: 'Electronics' }).click();

    await expect(app.listing.getByRole('heading', { name: 'Electronics' })).toBeVisible();
    await expect(app.listing.getByRole('listitem')).toHaveCount(2);
    await expect(app.listing.getByLabel('Cashback 3.0%')).toBeVisible();
    await app.listing.getByRole('listitem').filter({ hasText: 'Das Electronics' }).click();
    await expect(app.detail.getByRole('heading', { name: 'Das Electronics' })).toBeVisible();
    await expect(app.detail.locator('[data-field="Locality:"]')).toHaveText('Buxi Bazar');
    await expect(app.detail.locator('[data-field="Offers"]')).toHaveText('3.0');
    await page.goBack();
    await expect(app.detail).toHaveCount(0);
    // Going back closes the detail and finds both vendors listed again, so the category is not
    // lost on the way.
    await expect(app.listing.getByRole('listitem')).toHaveCount(2);
  });

  test('a support query with a photo keeps both through a failed send, then shows in the ticket history', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // Switched off before signing in, so that no announcement is active when the dashboard opens.
    await sandbox.state({ announcementActive: false });
    const dash = new DashboardPage(page);
    const app = new StoresPages(page);
    await signedIn();
    await dash.openServices();
    await dash.tile('Help and Support').click();

    const query = app.query;
    await query.getByRole('textbox', { name: 'Enter Your Query' }).fill('Cashback for my Flipkart order is missing');
    await chooseFixedPicture(page, () => query.getByRole('button', { name: 'Gallery' }).click());
    const crop = page.getByTestId('crop-stage');
    await expect(crop).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(query.getByTestId('query-picture')).toBeVisible();
    // The preview is scaled to the strip's width: drawn that wide, at the picture's own proportions.
    const strip = (await query.getByRole('button', { name: 'Show the picture' }).boundingBox())!;
    // Example: a picture of 800 × 600 has a ratio of 0.75, so in a strip 360 wide it has to be 270
    // high.
    const drawn = await query.getByTestId('query-picture').evaluate((e) => {
      const img = e as HTMLImageElement;
      return { width: img.clientWidth, height: img.clientHeight, ratio: img.naturalHeight / img.naturalWidth };
    });
    // clientWidth and clientHeight are whole numbers while the box can hold fractions, so a
    // difference below one pixel is accepted.
    expect(Math.abs(drawn.width - strip.width)).toBeLessThan(1);
    expect(Math.abs(drawn.height - drawn.width * drawn.ratio)).toBeLessThan(1);

    // The fault hits one request: the first SUBMIT fails, and the second goes through with nothing
    // entered again, which shows that text and picture were kept.
    await sandbox.fault({ path: '/api/UserService/CreateSupportTicket', status: 500, body: '"Server busy"', times: 1 });
    await query.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Server busy')).toBeVisible();
    await expect(query.getByRole('textbox', { name: 'Enter Your Query' })).toHaveValue('Cashback for my Flipkart order is missing');
    await expect(query.getByTestId('query-picture')).toBeVisible();

    await query.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Ticket Submitted Successfully')).toBeVisible();
    // The failed send may be recorded under the same path, so the last match is taken: the one
    // that was accepted.
    const sent = (await sandbox.requests()).filter((r) => r.path.endsWith('/CreateSupportTicket')).at(-1)!;
    const body = JSON.parse(sent.body) as { SupportFile: string };
    // The cropped picture: a JPEG within 512 × 512, as Base64 without a prefix.
    expect(body.SupportFile).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);

    const tickets = app.tickets.getByRole('listitem');
    // A locator is resolved anew at each use, so mine follows the ticket by its text even if its
    // place in the list changes.
    const mine = tickets.filter({ hasText: 'Cashback for my Flipkart order is missing' });
    // The new ticket heads the history.
    await expect(tickets.first()).toContainText('Cashback for my Flipkart order is missing');
    await expect(mine).toHaveAttribute('data-state', 'Pending');
    await expect(mine.getByRole('img', { name: 'Ticket picture' })).toBeVisible();
    await mine.getByRole('button').first().click();
    await expect(mine.getByText('No Comments')).toBeVisible();
    // A resolved ticket shows its replies.
    const resolved = tickets.filter({ hasText: 'Recharge failed' });
    await resolved.getByRole('button').first().click();
    await expect(resolved.getByText('Rs 299 has been refunded to your wallet on 15-12-2026.')).toBeVisible();
    // The query page is gone: back leads to the dashboard.
    await page.goBack();
    await expect(app.tickets).toHaveCount(0);
    await expect(app.query).toHaveCount(0);
    await expect(dash.bar).toBeVisible();
  });

  test('the profile opens the store status and the meetings, whose HTML runs nothing and whose odd link opens nothing', async ({
    page,
    sandbox,
  }) => {
    const profile = new ProfilePages(page);
    await profile.open(sandbox);
    await profile.row('Store Status').click();
    const status = profile.route('StoreStatus');
    await expect(status.getByRole('listitem')).toHaveCount(3);
    await expect(status.getByRole('listitem').nth(0)).toContainText('Status: Active');
    // An absent zone shows nothing after its label, the label's blank kept on screen.
    const zone = status.getByRole('listitem').nth(2).getByTestId('store-line').filter({ hasText: 'Zone' });
    // toBe on innerText, because toHaveText trims the ends and would hide whether the blank after
    // the colon is there.
    expect(await zone.evaluate((e) => (e as HTMLElement).innerText)).toBe('Zone : ');
    await page.goBack();

    await profile.row('Meetings').click();
    const meetings = profile.route('Meetings');
    const cards = meetings.getByTestId('meeting-card');
    await expect(cards).toHaveCount(4);
    // A real b element means that the meeting's HTML is rendered as markup rather than shown as
    // text.
    await expect(cards.nth(0).locator('b')).toHaveText('Agenda:');
    const odd = cards.filter({ hasText: 'Franchise Q&A' });
    await expect(odd.getByText('Read the brochure')).toBeVisible();
    const opened: string[] = [];
    // Registered before the first press, so it notes each tab the following clicks open.
    page.context().on('page', (p) => opened.push(p.url()));
    await odd.getByText('Read the brochure').click();
    // The meeting service is outside: its page is answered here.
    await page
      .context()
      .route('https://meet.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Meeting</title>' }));
    await odd.getByRole('button', { name: 'Meeting Link' }).click();
    const [meet] = await Promise.all([
      page.context().waitForEvent('page'),
      cards.nth(0).getByRole('button', { name: 'Meeting Link' }).click(),
    ]);
    await expect.poll(() => meet.url()).toBe('https://meet.example.com/zentel-leaders-march');
    await meet.close();
    // Three presses, the brochure, the odd meeting link and the good one, have opened a single
    // tab. Counting after the good one has loaded gives a tab from the earlier presses time to
    // show up.
    expect(opened).toHaveLength(1);
    // A script inside the meeting HTML would have left this flag on the window; undefined means
    // that none did.
    expect(await page.evaluate(() => (window as { meetingRan?: number }).meetingRan)).toBeUndefined();
    await expect(meetings).toBeVisible();
  });
});
