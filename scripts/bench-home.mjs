// `npm run bench:home`: how long the home page takes to fill on a slow network. The app is
// built into a folder of its own against a sandbox on ports of its own (so it never
// disturbs dist/ or a running end-to-end test), the sandbox holds every answer 200 ms, and
// Chromium at phone size signs the demo user in. Printed: the time from the dashboard's
// first frame to the moment the home page's last section has its answer, as a multiple of
// 200 ms, and the requests made in between. A benchmark, not a test: it fails only when
// the page never fills.
import { benchAddresses, phonePage, recordNetwork, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const DELAY_MS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4110;
const APP_PORT = 4183;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);

// Marks the dashboard's first frame and the moment no home section is loading any more,
// on the page's own clock.
function marks() {
  const bench = { dashboard: undefined, filled: undefined, sections: {} };
  window.zentelHomeBench = bench;
  const check = () => {
    const now = performance.now();
    if (bench.dashboard === undefined && document.querySelector('[data-testid="dashboard"]')) bench.dashboard = now;
    if (bench.dashboard === undefined || bench.filled !== undefined) return;
    const sections = [...document.querySelectorAll('[data-testid="home"] [data-section]')];
    for (const s of sections) {
      const name = s.getAttribute('data-section');
      if (s.getAttribute('data-state') !== 'loading' && bench.sections[name] === undefined) bench.sections[name] = now - bench.dashboard;
    }
    if (sections.length > 0 && sections.every((s) => s.getAttribute('data-state') !== 'loading')) bench.filled = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
}

async function once(browser) {
  await resetSandbox(SANDBOX, { delayAllMs: DELAY_MS });
  const { context, page } = await phonePage(browser);
  await page.addInitScript(marks);
  const requests = [];
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));

  // Every request as the browser's network layer sees it, preflights included: when it was
  // asked, when it went out on a connection, when its answer had come.
  const { net, clockOffset } = await recordNetwork(context, page);

  await page.goto(APP);
  await signIn(page);
  await page.waitForFunction(() => window.zentelHomeBench?.filled !== undefined, undefined, { timeout: 30_000 });
  const { dashboard, filled, sections, origin } = await page.evaluate(() => ({
    ...window.zentelHomeBench,
    origin: performance.timeOrigin,
  }));
  if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT, fullPage: true });
  await context.close();

  const from = origin + dashboard;
  const to = origin + filled;
  const between = requests.filter((r) => r.at >= from - 1 && r.at <= to + 1);
  // On the dashboard's clock: milliseconds after its first frame.
  const onPage = (monotonic) => monotonic + clockOffset() - from;
  const chain = [...net.values()]
    .filter((r) => /\/api\//.test(r.url) && r.answered !== undefined)
    .map((r) => ({
      what: `${r.method === 'OPTIONS' ? 'preflight ' : ''}${new URL(r.url).pathname.replace(/^\/api/, '')}`,
      preflight: r.method === 'OPTIONS',
      url: r.url,
      asked: onPage(r.asked),
      sent: r.sent === undefined ? undefined : onPage(r.sent),
      answered: onPage(r.answered),
    }))
    .filter((r) => r.answered >= -1 && r.asked <= filled - dashboard + 1)
    .sort((a, b) => a.asked - b.asked);
  return {
    ms: filled - dashboard,
    chain,
    /** Milliseconds after the dashboard's first frame at which each section had its answer. */
    sections,
    requests: between.length,
    api: between.filter((r) => new URL(r.url).pathname.startsWith('/api/')).map((r) => new URL(r.url).pathname.replace(/^\/api/, '')),
  };
}

/**
 * Which request waited for which: a request's own preflight comes first; a request asked
 * within a few milliseconds of another's answer was waiting for that answer; the time
 * between being asked and going out is the wait for one of the browser's six connections.
 */
function printChain(chain) {
  const x = (ms) => `${(ms / DELAY_MS).toFixed(1)}x`;
  console.log(`\nDependency chain (times after the dashboard's first frame, in multiples of ${DELAY_MS} ms):`);
  console.log('  asked   sent    answered  request  [waited for]');
  for (const r of chain) {
    const own = r.preflight
      ? undefined
      : // A request's preflight is asked just after it and answered before it goes out.
        chain.find((p) => p.preflight && p.url === r.url && p.asked >= r.asked - 1 && p.answered <= (r.sent ?? r.answered) + 1);
    const before = chain
      .filter((o) => o !== r && o !== own && o.answered <= r.asked + 1 && o.answered >= r.asked - 15)
      .sort((a, b) => b.answered - a.answered)[0];
    const waits = [
      own && 'its preflight',
      before && before.what,
      r.sent !== undefined &&
        r.sent - Math.max(r.asked, own?.answered ?? 0) > 20 &&
        `a connection ${Math.round(r.sent - Math.max(r.asked, own?.answered ?? 0))} ms`,
    ].filter(Boolean);
    const sent = r.sent === undefined ? '  -   ' : x(r.sent).padEnd(6);
    console.log(
      `  ${x(r.asked).padEnd(6)}  ${sent}  ${x(r.answered).padEnd(8)}  ${r.what}${waits.length ? `  [${waits.join('; ')}]` : ''}`,
    );
  }
  const preflights = chain.filter((r) => r.preflight).length;
  console.log(`  ${chain.length - preflights} API requests, ${preflights} preflights in front of them`);
}

await runBench({ name: 'home', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await once(browser);
    results.push(r);
    console.log(
      `run ${i + 1}: ${Math.round(r.ms)} ms = ${(r.ms / DELAY_MS).toFixed(1)} x ${DELAY_MS} ms, ${r.requests} requests (${r.api.length} to the API)`,
    );
  }
  const sorted = [...results].sort((a, b) => a.ms - b.ms);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`\nHome page filled ${Math.round(median.ms)} ms after the dashboard's first frame (median of ${RUNS}),`);
  console.log(`that is ${(median.ms / DELAY_MS).toFixed(1)} x the ${DELAY_MS} ms added to every answer  [goal: at most 3 x].`);
  console.log(`Requests made meanwhile: ${median.requests}, of which ${median.api.length} to the API:`);
  for (const path of median.api) console.log(`  ${path}`);
  printChain(median.chain);
  const order = Object.entries(median.sections).sort((a, b) => a[1] - b[1]);
  console.log(`Sections in the order they filled: ${order.map(([name, ms]) => `${name} ${Math.round(ms)} ms`).join(', ')}`);
});
