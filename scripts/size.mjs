// `npm run size`: the gzipped JavaScript a browser loads until the login screen can be
// used (measured in Chromium against the sandbox: splash, first-screen choice, login), and
// the size of every chunk that loads later, on demand.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, run } from './common.mjs';

const chromiumPath = ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const gz = (file) => gzipSync(readFileSync(`dist/assets/${file}`)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

// Each server runs in a process group of its own, so that stopping it stops its children too.
const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'ignore', detached: true, env: { ...process.env, SANDBOX_PORT: '4010' } }),
  spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort'], { stdio: 'ignore', detached: true }),
];
let code = 0;
try {
  await wait(2500);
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
  console.log(`Loaded until the login screen can be used (gzip): ${kb(total)}  [goal: at most 250 KB]`);
  for (const f of [...loaded].sort()) console.log(`  ${f}  ${kb(gz(f))}`);
  console.log('Loaded later, on demand (gzip):');
  const later = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && !loaded.has(f));
  for (const f of later.sort()) console.log(`  ${f}  ${kb(gz(f))}`);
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
