import { expect, test } from './fixtures';
import { HomePage, LOADED_SECTIONS } from './pages/home';

test.describe('the home page', () => {
  test('after sign-in every section fills, and its links lead where they should', async ({ page, sandbox }) => {
    const app = new HomePage(page);
    await app.signIn(sandbox);
    for (const name of LOADED_SECTIONS) await app.expectSection(name, 'filled');
    // The server API key is asked for once on the whole way (splash, first-screen choice,
    // login, home page), its answer shared by all of them.
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/getApikey'))).toHaveLength(1);

    const bar = app.home.getByRole('banner');
    await expect(bar.getByText('Khordha', { exact: true })).toBeVisible();
    await expect(bar.getByText('Bhubaneswar', { exact: true })).toBeVisible();
    await expect(app.home.getByTestId('wallet-pill')).toHaveText('₹ 2450.5');
    await expect(app.home.getByTestId('slider-dots').locator('[data-current]')).not.toHaveCount(0);
    // The slider starts once it is drawn and turns by itself: the current dot moves on.
    const currentDot = () =>
      app.home
        .getByTestId('slider-dots')
        .locator('[data-current]')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
    await expect.poll(currentDot, { timeout: 8000 }).toBeGreaterThan(0);
    await expect(app.section('top-stores').getByText('Top Cashback Stores')).toBeVisible();
    await expect(app.section('best-deals').getByText(/^USE CODE:/)).not.toHaveCount(0);
    await expect(app.section('our-services').getByText('MORE', { exact: true })).toBeVisible();
    // Category pictures are server SVG files, drawn through image elements only.
    await expect(app.section('our-services').locator('svg')).toHaveCount(0);

    // A shop opens in a browser tab of its own, with the user's name at the end of its link.
    const [shop] = await Promise.all([
      page.context().waitForEvent('page'),
      app.section('top-stores').getByRole('button', { name: 'Flipkart' }).click(),
    ]);
    await expect.poll(() => shop.url()).toMatch(/\/affiliate\/go\/flipkart\?subid=ZEN1001$/);
    await shop.close();

    // A subscribed user's digital profile opens with the digital id as its query value.
    const [profile] = await Promise.all([
      page.context().waitForEvent('page'),
      app.home.getByRole('button', { name: /Digital\s*Profile/ }).click(),
    ]);
    await expect.poll(() => profile.url()).toMatch(/\/eprofile\?userid=ZEN1001$/);
    await profile.close();

    // An offer opens zoomable over the whole screen.
    await app.section('offer-zone').getByRole('button', { name: 'Offer 1', exact: true }).click();
    await expect(page.getByTestId('zoomed-banner')).toBeVisible();
    await page.getByTestId('zoomed-banner').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('zoomed-banner')).toHaveCount(0);

    await app.section('our-services').getByText('MORE', { exact: true }).click();
    await expect(page.locator('[data-route="MoreServices"]').getByRole('heading', { name: 'Services' })).toBeVisible();
  });

  test('a failed section shows its own state while the rest fills, and reloads on demand', async ({ page, sandbox }) => {
    // Other tabs ask for some of the same lists, so the faults stay until the reload.
    await sandbox.fault({ path: '/api/ZentelService/GetAffiliateTopStore', status: 500, body: 'down', contentType: 'text/plain' });
    await sandbox.fault({ path: '/api/ZentelService/GetAllCategory', drop: true });
    const app = new HomePage(page);
    await app.signIn(sandbox);

    await app.expectSection('top-stores', 'empty');
    await expect(app.section('top-stores').getByText('No Store Loaded')).toBeVisible();
    await app.expectSection('our-services', 'empty');
    await expect(app.section('our-services').getByText('No Services Loaded')).toBeVisible();
    for (const name of ['slider', 'best-deals', 'offer-zone'] as const) await app.expectSection(name, 'filled');

    await sandbox.clearFaults();
    await app.section('top-stores').getByRole('button', { name: 'Reload stores' }).click();
    await app.expectSection('top-stores', 'filled');
    await app.section('our-services').getByRole('button', { name: 'Reload services' }).click();
    await app.expectSection('our-services', 'filled');
  });

  test('each list the sandbox empties shows its empty state', async ({ page, sandbox }) => {
    const app = new HomePage(page);
    await app.signIn(sandbox, { empty: ['Slider', 'OfferBanner', 'topStores', 'coupons', 'categories'] });
    for (const name of LOADED_SECTIONS) await app.expectSection(name, 'empty');
    await expect(app.section('slider').getByText('No Banner Available')).toBeVisible();
    await expect(app.section('best-deals')).toBeEmpty();
  });

  test('pull-to-refresh with the stored login rejected meanwhile lands on the login screen', async ({ page, sandbox }) => {
    const app = new HomePage(page);
    await app.signIn(sandbox);
    await app.expectSection('slider', 'filled');
    await sandbox.state({ rejectToken: true });
    await app.pullToRefresh();

    await expect(app.loginScreen.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.logged'))).toBe('false');
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.userKey'))).toBeNull();
  });
});
