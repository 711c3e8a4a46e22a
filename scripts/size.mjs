// `npm run size`: what a browser fetches until the login screen can be used (measured in
// Chromium against the sandbox: splash, first-screen choice, login), for two builds: the
// default one, and one built with a Firebase configuration (the provider's real builds
// carry one, and Firebase is the largest library the app has). For each it prints
//   - the gzipped JavaScript loaded before the login screen is usable (the budget),
//   - every byte on the wire until then: documents, code, pictures, API answers and the
//     CORS preflights in front of them,
//   - the main-thread time of the deferred start-up work in the first seconds after the
//     login screen is up, and what the login screen then costs while it sits idle for 5 s,
//   - what loaded after the login screen was up, and every chunk that loads later on demand,
//   - the chart chunk: the JavaScript a doughnut's or a pie's first open loads (the charts'
//     drawing code and whatever it imports that the start has not loaded).
//   --budget    fail (exit 1) when the JavaScript before the login screen passes the budget
//               in either build, or when either holds the platform fakes' code
//   --no-build  measure the default build already in dist/ (`npm test` builds it in the
//               step before); the Firebase build is always made, in a folder of its own
// It serves on the fixed ports 4010, 4173 and 4174: run it in a network namespace of its
// own when another run may hold them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, run } from './common.mjs';

/**
 * The most JavaScript (gzip) the app may load before its login screen can be used. What is
 * left there is mostly React DOM (about 62 KB), MUI's core with emotion (about 33 KB) and
 * MobX (about 12 KB), with the start's own code and the login screen's fields. The start
 * weighs about 148.9 KB: the budget holds it to the goal.
 */
const BUDGET_BYTES = 150 * 1024;
/** The idle login screen's main-thread time over IDLE_MS. */
const IDLE_MS = 5000;
const IDLE_GOAL_MS = 50;
/** The stretch after the login screen is up in which deferred start-up work runs. */
const SETTLE_MS = 3000;
/** A configuration of the shape Firebase's console gives; starting the app with it opens no connection. */
const FIREBASE_CONFIG = JSON.stringify({
  apiKey: 'size-check-key',
  authDomain: 'zentel-size.firebaseapp.com',
  projectId: 'zentel-size',
  storageBucket: 'zentel-size.appspot.com',
  messagingSenderId: '100000000001',
  appId: '1:100000000001:web:0000000000000001',
});
const args = new Set(process.argv.slice(2));

const chromiumPath = ensureChromium();
const firebaseDir = mkdtempSync(join(tmpdir(), 'zentel-size-firebase-'));
const builds = [
  { label: 'default build (no Firebase configuration)', dir: 'dist', port: 4173, env: {} },
  {
    label: 'build with a Firebase configuration',
    dir: firebaseDir,
    port: 4174,
    env: { VITE_FIREBASE_CONFIG: FIREBASE_CONFIG, VITE_FIREBASE_VAPID_KEY: 'size-check-vapid' },
  },
];
if (!args.has('--no-build') && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
if (
  run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', firebaseDir, '--emptyOutDir'], {
    env: { ...process.env, ...builds[1].env },
  }) !== 0
) {
  process.exit(1);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until every address answers (30 s at most). */
async function answering(urls) {
  for (let i = 0; i < 120; i++) {
    const up = await Promise.all(
      urls.map((u) =>
        fetch(u).then(
          () => true,
          () => false,
        ),
      ),
    );
    if (up.every(Boolean)) return;
    await wait(250);
  }
  throw new Error(`no answer from ${urls.join(' and ')} within 30 s`);
}

// Each server runs in a process group of its own, so that stopping it stops its children too.
const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'ignore', detached: true, env: { ...process.env, SANDBOX_PORT: '4010' } }),
  ...builds.map((b) =>
    // The app with its server addresses on its own origin, as `npm start` serves it.
    spawn('npx', ['tsx', 'sandbox/serveApp.ts', '--root', b.dir, '--port', String(b.port), '--sandbox-port', '4010'], {
      stdio: 'ignore',
      detached: true,
    }),
  ),
];

/** The most JavaScript (gzip) a chart's first open may load. */
const CHART_GOAL_BYTES = 30 * 1024;

/**
 * The chart chunk (the module Charts.tsx loads on first use) and the chunks it imports,
 * static imports followed through, less those already loaded (`loaded`).
 */
function chartChunk(dir, loaded, gz) {
  const files = readdirSync(`${dir}/assets`);
  const root = files.find((f) => /^ChartView-[\w-]+\.js$/.test(f));
  if (!root) return undefined;
  const seen = new Set();
  const visit = (f) => {
    if (seen.has(f) || loaded.includes(f)) return;
    seen.add(f);
    const code = readFileSync(`${dir}/assets/${f}`, 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) visit(m[1]);
  };
  visit(root);
  return { root, rootBytes: gz(root), bytes: [...seen].reduce((n, f) => n + gz(f), 0), files: [...seen] };
}

/**
 * Opens the app as a returning visitor (onboarding done, not signed in) and follows every
 * request through the browser's own network events, preflights included.
 */
async function measure(browser, build) {
  const gz = (file) => gzipSync(readFileSync(`${build.dir}/assets/${file}`)).length;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onbarding', 'true'));
  // The moment the login screen is usable, taken in the page as it commits: what the screen
  // starts once it is up (the NAT probe's code) must not count as loaded before it because
  // the browser's report of the button came a few round trips late.
  await page.addInitScript(() => {
    const look = () => {
      const ready = [...document.querySelectorAll('button')].some((b) => /sign in/i.test(b.textContent ?? '') && !b.disabled);
      if (!ready) return;
      window.zentelLoginUsableAt = performance.now();
      watcher.disconnect();
    };
    const watcher = new MutationObserver(look);
    watcher.observe(document, { subtree: true, childList: true, attributes: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  /** requestId -> what the browser fetched; a preflight has a requestId of its own. */
  const fetched = new Map();
  let usable = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!fetched.has(e.requestId))
      fetched.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        method: e.request.method,
        bytes: 0,
        done: false,
        beforeLogin: !usable,
        sentAt: e.wallTime * 1000,
      });
  });
  // A preflight reports no finished load: its answer's size comes with its response.
  cdp.on('Network.responseReceived', (e) => {
    const f = fetched.get(e.requestId);
    if (f && !f.done) f.bytes = Math.max(f.bytes, e.response.encodedDataLength ?? 0);
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const f = fetched.get(e.requestId);
    if (f && !f.done && e.headersText) f.bytes = Math.max(f.bytes, e.headersText.length);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const f = fetched.get(e.requestId);
    if (f) Object.assign(f, { bytes: e.encodedDataLength, done: true, beforeLogin: f.beforeLogin && !usable });
  });

  await page.goto(`http://127.0.0.1:${build.port}/`);
  await page.getByRole('button', { name: /sign in/i }).waitFor({ timeout: 20_000 });
  // Usable: the button is there and enabled, its screen's code has run.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('button')].some((b) => /sign in/i.test(b.textContent ?? '') && !b.disabled),
  );
  usable = true;
  const usableAt = await page.evaluate(() => performance.timeOrigin + window.zentelLoginUsableAt);
  for (const f of fetched.values()) if (f.type === 'Script' && f.sentAt > usableAt) f.beforeLogin = false;
  const before = [...fetched.values()].filter((f) => f.beforeLogin);

  // The idle cost: main-thread task time over a quiet stretch of the login screen.
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  // The first seconds hold one-off work that waits for the login screen (Firebase's start,
  // when configured); the idle stretch is measured after it.
  const settled0 = await metric('TaskDuration');
  await wait(SETTLE_MS);
  const t0 = await metric('TaskDuration');
  const settleMs = (t0 - settled0) * 1000;
  await wait(IDLE_MS);
  const idleMs = ((await metric('TaskDuration')) - t0) * 1000;
  const after = [...fetched.values()].filter((f) => !f.beforeLogin);
  await context.close();

  const jsOf = (list) => [...new Set(list.map((f) => /\/assets\/([^/?]+\.js)$/.exec(f.url)?.[1]).filter(Boolean))];
  const js = jsOf(before);
  const jsBytes = js.reduce((n, f) => n + gz(f), 0);
  const wire = before.reduce((n, f) => n + f.bytes, 0);
  const preflights = before.filter((f) => f.method === 'OPTIONS' || f.type === 'Preflight');
  const api = before.filter((f) => /^https?:\/\/[^/]+\/api\//.test(f.url) && !preflights.includes(f));

  console.log(`\n== ${build.label}`);
  console.log(`JavaScript loaded until the login screen can be used (gzip): ${kb(jsBytes)}  [budget: at most ${kb(BUDGET_BYTES)}]`);
  for (const f of js.sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  console.log(
    `Everything fetched until then, on the wire: ${kb(wire)} in ${before.length} requests (${api.length} to the API, ${preflights.length} preflights)`,
  );
  for (const f of before.filter((x) => !/\/assets\/[^/?]+\.js$/.test(x.url))) {
    console.log(
      `  ${f.method === 'OPTIONS' || f.type === 'Preflight' ? 'preflight ' : ''}${f.url.replace(/^https?:\/\/[^/]+/, '')}  ${kb(f.bytes)}`,
    );
  }
  console.log(
    `The first ${SETTLE_MS / 1000} s after the login screen is up (deferred start-up work): ${settleMs.toFixed(1)} ms of main-thread time`,
  );
  console.log(
    `The idle login screen over the ${IDLE_MS / 1000} s after that: ${idleMs.toFixed(1)} ms of main-thread time  [goal: under ${IDLE_GOAL_MS} ms]`,
  );
  const laterJs = jsOf(after);
  console.log(
    `Loaded after the login screen was up, unasked: ${laterJs.length === 0 ? 'nothing' : laterJs.map((f) => `${f} ${kb(gz(f))}`).join(', ')}`,
  );
  console.log('Loaded later, on demand (gzip):');
  const lazy = readdirSync(`${build.dir}/assets`).filter((f) => f.endsWith('.js') && !js.includes(f) && !laterJs.includes(f));
  for (const f of lazy.sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  const chart = chartChunk(build.dir, js, gz);
  console.log(
    chart
      ? `Chart chunk, what a doughnut's or a pie's first open loads (gzip): ${kb(chart.bytes)} (${chart.root} ${kb(chart.rootBytes)}${chart.files.length > 1 ? ` and ${chart.files.length - 1} chunk(s) it imports` : ''})  [goal: at most ${kb(CHART_GOAL_BYTES)}]`
      : 'Chart chunk: not found (no ChartView chunk in the build)',
  );
  // The fakes' code is built only with VITE_PLATFORM=fake (src/platform/index.ts).
  const fakes = readdirSync(`${build.dir}/assets`).filter((f) => /^fakePlatform-[\w-]+\.js$/.test(f));
  console.log(`Platform fakes in the build: ${fakes.length === 0 ? 'none' : fakes.join(', ')}`);
  if (js.length === 0) throw new Error('no JavaScript was seen loading: the measurement did not work');
  return { label: build.label, jsBytes, fakes };
}

let code = 0;
try {
  await answering(['http://127.0.0.1:4010/__sandbox/requests', ...builds.map((b) => `http://127.0.0.1:${b.port}/`)]);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  const results = [];
  try {
    for (const build of builds) results.push(await measure(browser, build));
  } finally {
    await browser.close();
  }
  console.log('');
  for (const r of results)
    console.log(`${r.label}: ${kb(r.jsBytes)} of JavaScript before the login screen  [budget: at most ${kb(BUDGET_BYTES)}]`);
  const over = results.filter((r) => r.jsBytes > BUDGET_BYTES);
  if (args.has('--budget') && over.length > 0) {
    for (const r of over)
      console.error(
        `Over budget (${r.label}): ${kb(r.jsBytes)} of JavaScript before the login screen, at most ${kb(BUDGET_BYTES)} allowed.`,
      );
    code = 1;
  }
  const withFakes = results.filter((r) => r.fakes.length > 0);
  if (args.has('--budget') && withFakes.length > 0) {
    for (const r of withFakes) console.error(`The ${r.label} holds the platform fakes (${r.fakes.join(', ')}).`);
    code = 1;
  }
} catch (e) {
  console.error('size measurement failed:', e);
  code = 1;
} finally {
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(firebaseDir, { recursive: true, force: true });
}
process.exit(code);
