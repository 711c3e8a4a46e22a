// `npm run bench:stores`: the store list with 1,000 shops and the coupon grid with 500
// coupons. The app is built into a folder of its own against a sandbox on ports of its
// own; the sandbox's fault switch hands out the long lists. Chromium at phone size signs
// the demo user in, opens the store list, types a search one key at a time, then opens
// the coupons. Printed: the time from each keystroke to the next frame drawn, the page's
// DOM node count, and how many shop logos were fetched (the rest wait until they scroll
// near the screen). A benchmark, not a test: it fails only when a screen never fills.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './common.mjs';

const SHOPS = 1000;
const COUPONS = 500;
const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const SEARCH = 'shop 12';

ensureNodeModules();
const executablePath = ensureChromium();
const outDir = mkdtempSync(join(tmpdir(), 'zentel-bench-stores-'));
const env = {
  ...process.env,
  VITE_API_URL_BASE: `${SANDBOX}/api`,
  VITE_WEB_SITE_URL: SANDBOX,
  VITE_WEB_PROFILE_URL: `${SANDBOX}/eprofile`,
  VITE_VISITING_CARD_URL: `${SANDBOX}/ecard`,
  VITE_ZETAPI_RECHARGE_BASE_URL: `${SANDBOX}/me-autobots/zetapi/recharge?`,
  VITE_NUMBER_DATA_BASE_URL: `${SANDBOX}/numberdata`,
};

const children = [];
function server(args, extraEnv = {}) {
  const child = spawn('npx', args, { env: { ...env, ...extraEnv }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}
function stopServers() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopServers);
process.on('SIGINT', () => process.exit(130));

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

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

let failed = false;
try {
  console.log('Building the app for the benchmark...');
  if (run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { env }) !== 0)
    throw new Error('build failed');
  server(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
  server(['vite', 'preview', '--outDir', outDir, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await Promise.all([waitFor(`${SANDBOX}/__sandbox/requests`), waitFor(APP)]);

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
    await fetch(`${SANDBOX}/__sandbox/state`, { method: 'POST', body: JSON.stringify({ announcementActive: false }) });
    await fault('/api/ZentelService/GetAffiliateStore', shopsAnswer());
    await fault('/api/ZentelService/GetAffiliateCouponFeed', couponsAnswer());
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
    const logos = new Set();
    page.on('request', (r) => {
      if (r.url().includes('/affiliate/logos/') && r.url().includes('shop=')) logos.add(r.url());
    });

    await page.goto(APP);
    const login = page.locator('[data-route="Login"]');
    await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill('9876543210', { timeout: 20_000 });
    await login.getByLabel('Password', { exact: true }).fill('demo@123');
    await login.getByRole('button', { name: 'Sign In' }).click();
    const home = page.getByTestId('home');
    await home.locator('[data-section="top-stores"][data-state="filled"]').waitFor({ timeout: 30_000 });

    await home.locator('[data-section="top-stores"]').getByRole('button', { name: 'View All >' }).click();
    const list = page.locator('[data-route="AllAffiliateProduct"]');
    const search = list.getByRole('textbox', { name: 'Search Store' });
    await search.waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="AllAffiliateProduct"] [role="listitem"]').length === n,
      SHOPS,
    );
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
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="AffiliateCoupnUi"] [role="listitem"]').length === n,
      COUPONS,
      { timeout: 30_000 },
    );
    const nodesCoupons = await page.evaluate(() => document.querySelectorAll('*').length);
    await context.close();

    console.log(`\nStore list, ${SHOPS} shops: ${nodesAll} DOM nodes; ${logosAtOpen} of ${SHOPS} logos fetched before any scroll (lazy).`);
    console.log(`Search "${SEARCH}" one key at a time, keystroke to next frame (ms): ${perKey.map((m) => m.toFixed(1)).join(', ')}`);
    console.log(
      `  median ${median(perKey).toFixed(1)} ms, worst ${Math.max(...perKey).toFixed(1)} ms; ${shown} shops match, ${nodesFiltered} DOM nodes.`,
    );
    console.log(`Coupon grid, ${COUPONS} coupons: ${nodesCoupons} DOM nodes.`);
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error('bench:stores failed:', e instanceof Error ? e.message : e);
  failed = true;
} finally {
  stopServers();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
