// `npm run bench:signin`: the tap on "Sign In" under a phone's CPU (Chromium's CPU 4 times
// slower, BENCH_CPU to change it). The login screen is opened, its fields filled and its
// probe given the time it has before a real tap (the probe is answered by a stand-in peer
// connection, so the run is the same on any network); then the button is pressed as the
// phone's own input at its centre, and the page's clock gives, per run:
//   - tap -> handler: from the press (pointerdown) to the start of the click's dispatch, where
//     the app's handler runs;
//   - tap -> request: from the press to the start of the sign-in request.
// BENCH_PROFILE=1 also samples the main thread from just before the press until the request is
// seen and prints the functions that took the most time there (BENCH_MINIFY=0 gives them their
// names); BENCH_TRACE=<file> writes a Chromium trace of the same stretch (with that profile) for
// a look at what ran between the press and the click. A benchmark, not a test.
import { phonePage, resetSandbox, runBench, benchAddresses } from './bench/harness.mjs';

const SANDBOX_PORT = 4114;
const APP_PORT = 4187;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PROFILE = process.env.BENCH_PROFILE === '1';
const TRACE = process.env.BENCH_TRACE;

function instrument() {
  const bench = { down: undefined, click: undefined };
  window.zentelSignInBench = bench;
  window.addEventListener('pointerdown', (e) => (bench.down = e.timeStamp), true);
  window.addEventListener('click', () => (bench.click ??= performance.now()), true);
  // The probe's STUN gathering answered at once with a public address.
  class StandInPeerConnection {
    onicecandidate = null;
    createDataChannel() {
      return {};
    }
    createOffer() {
      return Promise.resolve({ type: 'offer', sdp: '' });
    }
    setLocalDescription() {
      setTimeout(() => {
        this.onicecandidate?.({
          candidate: { candidate: 'candidate:1 1 udp 1686052607 203.0.113.7 40000 typ srflx', type: 'srflx', address: '203.0.113.7' },
        });
      }, 50);
      return Promise.resolve();
    }
    close() {}
  }
  window.RTCPeerConnection = StandInPeerConnection;
}

/** The functions with the most self time in a CPU profile (the idle time left out). */
function heaviest(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i]).callFrame;
    if (f.functionName === '(idle)') continue;
    const name = `${f.functionName || '(anonymous)'} ${String(f.url).replace(/^.*\//, '')}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
}

async function once(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page } = await phonePage(browser);
  await context.addInitScript(instrument);
  await page.goto(APP);
  const login = page.locator('[data-route="Login"]');
  await login.getByRole('textbox', { name: 'User ID / Mobile No.' }).fill('9876543210', { timeout: 20_000 });
  await login.getByLabel('Password', { exact: true }).fill('demo@123');
  // The caret stays in the password field, as after typing it.
  await login.getByLabel('Password', { exact: true }).focus();
  const button = login.getByRole('button', { name: 'Sign In' });
  const box = await button.boundingBox();
  // The screen's probe has had its second.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  let traced;
  if (TRACE) {
    traced = [];
    cdp.on('Tracing.dataCollected', (e) => traced.push(...e.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,toplevel',
      transferMode: 'ReportEvents',
    });
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/AccountService/SignIn')),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  if (TRACE) {
    const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await finished;
    const { writeFileSync } = await import('node:fs');
    writeFileSync(TRACE, JSON.stringify({ traceEvents: traced, profile }));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const r = await page.evaluate(() => {
    const b = window.zentelSignInBench;
    const request = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/AccountService/SignIn'));
    return { down: b.down, click: b.click, request: request?.startTime };
  });
  const top = profile ? heaviest(profile) : undefined;
  await context.close();
  return { handler: r.click - r.down, request: r.request - r.down, top };
}

await runBench({ name: 'signin', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const list = (xs) => xs.map((x) => Math.round(x)).join(', ');
  const handler = runs.map((r) => r.handler);
  const request = runs.map((r) => r.request);
  console.log(`with the CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs:`);
  console.log(`  tap -> handler start: median ${Math.round(median(handler))} ms (runs ${list(handler)} ms)`);
  console.log(`  tap -> sign-in request: median ${Math.round(median(request))} ms (runs ${list(request)} ms)`);
  if (PROFILE) {
    const last = runs.at(-1).top;
    console.log('  most self time from the press to the request (last run):');
    for (const [name, ms] of last) console.log(`    ${ms.toFixed(1)} ms ${name}`);
  }
});
