// `npm run bench:finance`: how quickly the finance reports switch between their five tabs
// for a month of 1,000 entries. The app is built into a folder of its own against a
// sandbox on ports of its own; the sandbox adds 1,000 expenses to the demo user's current
// month; Chromium at phone size signs in, opens the reports and goes through the tabs.
// Printed: the time from each tab's tap to its page on screen, and the longest main-thread
// task seen meanwhile. A benchmark, not a test: it fails only when a page never shows.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 1000);
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4112;
const APP_PORT = 4185;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
const TABS = [
  ['Calendar', 'calendar-page'],
  ['Weekly', 'weekly-page'],
  ['Monthly', 'monthly-page'],
  ['Total', 'total-page'],
  ['Daily', 'daily-page'],
];

// Records the longest main-thread task (the Long Tasks API reports tasks over 50 ms).
function watchTasks() {
  window.zentelLongest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.zentelLongest = Math.max(window.zentelLongest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

await runBench({ name: 'finance', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  await resetSandbox(SANDBOX, { financeBulkEntries: ENTRIES, announcementActive: false });

  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchTasks);
  await page.goto(APP);
  await signIn(page);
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
});
