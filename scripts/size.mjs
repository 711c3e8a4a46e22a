// `npm run size`: the gzipped JavaScript a browser loads until the login screen can be
// used (measured in Chromium against the sandbox: splash, first-screen choice, login), and
// the size of every chunk that loads later, on demand.
//   --budget    fail (exit 1) when the JavaScript before the login screen passes the budget
//   --no-build  measure the build already in dist/ (`npm test` builds it in the step before)
// It serves on the fixed ports 4010 and 4173: run it in a network namespace of its own when
// another run may hold them.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, run } from './common.mjs';

/** The most JavaScript (gzip) the app may load before its login screen can be used. */
const BUDGET_BYTES = 250 * 1024;
const args = new Set(process.argv.slice(2));

const chromiumPath = ensureChromium();
if (!args.has('--no-build') && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const gz = (file) => gzipSync(readFileSync(`dist/assets/${file}`)).length;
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
  spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort'], { stdio: 'ignore', detached: true }),
];
let code = 0;
try {
  await answering(['http://127.0.0.1:4010/__sandbox/requests', 'http://127.0.0.1:4173/']);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // A returning visitor: onboarding done, not signed in.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onbarding', 'true'));
  const loaded = new Set();
  page.on('response', (res) => {
    const m = /\/assets\/([^/?]+\.js)$/.exec(res.url());
    if (m) loaded.add(m[1]);
  });
  await page.goto('http://127.0.0.1:4173/');
  await page.getByRole('button', { name: /sign in/i }).waitFor({ timeout: 20_000 });
  await wait(500);
  await browser.close();

  let total = 0;
  for (const f of loaded) total += gz(f);
  console.log(`Loaded until the login screen can be used (gzip): ${kb(total)}  [budget: at most ${kb(BUDGET_BYTES)}]`);
  for (const f of [...loaded].sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  console.log('Loaded later, on demand (gzip):');
  const later = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && !loaded.has(f));
  for (const f of later.sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  if (loaded.size === 0) throw new Error('no JavaScript was seen loading: the measurement did not work');
  if (args.has('--budget') && total > BUDGET_BYTES) {
    console.error(`Over budget: ${kb(total)} of JavaScript before the login screen, at most ${kb(BUDGET_BYTES)} allowed.`);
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
}
process.exit(code);
