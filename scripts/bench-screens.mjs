// `npm run bench:screens`: the first open of every screen the tour reaches by a tap after
// the sign-in, on a slow network. The app is built into a folder of its own against a
// sandbox on ports of its own, the sandbox holds every answer 200 ms, and Chromium at phone
// size starts the app afresh for each screen (signed in, the home page filled and settled),
// walks the screen's road and times its last tap. Printed per screen:
//   - the fill time: from the tap to the first frame of the screen on top, drawn, with no
//     loader and no request of its own in flight, as a multiple of the 200 ms,
//   - the serial round trips on the way (a preflight counts as one) and the serial API
//     requests among them (the floor of the fill time is that many answers),
//   - the JavaScript that loaded between the tap and the fill (gzip),
//   - the longest main-thread task in between (Chromium reports tasks of 50 ms and more).
// A benchmark, not a test: it fails only when a screen never fills.
//   BENCH_SCREENS=Wallet,Profile   only these screens
//   BENCH_CPU=4                    Chromium's CPU that many times slower from the last tap to the fill
//                                  (a mid-range phone, as Lighthouse's mobile run slows it)
//   BENCH_RUNS=3                   each screen that many times: the median fill and longest task, and
//                                  the longest tasks of every run
//   BENCH_TRACE=1                  a Chromium trace from the tap to the fill, and what the longest
//                                  task in it was made of (BENCH_TRACE=<folder> keeps the traces there,
//                                  for DevTools; with BENCH_MINIFY=0 the functions have their names)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchAddresses, phonePage, recordNetwork, resetSandbox, runBench, signIn } from './bench/harness.mjs';
import { longestTask, TRACE_CATEGORIES } from './bench/trace.mjs';

const DELAY_MS = 200;
const SANDBOX_PORT = 4112;
const APP_PORT = 4185;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
/** How long the fill must hold (no loader comes back, no request starts) to count. */
const STEADY_MS = 400;
/** The quiet time after the home page has filled before the road starts. */
const SETTLE_MS = 1500;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);
const TRACE = process.env.BENCH_TRACE;
const RUNS = Number(process.env.BENCH_RUNS ?? 1);

// ---- The page's side: taps, requests in flight, long tasks and the fill.

function instrument() {
  const bench = { tap: undefined, pending: 0, longTasks: [] };
  window.zentelScreenBench = bench;
  const mark = (e) => {
    if (!e.isTrusted) return;
    bench.tap = performance.now();
    // Where a trace's (BENCH_TRACE) tasks start to count.
    performance.mark('bench-tap');
  };
  window.addEventListener('click', mark, true);
  window.addEventListener('keydown', (e) => e.key === 'Enter' && mark(e), true);
  const fetch = window.fetch;
  window.fetch = function (...args) {
    bench.pending++;
    return fetch.apply(this, args).finally(() => bench.pending--);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves with the first frame (page clock) from which the screen `name` is on top, shows
 * no loader and has no request in flight, and stays so for `steady` ms.
 */
function fillOf([name, steady]) {
  const LOADERS = [
    '[data-testid="screen-code-loading"]',
    '[data-playing]',
    '.MuiCircularProgress-indeterminate',
    '.MuiLinearProgress-indeterminate',
    '[aria-busy]:not([aria-busy="false"])',
    '[data-state="loading"]',
    '.MuiSkeleton-root',
  ].join(',');
  const bench = window.zentelScreenBench;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    let since;
    let why = '';
    const frame = (now) => {
      if (now - started > 20_000) {
        reject(new Error(`not filled after 20 s: ${why}`));
        return;
      }
      const layers = [...document.querySelectorAll('[data-route]')];
      const top = layers.at(-1);
      const shown = layers.filter((l) => l.getAttribute('aria-hidden') !== 'true');
      // A loader counts where it can be seen; a list's next-page row stands for what may
      // come later, not for the screen's own data.
      const inView = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && !el.closest('[data-testid="next-page"]');
      };
      const loader = shown.flatMap((l) => [...l.querySelectorAll(LOADERS)]).find(inView);
      // A page's layer is up before its content is drawn (in a deferred render): an empty
      // layer is not a filled screen.
      const ok = top?.getAttribute('data-route') === name && top.firstElementChild !== null && bench.pending === 0 && !loader;
      why = `top ${top?.getAttribute('data-route')}, ${bench.pending} requests in flight, loader ${loader?.outerHTML.slice(0, 120)}`;
      if (!ok) since = undefined;
      else if (since === undefined) since = now;
      if (since !== undefined && now - since >= steady) resolve(since);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// ---- The roads: each walks to just before the screen and gives the tap that opens it.

const route = (page, name) => page.locator(`[data-route="${name}"]`).last();
const home = (page) => route(page, 'Dashboard').getByTestId('home');
const section = (page, name) => home(page).locator(`[data-section="${name}"]`);
const button = (on, name) => on.getByRole('button', { name, exact: true });
// The last tap goes in as the phone's own input at the element's centre, found beforehand:
// Playwright's click would look the element up and check it inside the page (a role query
// over the whole page is a long task itself with the CPU slowed), and that is not the app's work.
// `beforeTap` runs once the element is found (the CPU is slowed from there).
const tapOf = (locator) => async (beforeTap) => {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await beforeTap?.();
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

async function profileMenu(page) {
  await button(home(page), 'Profile').click();
  const profile = route(page, 'Profile');
  await profile.getByRole('list', { name: 'Profile menu' }).waitFor();
  await profile.locator('[aria-busy]').waitFor({ state: 'detached' });
  return profile.getByRole('list', { name: 'Profile menu' });
}
async function opened(page, name) {
  const screen = route(page, name);
  await page.waitForFunction(
    (n) =>
      document
        .querySelectorAll('[data-route]')
        .item(document.querySelectorAll('[data-route]').length - 1)
        ?.getAttribute('data-route') === n,
    name,
  );
  await screen.getByTestId('screen-code-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.zentelScreenBench.pending === 0);
  return screen;
}
const menuRow = (label) => async (page) => tapOf(button(await profileMenu(page), label));
async function services(page) {
  await page.locator('nav[aria-label="Dashboard"]').last().getByRole('button', { name: 'Services', exact: true }).click();
  return page.getByTestId('services-dialog');
}
const shortcut = (caption) => async (page) => tapOf(section(page, 'shortcuts').getByText(caption, { exact: true }));
async function passbookLedger(page) {
  await home(page).getByLabel('My Passbook', { exact: true }).click();
  const list = await opened(page, 'MyPassbookk');
  await list.getByTestId('customer-row').first().click();
  return opened(page, 'UserDetails');
}
async function rechargePlans(page) {
  await button(await profileMenu(page), 'Recharge').click();
  const search = (await opened(page, 'Recharge')).getByRole('textbox', { name: 'Search by Number or Name' });
  await search.fill('9876543210');
  return search;
}

/** Screen name -> its road from the settled home page. */
const ROADS = {
  Wallet: async (page) => tapOf(home(page).getByTestId('wallet-pill')),
  ScanToPay: async (page) => tapOf(home(page).getByRole('button', { name: 'Scan to pay' })),
  Messages: async (page) => tapOf(home(page).getByRole('button', { name: 'Notifications' })),
  Profile: async (page) => tapOf(button(home(page), 'Profile')),
  ProfileEdit: async (page) => {
    await profileMenu(page);
    return tapOf(button(route(page, 'Profile'), 'View/Edit Profile'));
  },
  SubscriptionHistory: menuRow('Subscription History'),
  BillViewer: async (page) => {
    await button(await profileMenu(page), 'Subscription History').click();
    return tapOf((await opened(page, 'SubscriptionHistory')).getByTestId('plan-card').first());
  },
  AbstractReport: menuRow('Team Report'),
  Rewards: menuRow('Rewards'),
  PendingPurchase: menuRow('Pending Purchase'),
  MyPurchase: menuRow('My Purchase'),
  Meetings: menuRow('Meetings'),
  IncomeHistory: menuRow('Income History'),
  ReedemStatus: menuRow('Redeem'),
  StoreStatus: menuRow('Store Status'),
  Tutorial: menuRow('Tutorial'),
  AmazonAffiliateCashback: menuRow('Affiliate Cashback Apply'),
  AffiliateCashBackHistory: menuRow('Affiliate Cashback History'),
  Offers: menuRow('Offers'),
  YourQuery: menuRow('Help and Support'),
  TicketHistory: async (page) => {
    await button(await profileMenu(page), 'Help and Support').click();
    return tapOf(button(await opened(page, 'YourQuery'), 'Ticket History'));
  },
  Recharge: menuRow('Recharge'),
  SelectRechargePlan: async (page) => {
    const search = await rechargePlans(page);
    return async (beforeTap) => {
      await search.focus();
      await beforeTap?.();
      await page.keyboard.press('Enter');
    };
  },
  MobileRecharge: async (page) => {
    await (await rechargePlans(page)).press('Enter');
    return tapOf((await opened(page, 'SelectRechargePlan')).getByTestId('recharge-plan-199'));
  },
  DthRecharge: menuRow('DTH Recharge'),
  OperatorBottomSheet: async (page) => {
    await button(await profileMenu(page), 'DTH Recharge').click();
    return tapOf((await opened(page, 'DthRecharge')).getByRole('button', { name: 'Operator' }));
  },
  RechargeHistory: menuRow('Recharge History'),
  RechargeHistoryDetails: async (page) => {
    await button(await profileMenu(page), 'Recharge History').click();
    return tapOf((await opened(page, 'RechargeHistory')).getByRole('listitem').first());
  },
  DTHRechargeHistory: menuRow('DTH Recharge History'),
  DTHRechargeHistoryDetails: async (page) => {
    await button(await profileMenu(page), 'DTH Recharge History').click();
    return tapOf((await opened(page, 'DTHRechargeHistory')).getByRole('listitem').first());
  },
  ProductSubScription: async (page) => tapOf(button(await services(page), 'ZENTEL Digital Subscription')),
  MyTeam: shortcut('My Team'),
  Lavel: async (page) => {
    await section(page, 'shortcuts').getByText('My Team', { exact: true }).click();
    return tapOf((await opened(page, 'MyTeam')).getByTestId('level-card').first());
  },
  MyDigitalTeam: shortcut('My Digital Team'),
  LevelDigitalTeam: async (page) => {
    await section(page, 'shortcuts').getByText('My Digital Team', { exact: true }).click();
    return tapOf((await opened(page, 'MyDigitalTeam')).getByTestId('level-card').first());
  },
  DigitalHistory: async (page) => tapOf(home(page).getByRole('button', { name: /Digital\s*Diary/ })),
  DigitalDiary: async (page) => {
    await home(page)
      .getByRole('button', { name: /Digital\s*Diary/ })
      .click();
    return tapOf(button(await opened(page, 'DigitalHistory'), 'New Diary'));
  },
  DigitalFinance: async (page) => tapOf(home(page).getByRole('button', { name: /My\s*Finance/ })),
  ReportsByCategory: async (page) => {
    await home(page)
      .getByRole('button', { name: /My\s*Finance/ })
      .click();
    return tapOf(button(await opened(page, 'DigitalFinance'), 'View All Reports'));
  },
  MyPassbookk: async (page) => tapOf(home(page).getByLabel('My Passbook', { exact: true })),
  UserDetails: async (page) => {
    await home(page).getByLabel('My Passbook', { exact: true }).click();
    return tapOf((await opened(page, 'MyPassbookk')).getByTestId('customer-row').first());
  },
  Gave: async (page) => tapOf(button(await passbookLedger(page), 'YOU GAVE ₹')),
  TestDemo: async (page) => tapOf(button(await passbookLedger(page), 'YOU GOT ₹')),
  PassbookConsumerr: async (page) => tapOf(button(await passbookLedger(page), 'Personal Information')),
  MyBusiness: async (page) => {
    await home(page).getByLabel('My Passbook', { exact: true }).click();
    return tapOf(button(await opened(page, 'MyPassbookk'), 'Add Customer'));
  },
  AlluserDetails: async (page) => {
    await home(page).getByLabel('My Passbook', { exact: true }).click();
    return tapOf(button(await opened(page, 'MyPassbookk'), 'VIEW REPORT'));
  },
  AffiliateTerms: async (page) => tapOf(section(page, 'top-stores').getByRole('button', { name: 'Terms & Conditions' }).first()),
  AllAffiliateProduct: async (page) => tapOf(section(page, 'top-stores').getByRole('button', { name: 'View All >' })),
  AffiliateCoupnUi: async (page) => tapOf(section(page, 'best-deals').getByRole('button', { name: 'View All >' })),
  VendorListing: async (page) => tapOf(section(page, 'our-services').getByRole('button').filter({ hasNotText: 'MORE' }).first()),
  VendorDetail: async (page) => {
    await section(page, 'our-services').getByRole('button').filter({ hasNotText: 'MORE' }).first().click();
    return tapOf((await opened(page, 'VendorListing')).getByRole('listitem').first());
  },
  MoreServices: async (page) => tapOf(section(page, 'our-services').getByText('MORE', { exact: true })),
};

// ---- One screen: a fresh start, the road, the timed tap.

async function signedInContext(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false, delayAllMs: DELAY_MS });
  const { context, page } = await phonePage(browser);
  await context.addInitScript(instrument);
  await page.goto(APP);
  await signIn(page);
  await home(page).waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

async function homeSettled(page) {
  await page.waitForFunction(
    () => {
      const sections = [...document.querySelectorAll('[data-testid="home"] [data-section]')];
      return sections.length > 0 && sections.every((s) => s.getAttribute('data-state') !== 'loading');
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
}

async function measure(context, name, outDir) {
  const page = await context.newPage();
  const { net } = await recordNetwork(context, page);
  await page.goto(APP);
  await homeSettled(page);
  const act = await ROADS[name](page);
  await page.evaluate(() => (window.zentelScreenBench.tap = undefined));
  const before = new Set(net.keys());
  const cdp = CPU_SLOWDOWN === 1 ? undefined : await context.newCDPSession(page);
  const browser = context.browser();
  await act(async () => {
    if (TRACE) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      // The sampling profiler starts with the next script the page runs, in a long task of
      // its own: past it before the tap.
      await page.evaluate(() => performance.now());
      await page.waitForTimeout(1000);
    }
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  });
  const filled = await page.evaluate(fillOf, [name, STEADY_MS]);
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let traced;
  if (TRACE) {
    const buffer = await browser.stopTracing();
    if (TRACE !== '1') {
      mkdirSync(TRACE, { recursive: true });
      writeFileSync(join(TRACE, `${name}.json`), buffer);
    }
    traced = longestTask(JSON.parse(buffer.toString('utf8')));
  }
  const { tap, longTasks } = await page.evaluate(() => window.zentelScreenBench);
  // The network clock is monotonic seconds; find the page's clock on it through a request
  // asked now.
  const probe = await page.evaluate(async () => {
    const at = performance.now();
    await window.fetch(`/?bench-probe=${Math.random()}`).catch(() => undefined);
    return at;
  });
  const probeReq = [...net.values()].find((r) => r.url.includes('bench-probe'));
  const shift = probeReq ? probeReq.asked - probe : 0;
  await page.close();

  const from = tap + shift;
  const to = filled + shift;
  const during = [...net.entries()]
    .filter(([id, r]) => !before.has(id) && r.asked >= from - 2 && r.asked <= to && !r.url.includes('bench-probe'))
    .map(([, r]) => r);
  const calls = during.filter((r) => r.type === 'Fetch' || r.type === 'XHR' || r.type === 'Preflight' || r.method === 'OPTIONS');
  // A call waits for whatever answered just before it went out.
  const depth = new Map();
  const startOf = (r) => r.sent ?? r.asked;
  const sorted = [...calls].sort((a, b) => startOf(a) - startOf(b));
  for (const r of sorted) {
    const start = startOf(r);
    let d = 0;
    let api = 0;
    for (const o of sorted) {
      if (o === r || o.answered === undefined || !depth.has(o) || o.answered > start + 2) continue;
      d = Math.max(d, depth.get(o).trips);
      api = Math.max(api, depth.get(o).api);
    }
    const preflight = r.type === 'Preflight' || r.method === 'OPTIONS';
    depth.set(r, { trips: d + 1, api: api + (preflight ? 0 : 1) });
  }
  const trips = Math.max(0, ...[...depth.values()].map((d) => d.trips));
  const serial = Math.max(0, ...[...depth.values()].map((d) => d.api));
  const scripts = [
    ...new Set(during.filter((r) => /\/assets\/[^/?]+\.js$/.test(r.url)).map((r) => /\/assets\/([^/?]+\.js)$/.exec(r.url)[1])),
  ];
  const js = scripts.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0);
  const longest = Math.max(0, ...longTasks.filter((t) => t.at + t.ms >= tap && t.at <= filled).map((t) => t.ms));
  if (process.env.BENCH_DEBUG)
    for (const r of sorted)
      console.log(
        `    ${r.method} ${r.type} ${r.url.slice(0, 90)} asked ${Math.round(r.asked - from)} sent ${Math.round((r.sent ?? NaN) - from)} answered ${Math.round(r.answered - from)} depth ${JSON.stringify(depth.get(r))}`,
      );
  return {
    name,
    ms: filled - tap,
    trips,
    serial,
    preflights: calls.filter((r) => r.type === 'Preflight' || r.method === 'OPTIONS').length,
    js,
    longest,
    traced,
  };
}

/** One row of several runs: the median fill and the median longest task (a busy machine's runs vary). */
function medianOf(runs) {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
  const fill = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor((runs.length - 1) / 2)];
  return { ...fill, longest: median(runs.map((r) => r.longest)), longestRuns: runs.map((r) => r.longest) };
}

const only = process.env.BENCH_SCREENS?.split(',').filter(Boolean);
const names = Object.keys(ROADS).filter((n) => !only || only.includes(n));

await runBench(
  { name: 'screens', sandboxPort: SANDBOX_PORT, appPort: APP_PORT, env: { VITE_START_TIMERS: 'short' } },
  async (browser, { outDir }) => {
    const context = await signedInContext(browser);
    const rows = [];
    let failed = false;
    for (const name of names) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        try {
          const r = await measure(context, name, outDir);
          runs.push(r);
          console.log(`  ${name}: ${Math.round(r.ms)} ms, longest task ${Math.round(r.longest)} ms`);
          if (r.traced) {
            const t = r.traced;
            console.log(`    longest task in the trace ${Math.round(t.ms)} ms (next ${Math.round(t.next ?? 0)} ms): ${t.kinds}`);
            console.log(`    in it: ${t.parts}`);
            for (const f of t.functions) console.log(`      ${f}`);
          }
        } catch (e) {
          failed = true;
          console.log(`  ${name}: did not fill (${e instanceof Error ? e.message.split('\n')[0] : e})`);
        }
      }
      if (runs.length) rows.push(medianOf(runs));
    }
    await context.close();
    const x = (ms) => `${(ms / DELAY_MS).toFixed(1)}x`;
    console.log(
      `\nFirst opens with ${DELAY_MS} ms added to every answer${CPU_SLOWDOWN === 1 ? '' : ` and the CPU ${CPU_SLOWDOWN}x slower`} (fill time in multiples of it; goal: at most serial requests + 1)${RUNS > 1 ? `, medians of ${RUNS} runs` : ''}:`,
    );
    console.log(
      `  ${'screen'.padEnd(26)} ${'fill'.padStart(7)} ${'goal'.padStart(6)}  trips  (preflights)  requests  ${'JS (gzip)'.padStart(9)}  longest task`,
    );
    for (const r of rows) {
      const goal = r.serial + 1;
      const over = r.ms / DELAY_MS > goal + 0.05 ? ' over' : '';
      console.log(
        `  ${r.name.padEnd(26)} ${x(r.ms).padStart(7)} ${`${goal}.0x`.padStart(6)}  ${String(r.trips).padStart(5)}  ${`(${r.preflights})`.padStart(12)}  ${String(r.serial).padStart(8)}  ${`${(r.js / 1024).toFixed(1)} KB`.padStart(9)}  ${r.longest ? `${Math.round(r.longest)} ms` : '< 50 ms'}${over}${r.longestRuns.length > 1 ? `  (${r.longestRuns.map((ms) => (ms ? Math.round(ms) : '<50')).join(', ')})` : ''}`,
      );
    }
    const overGoal = rows.filter((r) => r.ms / DELAY_MS > r.serial + 1.05).length;
    const heavy = rows.filter((r) => r.js > 60 * 1024).length;
    console.log(`\n${rows.length} screens; ${overGoal} above their goal; ${heavy} load more than 60 KB of JavaScript on their first open.`);
    const blocking = rows.filter((r) => r.longest > 100).sort((a, b) => b.longest - a.longest);
    console.log(
      `Longest task above 100 ms: ${blocking.length ? blocking.map((r) => `${r.name} ${Math.round(r.longest)} ms`).join(', ') : 'none'}.`,
    );
    return !failed;
  },
);
