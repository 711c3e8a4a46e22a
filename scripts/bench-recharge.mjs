// `npm run bench:recharge`: how the mobile recharge road fares on a slow network, and how
// the plan tabs fare with a long list. The app is built into a folder of its own against a
// sandbox on ports of its own (so it never disturbs dist/ or a running end-to-end test).
//
// 1. The road: with 200 ms added to every sandbox answer, the time from the tap on a plan
//    to the closing "Alert" dialog of a wallet recharge, as a multiple of 200 ms, and the
//    requests made meanwhile.
// 2. The tabs: with 300 plans in the first group, the longest task Chromium reports while
//    the plan selection opens and while its tabs are switched.
// A benchmark, not a test: it fails only when a road never ends.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const DELAY_MS = 200;
const PLANS = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);

const state = (switches) => fetch(`${SANDBOX}/__sandbox/state`, { method: 'POST', body: JSON.stringify(switches) });

/** Chromium's long tasks, kept on the page. */
function watchLongTasks() {
  window.zentelLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.zentelLongTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Signs in and opens the contact page from the profile menu. */
async function toContactPage(browser) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchLongTasks);
  await page.goto(APP);
  await signIn(page);
  const home = page.getByTestId('home');
  await home.getByTestId('wallet-pill').getByText(/₹ \d/).waitFor({ timeout: 20_000 });
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  const profile = page.locator('[data-route="Profile"]');
  await profile.locator('[aria-busy]').waitFor({ state: 'detached' });
  await profile.getByRole('button', { name: 'Recharge', exact: true }).click();
  const search = page.locator('[data-route="Recharge"]').getByRole('textbox', { name: 'Search by Number or Name' });
  return { context, page, search };
}

async function road(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page, search } = await toContactPage(browser);
  await search.fill('9876543210');
  await search.press('Enter');
  const plans = page.locator('[data-route="SelectRechargePlan"]');
  const plan = plans.getByRole('button', { name: 'Plan ₹ 199', exact: true });
  await plan.waitFor();

  await state({ delayAllMs: DELAY_MS });
  const requests = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  const started = Date.now();
  await plan.click();
  const pay = page.locator('[data-route="MobileRecharge"]');
  await pay.getByRole('button', { name: 'ZENTEL Wallet' }).click();
  await pay.getByRole('button', { name: 'RECHARGE' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Alert' }).getByRole('button', { name: 'OK' }).waitFor({ timeout: 30_000 });
  const ms = Date.now() - started;
  await context.close();
  return { ms, requests };
}

async function tabs(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false, planCount: PLANS });
  const { context, page, search } = await toContactPage(browser);
  const before = await page.evaluate(() => performance.now());
  await search.fill('9876543210');
  await search.press('Enter');
  const plans = page.locator('[data-route="SelectRechargePlan"]');
  await plans.getByRole('button', { name: 'Plan ₹ 10', exact: true }).waitFor();
  const opened = await page.evaluate(() => performance.now());
  for (const name of ['Data', 'Talktime', 'Unlimited', 'Data', 'Unlimited']) {
    await plans.getByRole('tab', { name }).click();
    await plans.getByRole('tab', { name, selected: true }).waitFor();
  }
  await page.waitForTimeout(100);
  const switched = await page.evaluate(() => performance.now());
  // Scrolled to the end, the group's last plan comes into view.
  const last = plans.getByRole('button', { name: `Plan ₹ ${10 + PLANS - 1}`, exact: true });
  for (let i = 0; i < 100 && !(await last.count()); i++) {
    await plans.getByRole('tabpanel').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(30);
  }
  await last.waitFor();
  const { tasks, end } = await page.evaluate(() => ({ tasks: window.zentelLongTasks, end: performance.now() }));
  await context.close();
  const longest = (from, to) => Math.max(0, ...tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.ms));
  return { open: longest(before, opened), switching: longest(opened, switched), scrolling: longest(switched, end) };
}

await runBench({ name: 'recharge', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  const roads = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await road(browser);
    roads.push(r);
    console.log(`road ${i + 1}: ${r.ms} ms = ${(r.ms / DELAY_MS).toFixed(1)} x ${DELAY_MS} ms, ${r.requests.length} requests`);
  }
  const median = [...roads].sort((a, b) => a.ms - b.ms)[Math.floor(roads.length / 2)];
  console.log(`\nFrom the tapped plan to the "Alert" dialog: ${median.ms} ms (median of ${RUNS}),`);
  console.log(`that is ${(median.ms / DELAY_MS).toFixed(1)} x the ${DELAY_MS} ms added to every answer, taps included.`);
  console.log(`Requests meanwhile: ${median.requests.length}:`);
  for (const path of median.requests) console.log(`  ${path}`);

  const t = await tabs(browser);
  console.log(`\nWith ${PLANS} plans in a tab: longest task ${Math.round(t.open)} ms while the plans open,`);
  console.log(`${Math.round(t.switching)} ms while the tabs are switched, ${Math.round(t.scrolling)} ms while scrolling to its last plan`);
  console.log('(0: no task over 50 ms).');
});
