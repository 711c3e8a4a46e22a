// `npm run bench:tbt`: the main thread of the two first screens under a phone's CPU, the
// way Lighthouse's mobile run counts it. Chromium's CPU is slowed 4 times (the DevTools
// protocol's CPU throttling), and for a start that ends on the login screen and one that
// ends on the filled home page (a stored sign-in) it prints the total blocking time (every
// long task's time past 50 ms, from the first contentful paint until the page is quiet),
// the long tasks themselves and when the screen was up. A benchmark, not a test.
import { phonePage, resetSandbox, runBench, signIn, benchAddresses } from './bench/harness.mjs';

const SANDBOX_PORT = 4113;
const APP_PORT = 4186;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
const CPU_SLOWDOWN = 4;
/** The page counts as quiet after this long without a long task. */
const QUIET_MS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function watch() {
  const bench = { longTasks: [], fcp: undefined, scripts: [] };
  window.zentelTbt = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // What ran in the long frames, by script: where the blocking time comes from.
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries())
        for (const s of frame.scripts ?? [])
          bench.scripts.push({
            at: s.startTime,
            ms: s.duration,
            what: `${s.invokerType} ${s.invoker} ${String(s.sourceURL).replace(/^.*\//, '')} ${s.sourceFunctionName}`.trim(),
          });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame entries in this browser
  }
}

async function measure(page, cdp, ready) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(APP);
  await ready();
  const upAt = await page.evaluate(() => performance.now());
  // Quiet: no long task for QUIET_MS.
  for (;;) {
    await page.waitForTimeout(1000);
    const { last, now } = await page.evaluate(() => ({
      last: Math.max(0, ...window.zentelTbt.longTasks.map((t) => t.at + t.ms)),
      now: performance.now(),
    }));
    if (now - Math.max(last, upAt) >= QUIET_MS) break;
  }
  const { longTasks, fcp, scripts } = await page.evaluate(() => window.zentelTbt);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const counted = longTasks.filter((t) => t.at >= (fcp ?? 0));
  const tbt = counted.reduce((n, t) => n + Math.max(0, t.ms - 50), 0);
  const heavy = scripts
    .filter((x) => x.at >= (fcp ?? 0) && x.ms >= 30)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 8)
    .map((x) => `${Math.round(x.ms)} ms ${x.what}`);
  return { tbt, fcp, upAt, heavy, tasks: counted.map((t) => `${Math.round(t.ms)} ms at ${Math.round(t.at)}`) };
}

async function login(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page } = await phonePage(browser);
  await context.addInitScript(watch);
  const cdp = await context.newCDPSession(page);
  const r = await measure(page, cdp, () =>
    page.locator('[data-route="Login"]').getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 60_000 }),
  );
  await context.close();
  return r;
}

async function home(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page } = await phonePage(browser);
  await context.addInitScript(watch);
  // A stored sign-in, as a returning member starts the app.
  await page.goto(APP);
  await signIn(page);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.close();
  const again = await context.newPage();
  const cdp = await context.newCDPSession(again);
  const r = await measure(again, cdp, () =>
    again.waitForFunction(
      () => {
        const sections = [...document.querySelectorAll('[data-testid="home"] [data-section]')];
        return sections.length > 0 && sections.every((s) => s.getAttribute('data-state') !== 'loading');
      },
      undefined,
      { timeout: 60_000 },
    ),
  );
  await context.close();
  return r;
}

await runBench({ name: 'tbt', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  // BENCH_ROADS=home (or login) measures one of the two.
  const only = process.env.BENCH_ROADS?.split(',');
  for (const [name, road] of [
    ['login screen', login],
    ['home page', home],
  ].filter(([name]) => !only || only.some((o) => name.startsWith(o)))) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await road(browser));
    runs.sort((a, b) => a.tbt - b.tbt);
    const median = runs[Math.floor(runs.length / 2)];
    console.log(
      `${name}: total blocking time ${Math.round(median.tbt)} ms (median of ${RUNS}; runs ${runs.map((r) => Math.round(r.tbt)).join(', ')} ms) with the CPU ${CPU_SLOWDOWN}x slower  [goal: at most 300 ms]`,
    );
    console.log(`  first contentful paint ${Math.round(median.fcp ?? 0)} ms, screen up at ${Math.round(median.upAt)} ms`);
    console.log(`  long tasks: ${median.tasks.length ? median.tasks.join(', ') : 'none'}`);
    if (process.env.BENCH_SCRIPTS) for (const h of median.heavy) console.log(`    ${h}`);
  }
});
