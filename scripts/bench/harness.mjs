// What every in-browser benchmark (`npm run bench:*`) shares: the app built into a folder of
// its own against a sandbox on ports of its own (so it never disturbs dist/ or a running
// end-to-end test), both servers started and stopped, Chromium at phone size, the demo sign-in.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_ARGS } from '../chromium-args.mjs';
import { ensureChromium, ensureNodeModules, run } from '../common.mjs';

/** The addresses of a benchmark's own sandbox and app server. */
export function benchAddresses(sandboxPort, appPort) {
  return { SANDBOX: `http://127.0.0.1:${sandboxPort}`, APP: `http://127.0.0.1:${appPort}` };
}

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

/**
 * Builds the app, starts the sandbox and the app server, launches Chromium and hands it to
 * `body`; everything is stopped and removed afterwards. `body` returns false to fail the
 * benchmark (a benchmark, not a test: it fails when the road never ends or breaks a bound).
 * Exits the process with 0 or 1.
 */
export async function runBench({ name, sandboxPort, appPort, env: extraEnv = {} }, body) {
  const { SANDBOX, APP } = benchAddresses(sandboxPort, appPort);
  await ensureNodeModules();
  const executablePath = ensureChromium();
  const outDir = mkdtempSync(join(tmpdir(), `zentel-bench-${name}-`));
  // The build's defaults name every server address as a path of the app's own origin, which
  // the app server hands to the sandbox (as `npm start` serves it: no CORS preflights).
  // BENCH_API=cross-origin builds with the sandbox's own addresses instead, to see what a
  // deployment without a reverse proxy pays.
  const crossOrigin =
    process.env.BENCH_API === 'cross-origin'
      ? {
          VITE_API_URL_BASE: `${SANDBOX}/api`,
          VITE_WEB_SITE_URL: SANDBOX,
          VITE_WEB_PROFILE_URL: `${SANDBOX}/eprofile`,
          VITE_VISITING_CARD_URL: `${SANDBOX}/ecard`,
          VITE_ZETAPI_RECHARGE_BASE_URL: `${SANDBOX}/me-autobots/zetapi/recharge?`,
          VITE_NUMBER_DATA_BASE_URL: `${SANDBOX}/numberdata`,
          VITE_IFSC_LOOKUP_BASE_URL: `${SANDBOX}/ifsc/`,
        }
      : {};
  const env = {
    ...process.env,
    ...crossOrigin,
    // Chromium counts itself offline in a network namespace with loopback only; the
    // benchmarks run there, so they take the test build's connectivity, online throughout.
    VITE_CONNECTIVITY: 'scripted',
    ...extraEnv,
  };

  const children = [];
  /** Starts a server in a process group of its own, so that stopping it stops all it started. */
  const server = (args, serverEnv = {}) => {
    children.push(spawn('npx', args, { env: { ...env, ...serverEnv }, stdio: 'ignore', detached: true }));
  };
  const stopServers = () => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stopServers);
  process.on('SIGINT', () => process.exit(130));

  let failed = false;
  try {
    console.log('Building the app for the benchmark...');
    // BENCH_MINIFY=0 keeps the code readable, for a profile that names the functions.
    const minify = process.env.BENCH_MINIFY === '0' ? ['--minify', 'false'] : [];
    if (run('npx', ['vite', 'build', '--logLevel', 'error', ...minify, '--outDir', outDir, '--emptyOutDir'], { env }) !== 0)
      throw new Error('build failed');
    server(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(sandboxPort) });
    server(['tsx', 'sandbox/serveApp.ts', '--root', outDir, '--port', String(appPort), '--sandbox-port', String(sandboxPort)]);
    await Promise.all([waitFor(`${SANDBOX}/__sandbox/requests`), waitFor(APP)]);
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
    try {
      if ((await body(browser, { outDir })) === false) failed = true;
    } finally {
      await browser.close();
    }
  } catch (e) {
    console.error(`bench:${name} failed:`, e instanceof Error ? e.message : e);
    failed = true;
  } finally {
    stopServers();
    rmSync(outDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

/** The sandbox back to its start, then the given switches. */
export async function resetSandbox(sandbox, switches) {
  await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox}/__sandbox/state`, { method: 'POST', body: JSON.stringify(switches) });
}

/** A fresh phone-sized context and page, the onboarding already seen. */
export async function phonePage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
  return { context, page };
}

/** Signs the demo user in on the login screen (the page already at the app). */
export async function signIn(page, { userId = '9876543210', password = 'demo@123' } = {}) {
  const login = page.locator('[data-route="Login"]');
  await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill(userId, { timeout: 20_000 });
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Every request of a page as the browser's network layer sees it, preflights included: when it
 * was asked, when it went out on a connection and when its answer had come (monotonic ms), keyed
 * by request id. `clockOffset()` turns those times into wall-clock milliseconds.
 */
export async function recordNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const net = new Map();
  let offset;
  cdp.on('Network.requestWillBeSent', (e) => {
    offset ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (!net.has(e.requestId))
      net.set(e.requestId, { url: e.request.url, type: e.type, method: e.request.method, asked: e.timestamp * 1000 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = net.get(e.requestId);
    const t = e.response.timing;
    if (r && t) r.sent = (t.requestTime + t.sendStart / 1000) * 1000;
    if (r) r.answered = e.timestamp * 1000;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = net.get(e.requestId);
    if (r) r.answered = e.timestamp * 1000;
  });
  return { net, clockOffset: () => offset };
}

/** The in-page benchmark code (scripts/bench/browserBench.tsx) as one script to inject. */
export async function browserBenchScript() {
  const { build } = await import('esbuild');
  const bundle = await build({
    entryPoints: ['scripts/bench/browserBench.tsx'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
    loader: { '.svg': 'dataurl', '.png': 'dataurl', '.json': 'json' },
    logLevel: 'error',
  });
  return bundle.outputFiles[0].text;
}
