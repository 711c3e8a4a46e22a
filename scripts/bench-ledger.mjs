// `npm run bench:ledger`: how the ledger bears many entries. The app is built into a folder
// of its own against a sandbox on ports of its own; the sandbox gives the demo user two
// customers of 200 and 2,000 entries (10 and 100 pages of 20). Chromium at phone size opens
// each one's ledger and scrolls to its end, page after page. Printed per customer: the
// pages loaded, the script time per page loaded and the DOM node count at the end
// (Chromium's performance metrics). A benchmark, not a test: it fails only when the ledger
// never reaches its end.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [200, 2000];
const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function once(browser, size) {
  await resetSandbox(SANDBOX, { benchLedgers: SIZES, announcementActive: false });
  const { context, page } = await phonePage(browser);
  await page.goto(APP);
  await signIn(page);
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

await runBench({ name: 'ledger', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  let complete = true;
  for (const size of SIZES) {
    const r = await once(browser, size);
    console.log(
      `${r.size} entries: ${r.loaded} shown after ${r.pages} further pages in ${r.wallMs} ms; ` +
        `script ${r.scriptMsPerPage.toFixed(1)} ms and layout ${r.layoutMsPerPage.toFixed(1)} ms per page loaded; ${r.nodes} DOM nodes at the end`,
    );
    if (r.loaded !== r.size) complete = false;
  }
  return complete;
});
