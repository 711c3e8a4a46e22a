// `npm run bench:photo`: a document photo of 4000 × 3000 pixels picked, cropped and encoded
// on the profile edit screen, in Chromium at phone size. The app is built into a folder of
// its own against a sandbox on ports of its own (so it never disturbs dist/ or a running
// end-to-end test). Printed, per run: the longest main-thread task between the pick and the
// attached file name (Long Tasks API), the size of the cropped JPEG against the screen's
// bound (at most 1024 × 512, quality 90), and its Base64 size as the bank save sends it.
// A benchmark, not a test: it fails only when the photo never arrives or breaks the bound.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4112;
const APP_PORT = 4185;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BOUND = { width: 1024, height: 512 };

ensureNodeModules();
const executablePath = ensureChromium();
const outDir = mkdtempSync(join(tmpdir(), 'zentel-bench-photo-'));
const env = {
  ...process.env,
  VITE_API_URL_BASE: `${SANDBOX}/api`,
  VITE_WEB_SITE_URL: SANDBOX,
  VITE_IFSC_LOOKUP_BASE_URL: `${SANDBOX}/ifsc/`,
  VITE_WEB_PROFILE_URL: `${SANDBOX}/eprofile`,
  VITE_VISITING_CARD_URL: `${SANDBOX}/ecard`,
  VITE_ZETAPI_RECHARGE_BASE_URL: `${SANDBOX}/me-autobots/zetapi/recharge?`,
  VITE_NUMBER_DATA_BASE_URL: `${SANDBOX}/numberdata`,
};

const children = [];
function server(args, extraEnv = {}) {
  const child = spawn('npx', args, { env: { ...env, ...extraEnv }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}
function stopServers() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopServers);
process.on('SIGINT', () => process.exit(130));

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

/** A 4000 × 3000 camera-like JPEG (gradients and noise, so it does not compress to nothing). */
async function bigPhoto(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#1565c0');
    g.addColorStop(0.5, '#f9a825');
    g.addColorStop(1, '#2e7d32');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 20000; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.4)`;
      ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 24, 24);
    }
    const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

function watchLongTasks() {
  window.zentelLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.zentelLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function once(browser, photo) {
  await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${SANDBOX}/__sandbox/state`, { method: 'POST', body: JSON.stringify({ announcementActive: false }) });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.onbarding', 'true'));
  await page.addInitScript(watchLongTasks);
  await page.goto(APP);
  const login = page.locator('[data-route="Login"]');
  await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill('9876543210', { timeout: 20_000 });
  await login.getByLabel('Password', { exact: true }).fill('demo@123');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('home').getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 30_000 });
  const profile = page.locator('[data-route="Profile"]');
  await profile.getByRole('button', { name: 'View/Edit Profile' }).click();
  const edit = page.locator('[data-route="ProfileEdit"]');
  await edit.getByRole('button', { name: 'Edit Bank Details' }).click();
  const file = edit.getByLabel('Upload Your Passbook in (jpg/jpeg/png)', { exact: true });
  await file.click();

  const started = await page.evaluate(() => performance.now());
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Take a picture' }).click()]);
  await chooser.setFiles({ name: 'passbook-4000x3000.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Done' }).click({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Upload Your Passbook in (jpg/jpeg/png)"]')?.value === 'passbook-4000x3000.jpg',
    undefined,
    { timeout: 30_000 },
  );
  const ended = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(() => window.zentelLongTasks);
  const during = tasks.filter((t) => t.start + t.duration >= started && t.start <= ended);

  // The bank save sends the attached photo: its size as the server receives it.
  // (The demo member's stored bank details and pending holder fill the rest of the form.)
  await edit.getByRole('form', { name: 'Bank form' }).getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('status').getByText('Bankdetails Updated Successfully').waitFor();
  const requests = await (await fetch(`${SANDBOX}/__sandbox/requests`)).json();
  const body = JSON.parse(requests.filter((r) => r.path.endsWith('/UpdateUserBank')).at(-1).body);
  const base64 = body.FileData;
  const size = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${b64}`;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, base64);
  await context.close();
  return {
    ms: ended - started,
    longest: during.reduce((m, t) => Math.max(m, t.duration), 0),
    tasks: during.length,
    base64Length: base64.length,
    jpegBytes: Buffer.from(base64, 'base64').length,
    ...size,
  };
}

let failed = false;
try {
  console.log('Building the app for the benchmark...');
  if (run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { env }) !== 0) throw new Error('build failed');
  server(['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
  server(['vite', 'preview', '--outDir', outDir, '--port', String(APP_PORT), '--strictPort', '--bypass-lock']);
  await Promise.all([waitFor(`${SANDBOX}/__sandbox/requests`), waitFor(APP)]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    const photo = await bigPhoto(page);
    await page.close();
    console.log(`Picked photo: 4000 x 3000 JPEG, ${(photo.length / 1024).toFixed(0)} KiB`);
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, photo);
      const within = r.width <= BOUND.width && r.height <= BOUND.height;
      console.log(
        `run ${i + 1}: pick-crop-encode ${Math.round(r.ms)} ms; longest main-thread task ${Math.round(r.longest)} ms (${r.tasks} long tasks); ` +
          `crop ${r.width} x ${r.height} (bound ${BOUND.width} x ${BOUND.height}: ${within ? 'within' : 'EXCEEDED'}); ` +
          `JPEG ${(r.jpegBytes / 1024).toFixed(0)} KiB, Base64 ${r.base64Length} characters`,
      );
      if (!within) failed = true;
    }
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error('bench:photo failed:', e instanceof Error ? e.message : e);
  failed = true;
} finally {
  stopServers();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
