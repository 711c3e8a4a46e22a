// `npm run bench:lists`: the list view's scroll steps in Chromium at phone size, in
// 1,500 px steps (about two screens: every step draws rows never drawn before).
//   1. The list view alone, no server: the wallet history, the store list and rows of
//      plain elements (what the view itself costs), 1,000 and 10,000 rows each; per step
//      the scroll handler, the list's redraw and the layout after it, and how many row
//      keys the view asked (the rows it placed again: a count that grows with the list
//      is work that grows with it, however busy the machine).
//   2. The app itself, built against a sandbox on ports of its own: the dashboard's Store
//      tab holding 1,000 and 10,000 stores (the sandbox's fault switch hands them out);
//      per step the same work, and the time from the scroll to the next frame drawn; also
//      with the processor slowed four times (a mid-range phone).
// Printed: every step's time, their median and the worst. The step time should not grow
// with the list. A benchmark, not a test: it fails only when it cannot run.
import { chromium } from 'playwright-core';
import { benchAddresses, browserBenchScript, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';
import { ensureChromium } from './common.mjs';

const STEP = 1500;
const STEPS = 30;
const NAMES = { wallet: 'wallet history', stores: 'store list', plain: 'plain rows (the view alone)' };
const executablePath = ensureChromium();
const script = await browserBenchScript();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log(`Lists in Chromium (412 x 860), ${STEPS} scroll steps of ${STEP.toLocaleString('en')} px:`);
  for (const kind of ['wallet', 'stores', 'plain']) {
    for (const rows of [1000, 10000]) {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
      await page.addScriptTag({ content: script });
      const r = await page.evaluate(
        ([k, n, step, steps]) => window.zentelBench.list(k, n, 'virtual', step, steps),
        [kind, rows, STEP, STEPS],
      );
      await page.close();
      const label = `${NAMES[kind]}, ${rows.toLocaleString('en')} rows`;
      console.log(
        `  ${label}: median step ${median(r.stepsMs).toFixed(1)} ms, worst ${Math.max(...r.stepsMs).toFixed(1)} ms, render ${r.renderMs.toFixed(0)} ms, ${r.nodes} DOM nodes, ${Math.round(r.keysPerStep).toLocaleString('en')} row keys asked per step`,
      );
      console.log(`    steps (ms): ${r.stepsMs.map((m) => m.toFixed(1)).join(' ')}`);
    }
  }
  console.log('  [goal: every step under 16 ms, the same at 1,000 and 10,000 rows]');
} finally {
  await browser.close();
}

// BENCH_VIEW_ONLY=1 stops after part 1 (no build, no servers).
if (process.env.BENCH_VIEW_ONLY) process.exit(0);

const SANDBOX_PORT = 4111;
const APP_PORT = 4184;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);

function storesAnswer(n) {
  return Array.from({ length: n }, (_v, i) => ({
    VendorId: i + 1,
    VendorName: `Owner ${i + 1}`,
    ShopName: `Bench Shop ${i + 1}`,
    Locality: 'Saheed Nagar',
    Address: 'Bhubaneswar',
    SpotBonus: (i % 12) + 1,
    PhoneNumber: `94370${String(i + 1).padStart(5, '0')}`,
    Email: `shop${i + 1}@example.in`,
    Image: `store_${i + 1}.jpg`,
    Doj: '2025-06-18T09:30:00',
    Catagory: 'Grocery',
  }));
}

/**
 * Scrolls the store tab's list in steps. Per step: the work (the scroll handler, the list's
 * redraw and the layout after it, as in part 1) and the time to the next frame drawn (that
 * work, the rows' measuring and the paint, and the wait for the frame itself).
 */
async function storeSteps(page, count) {
  return page.evaluate(
    async ([step, n]) => {
      const box = document.querySelector('[data-tab]:not([aria-hidden="true"]) [data-testid="store-list"]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      box.scrollTop = 0;
      await frame();
      await frame();
      const work = [];
      const framed = [];
      for (let i = 0; i < n; i++) {
        const s = performance.now();
        box.scrollTop += step;
        box.dispatchEvent(new Event('scroll'));
        void box.scrollHeight;
        void box.querySelector('[data-index]')?.getBoundingClientRect();
        work.push(performance.now() - s);
        await frame();
        framed.push(performance.now() - s);
      }
      return { work, framed };
    },
    [STEP, count],
  );
}

// Chromium counts itself offline in a network namespace with loopback alone: the build's
// connectivity answers online, as the end-to-end build's does.
const env = { VITE_CONNECTIVITY: 'scripted' };
await runBench({ name: 'lists', sandboxPort: SANDBOX_PORT, appPort: APP_PORT, env }, async (app) => {
  console.log(
    `\nThe app's Store tab, ${STEPS} scroll steps of ${STEP.toLocaleString('en')} px, the work of each step and the time to the next frame:`,
  );
  for (const rows of [1000, 10000]) {
    await resetSandbox(SANDBOX, { announcementActive: false });
    await fetch(`${SANDBOX}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/ZentelService/Vendors', body: JSON.stringify(storesAnswer(rows)) }),
    });
    const { context, page } = await phonePage(app);
    await page.goto(APP);
    await signIn(page);
    await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: 'Store', exact: true }).click({ timeout: 30_000 });
    await page.waitForFunction(
      (n) =>
        document
          .querySelector('[data-tab]:not([aria-hidden="true"]) [data-testid="store-list"] [data-row-count]')
          ?.getAttribute('data-row-count') === String(n),
      rows,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { work, framed } = await storeSteps(page, STEPS);
      console.log(
        `  ${rows.toLocaleString('en')} stores${rate > 1 ? `, processor slowed ${rate}x` : ''}: median step ${median(work).toFixed(1)} ms, worst ${Math.max(...work).toFixed(1)} ms; to the next frame: median ${median(framed).toFixed(1)} ms, worst ${Math.max(...framed).toFixed(1)} ms`,
      );
      console.log(`    steps (ms): ${work.map((m) => m.toFixed(1)).join(' ')}`);
    }
    await context.close();
  }
});
