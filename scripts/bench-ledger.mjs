// `npm run bench:ledger`: how the ledger bears many entries. The app is built into a folder
// of its own against a sandbox on ports of its own; the sandbox gives the demo user two
// customers of 200 and 2,000 entries (10 and 100 pages of 20). Chromium at phone size opens
// each one's ledger and scrolls to its end, page after page. Printed per customer: the
// pages loaded, the script time per page loaded and the DOM node count at the end
// (Chromium's performance metrics). A benchmark, not a test: it fails only when the ledger
// never reaches its end.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './common.mjs';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [200, 2000];
const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;

ensureNodeModules();
const executablePath = ensureChromium();
const outDir = mkdtempSync(join(tmpdir(), 'zentel-bench-ledger-'));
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

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function once(browser, size) {
  await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${SANDBOX}/__sandbox/state`, { method: 'POST', body: JSON.stringify({ benchLedgers: SIZES, announcementActive: false }) });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
  await page.goto(APP);
  const login = page.locator('[data-route="Login"]');
  await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill('9876543210', { timeout: 20_000 });
  await login.getByLabel('Password', { exact: true }).fill('demo@123');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('home').getByLabel('My Passbook', { exact: true }).click({ timeout: 20_000 });
  await page
    .getByTestId('customer-row')
    .filter({ has: page.getByText(`Bench ${size}`, { exact: true }) })
    .click({ timeout: 20_000 });
  const ledger = page.locator('[data-route="UserDetails"]');
  const rows = ledger.getByTestId('entry-row');
  await rows.first().waitFor({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await metrics(cdp);
  const started = Date.now();
  // Scroll the end of the ledger into view until no next page is left to ask for.
  for (;;) {
    const more = ledger.getByTestId('next-page');
    if ((await more.count()) === 0) break;
    await more.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="UserDetails"] [data-testid="entry-row"]').length > n,
      await rows.count(),
      { timeout: 20_000 },
    );
    if (Date.now() - started > 120_000) throw new Error('the ledger did not reach its end in two minutes');
  }
  const after = await metrics(cdp);
  const loaded = await rows.count();
  await context.close();
  const pages = Math.ceil(size / 20) - 1;
  return {
    size,
    loaded,
    pages,
    scriptMsPerPage: ((after.ScriptDuration - before.ScriptDuration) * 1000) / Math.max(1, pages),
    layoutMsPerPage: ((after.LayoutDuration - before.LayoutDuration) * 1000) / Math.max(1, pages),
    nodes: after.Nodes,
    wallMs: Date.now() - started,
  };
}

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
    for (const size of SIZES) {
      const r = await once(browser, size);
      console.log(
        `${r.size} entries: ${r.loaded} shown after ${r.pages} further pages in ${r.wallMs} ms; ` +
          `script ${r.scriptMsPerPage.toFixed(1)} ms and layout ${r.layoutMsPerPage.toFixed(1)} ms per page loaded; ${r.nodes} DOM nodes at the end`,
      );
      if (r.loaded !== r.size) failed = true;
    }
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error('bench:ledger failed:', e instanceof Error ? e.message : e);
  failed = true;
} finally {
  stopServers();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
