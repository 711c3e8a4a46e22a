// `npm test`: everything, in order, with a closing summary. Exits non-zero on any failure.
import { ensureChromium, ensureNodeModules, runStep, seconds } from './common.mjs';

await ensureNodeModules();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'sandbox', 'tests', 'scripts']],
  ['format', 'node', ['scripts/format-check.mjs']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size budget (JavaScript before the login screen, gzip)', 'node', ['scripts/size.mjs', '--no-build', '--budget']],
  // The phone projects, as far as this machine can go without an Android SDK or Xcode: the
  // web build synced in (reused when the phone settings add nothing), then the manifest,
  // the plugin list and the iOS project read back.
  ['phone projects: sync', 'node', ['scripts/phone-sync.mjs', '--reuse-build', 'dist']],
  ['phone projects: manifest, plugins, iOS settings', 'npx', ['vitest', 'run', '--config', 'tests/phone/vitest.config.ts']],
  // Its own build (dist-e2e/), one sandbox and app server per worker on free ports.
  ['end-to-end (Chromium, phone viewport)', 'npx', ['playwright', 'test']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status, ms } = await runStep(name, cmd, args, { env });
  console.log(`${status === 0 ? 'Done' : 'Failed'}: ${name}, ${seconds(ms)}`);
  results.push({ name, ok: status === 0, time: seconds(ms) });
  // A failed build leaves nothing for the end-to-end step to run against.
  if (status !== 0 && name === 'build') break;
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name} (${r.time})`);
const skipped = steps.length - results.length;
if (skipped) console.log(`SKIP  ${skipped} step(s) after a failed build`);
const failed = results.some((r) => !r.ok) || skipped > 0;
console.log(failed ? '\nSome steps failed.' : '\nAll steps passed.');
process.exit(failed ? 1 : 0);
