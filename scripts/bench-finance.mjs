// `npm run bench:finance`: how quickly the finance reports switch between their five tabs
// for a month of 1,000 entries. The app is built into a folder of its own against a
// sandbox on ports of its own; the sandbox adds 1,000 expenses to the demo user's current
// month; Chromium at phone size signs in, opens the reports and goes through the tabs.
// Printed: the time from each tab's tap to its page on screen, and the longest main-thread
// task seen meanwhile. A benchmark, not a test: it fails only when a page never shows.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './common.mjs';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 1000);
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4112;
const APP_PORT = 4185;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const TABS = [
  ['Calendar', 'calendar-page'],
  ['Weekly', 'weekly-page'],
  ['Monthly', 'monthly-page'],
  ['Total', 'total-page'],
  ['Daily', 'daily-page'],
];

ensureNodeModules();
const executablePath = ensureChromium();
const outDir = mkdtempSync(join(tmpdir(), 'zentel-bench-finance-'));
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

// Records the longest main-thread task (the Long Tasks API reports tasks over 50 ms).
function watchTasks() {
  window.zentelLongest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.zentelLongest = Math.max(window.zentelLongest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

let failed = false;
try {
  console.log('Building the app for the benchmark...');
  if (run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { env }) !== 0)
    throw new Error('build failed');
  server(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
  server(['vite', 'preview', '--outDir', outDir, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await Promise.all([waitFor(`${SANDBOX}/__sandbox/requests`), waitFor(APP)]);
  await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${SANDBOX}/__sandbox/state`, {
    method: 'POST',
    body: JSON.stringify({ financeBulkEntries: ENTRIES, announcementActive: false }),
  });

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
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
    await page.addInitScript(watchTasks);
    await page.goto(APP);
    const login = page.locator('[data-route="Login"]');
    await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill('9876543210', { timeout: 20_000 });
    await login.getByLabel('Password', { exact: true }).fill('demo@123');
    await login.getByRole('button', { name: 'Sign In' }).click();
    await page
      .getByTestId('home')
      .getByRole('button', { name: /My\s*Finance/ })
      .click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'View All Reports' }).click({ timeout: 20_000 });
    const reports = page.locator('[data-route="ReportsByCategory"]');
    await reports.getByTestId('daily-page').getByTestId('day-card').first().waitFor({ timeout: 30_000 });
    const cards = await reports.getByTestId('entry-row').count();
    console.log(`Daily page of the current month: ${cards} entry rows.`);
    await page.evaluate(() => (window.zentelLongest = 0));

    const times = Object.fromEntries(TABS.map(([t]) => [t, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [tab, testId] of TABS) {
        const start = await page.evaluate(() => performance.now());
        await reports.getByRole('tab', { name: tab }).click();
        await reports.getByTestId(testId).waitFor({ timeout: 30_000 });
        // The frame after the page is in the DOM, so the time includes its layout and paint.
        const end = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
        times[tab].push(end - start);
      }
    }
    const longest = await page.evaluate(() => window.zentelLongest);
    await context.close();
    console.log(`\nTab switch, tap to page on screen (median of ${ROUNDS}), ${ENTRIES} entries in the month:`);
    for (const [tab] of TABS) {
      const sorted = [...times[tab]].sort((a, b) => a - b);
      console.log(`  ${tab.padEnd(9)} ${Math.round(sorted[Math.floor(sorted.length / 2)])} ms`);
    }
    console.log(`Longest main-thread task while switching: ${longest ? `${Math.round(longest)} ms` : 'none over 50 ms'}`);
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error('bench:finance failed:', e instanceof Error ? e.message : e);
  failed = true;
} finally {
  stopServers();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
