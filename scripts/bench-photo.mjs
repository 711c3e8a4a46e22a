// `npm run bench:photo`: a document photo of 4000 × 3000 pixels picked, cropped and encoded
// on the profile edit screen, in Chromium at phone size. The app is built into a folder of
// its own against a sandbox on ports of its own (so it never disturbs dist/ or a running
// end-to-end test). Printed, per run: the longest main-thread task between the pick and the
// attached file name (Long Tasks API), the size of the cropped JPEG against the screen's
// bound (at most 1024 × 512, quality 90), and its Base64 size as the bank save sends it.
// A benchmark, not a test: it fails only when the photo never arrives or breaks the bound.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4112;
const APP_PORT = 4185;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
const BOUND = { width: 1024, height: 512 };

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
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchLongTasks);
  await page.goto(APP);
  // The member whose passbook is still waiting for its verification: her bank details stay editable.
  await signIn(page, { userId: '7008800990', password: 'kyc@1234' });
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

await runBench(
  { name: 'photo', sandboxPort: SANDBOX_PORT, appPort: APP_PORT, env: { VITE_IFSC_LOOKUP_BASE_URL: `${SANDBOX}/ifsc/` } },
  async (browser) => {
    const page = await browser.newPage();
    const photo = await bigPhoto(page);
    await page.close();
    let bounded = true;
    console.log(`Picked photo: 4000 x 3000 JPEG, ${(photo.length / 1024).toFixed(0)} KiB`);
    for (let i = 0; i < RUNS; i++) {
      const r = await once(browser, photo);
      const within = r.width <= BOUND.width && r.height <= BOUND.height;
      console.log(
        `run ${i + 1}: pick-crop-encode ${Math.round(r.ms)} ms; longest main-thread task ${Math.round(r.longest)} ms (${r.tasks} long tasks); ` +
          `crop ${r.width} x ${r.height} (bound ${BOUND.width} x ${BOUND.height}: ${within ? 'within' : 'EXCEEDED'}); ` +
          `JPEG ${(r.jpegBytes / 1024).toFixed(0)} KiB, Base64 ${r.base64Length} characters`,
      );
      if (!within) bounded = false;
    }
    return bounded;
  },
);
