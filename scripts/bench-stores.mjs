// `npm run bench:stores`: the store list with 1,000 shops and the coupon grid with 500
// coupons. The app is built into a folder of its own against a sandbox on ports of its
// own; the sandbox's fault switch hands out the long lists. Chromium at phone size signs
// the demo user in, opens the store list, types a search one key at a time, then opens
// the coupons. Printed: the time from each keystroke to the next frame drawn, the page's
// DOM node count, and how many shop logos were fetched (the rest wait until they scroll
// near the screen). A benchmark, not a test: it fails only when a screen never fills.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const SHOPS = 1000;
const COUPONS = 500;
const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
const SEARCH = 'shop 12';

function shopsAnswer() {
  const stores = Array.from({ length: SHOPS }, (_v, i) => ({
    id: i + 1,
    url: `${SANDBOX}/sandbox-assets/affiliate/go/shop-${i + 1}?subid=`,
    // One address per shop, so each logo is a fetch of its own.
    logo: `${SANDBOX}/sandbox-assets/affiliate/logos/flipkart.png?shop=${i + 1}`,
    merchant: `Shop ${i + 1}`,
    category: 'Bench',
    type: 'CPS',
    payout: `${(i % 12) + 1}%`,
    status: 'active',
  }));
  return { Status: 200, dataArray: { stores }, Message: 'Success' };
}

function couponsAnswer() {
  const data = Array.from({ length: COUPONS }, (_v, i) => ({
    id: i + 1,
    url: `${SANDBOX}/sandbox-assets/affiliate/go/shop/coupon/${i}`,
    label: `OFFER ${i + 1}`,
    offer: `Flat ${(i % 40) + 5}% off`,
    coupon_code: `CODE${i + 1}`,
    steps: '',
    description: '',
    expire_date: '2024-04-30',
    storelogo_id: 101,
    categories: 'All',
    logo: { id: 101, store_name: 'Flipkart' },
  }));
  return { Status: 200, dataArray: { current_page: 1, data, last_page: 1, per_page: COUPONS, total: COUPONS }, Message: 'Success' };
}

async function fault(path, body) {
  await fetch(`${SANDBOX}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path, body: JSON.stringify(body) }) });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await runBench({ name: 'stores', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  await resetSandbox(SANDBOX, { announcementActive: false });
  await fault('/api/ZentelService/GetAffiliateStore', shopsAnswer());
  await fault('/api/ZentelService/GetAffiliateCouponFeed', couponsAnswer());
  const { context, page } = await phonePage(browser);
  const logos = new Set();
  page.on('request', (r) => {
    if (r.url().includes('/affiliate/logos/') && r.url().includes('shop=')) logos.add(r.url());
  });

  await page.goto(APP);
  await signIn(page);
  const home = page.getByTestId('home');
  await home.locator('[data-section="top-stores"][data-state="filled"]').waitFor({ timeout: 30_000 });

  await home.locator('[data-section="top-stores"]').getByRole('button', { name: 'View All >' }).click();
  const list = page.locator('[data-route="AllAffiliateProduct"]');
  const search = list.getByRole('textbox', { name: 'Search Store' });
  await search.waitFor({ timeout: 30_000 });
  await page.waitForFunction((n) => document.querySelectorAll('[data-route="AllAffiliateProduct"] [role="listitem"]').length === n, SHOPS);
  await page.waitForTimeout(500);
  const nodesAll = await page.evaluate(() => document.querySelectorAll('*').length);
  const logosAtOpen = logos.size;

  const perKey = [];
  await search.focus();
  for (const key of SEARCH) {
    const ms = await page.evaluate(
      (k) =>
        new Promise((resolve) => {
          const input = document.querySelector('[data-route="AllAffiliateProduct"] input[aria-label="Search Store"]');
          const start = performance.now();
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          setter.call(input, input.value + k);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }),
      key,
    );
    perKey.push(ms);
  }
  const shown = await page.evaluate(() => document.querySelectorAll('[data-route="AllAffiliateProduct"] [role="listitem"]').length);
  const nodesFiltered = await page.evaluate(() => document.querySelectorAll('*').length);

  await page.goBack();
  await home.locator('[data-section="best-deals"]').getByRole('button', { name: 'View All >' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-route="AffiliateCoupnUi"] [role="listitem"]').length === n, COUPONS, {
    timeout: 30_000,
  });
  const nodesCoupons = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();

  console.log(`\nStore list, ${SHOPS} shops: ${nodesAll} DOM nodes; ${logosAtOpen} of ${SHOPS} logos fetched before any scroll (lazy).`);
  console.log(`Search "${SEARCH}" one key at a time, keystroke to next frame (ms): ${perKey.map((m) => m.toFixed(1)).join(', ')}`);
  console.log(
    `  median ${median(perKey).toFixed(1)} ms, worst ${Math.max(...perKey).toFixed(1)} ms; ${shown} shops match, ${nodesFiltered} DOM nodes.`,
  );
  console.log(`Coupon grid, ${COUPONS} coupons: ${nodesCoupons} DOM nodes.`);
});
