// `npm run phone:sync`: builds the app for the phone and brings the Android and iOS projects
// up to date with it, as Capacitor's `cap sync` does, with nothing but what npm installed
// (no Android SDK, Gradle, Xcode or CocoaPods, and nothing downloaded).
//
// 1. `vite build --mode phone` into dist-phone/ (capacitor.config.json's webDir): the same
//    settings as the web build (src/constants/settings.ts and the Vite env files), with the
//    "phone" mode's own files (.env.phone, .env.phone.local) over them where they exist.
// 2. The referral links' host, from those same settings, into the Android intent filter and
//    the iOS associated domains; the app's version into the iOS project.
// 3. `cap sync`: the web build copied into each project, the plugin list and the Gradle and
//    Swift package files written for the installed plugins.
//
// `--no-build` skips step 1 and syncs the dist-phone/ already there. `--reuse-build <dir>`
// (CI, right after its own `vite build`) copies that web build instead of building again
// when neither the phone nor the production mode has an env file of its own: the two builds
// then differ in nothing but the mode's name, which the app does not read.
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { runStep } from './run-step.mjs';
import { PHONE_MODE, phoneSettings, referralLinkHost } from './phone-settings.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const WEB_DIR = JSON.parse(readFileSync('capacitor.config.json', 'utf8')).webDir;

function step(name, work) {
  const started = Date.now();
  process.stdout.write(`phone:sync: ${name}...\n`);
  const result = work();
  const done = (value) => {
    console.log(`phone:sync: ${name} done (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return value;
  };
  return result instanceof Promise ? result.then(done) : done(result);
}

function fail(message) {
  console.error(`phone:sync: ${message}`);
  process.exit(1);
}

/** Replaces what stands between the referral-link markers of a file (indentation kept). */
function writeBetweenMarkers(path, lines) {
  const text = readFileSync(path, 'utf8');
  const pattern = /^([ \t]*)(<!-- referral-link:begin -->)\n[\s\S]*?^[ \t]*(<!-- referral-link:end -->)$/m;
  const match = pattern.exec(text);
  if (!match) fail(`${path} lost its referral-link markers`);
  const indent = match[1];
  const body = [match[2], ...lines, match[3]].map((line) => indent + line).join('\n');
  const next = text.replace(pattern, body);
  if (next !== text) writeFileSync(path, next);
}

const build = !process.argv.includes('--no-build');
const reuseAt = process.argv.indexOf('--reuse-build');
const reuse = reuseAt >= 0 ? process.argv[reuseAt + 1] : undefined;
// Env files one mode reads and the other does not: `vite build` alone is the "production" mode.
const modeEnvFiles = [PHONE_MODE, 'production']
  .flatMap((mode) => [`.env.${mode}`, `.env.${mode}.local`])
  .filter((file) => existsSync(file));

// A web address given as a path names the page's own origin, which in the phone build is the
// web view's (https://localhost): the server is not there. The end-to-end build uses paths;
// the phone build needs full addresses.
const env = { ...loadEnv(PHONE_MODE, process.cwd(), 'VITE_') };
const pathValued = Object.entries(env).filter(([name, value]) => /_URL(_BASE)?$|^VITE_SOCIAL_/.test(name) && value.startsWith('/'));
if (pathValued.length > 0) {
  fail(`the phone build needs full web addresses, not paths: ${pathValued.map(([name]) => name).join(', ')}`);
}

if (build && reuse && modeEnvFiles.length === 0 && existsSync(`${reuse}/index.html`)) {
  step(`reusing the web build in ${reuse}/ (no mode has an env file of its own)`, () => {
    rmSync(WEB_DIR, { recursive: true, force: true });
    cpSync(reuse, WEB_DIR, { recursive: true });
  });
} else if (build) {
  await step('building the web app (vite build --mode phone)', async () => {
    const args = ['vite', 'build', '--mode', PHONE_MODE, '--outDir', WEB_DIR, '--emptyOutDir', '--logLevel', 'warn'];
    if ((await runStep('phone:sync: vite build', 'npx', args)).status !== 0) fail('the web build failed');
  });
} else if (!existsSync(`${WEB_DIR}/index.html`)) {
  fail(`--no-build, but ${WEB_DIR}/ holds no build`);
}

await step('writing the referral link host and the version', async () => {
  const { scheme, host } = referralLinkHost(await phoneSettings());
  // App links are verified over https; a site served over plain http (the sandbox) is
  // matched with that scheme as well, so its own links open the app.
  const schemes = scheme === 'https' ? ['https'] : ['https', scheme];
  writeBetweenMarkers(MANIFEST, [
    ...schemes.map((s) => `<data android:scheme="${s}" />`),
    `<data android:host="${host}" />`,
    '<data android:pathPrefix="/refer" />',
  ]);
  if (existsSync(ENTITLEMENTS)) writeBetweenMarkers(ENTITLEMENTS, [`<string>applinks:${host}</string>`]);
  if (existsSync(XCODE_PROJECT)) {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    const project = readFileSync(XCODE_PROJECT, 'utf8');
    const next = project.replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`);
    if (next !== project) writeFileSync(XCODE_PROJECT, next);
  }
  console.log(`phone:sync: referral links: ${schemes.join(', ')} ${host}/refer`);
});

await step("syncing the phone projects (Capacitor's cap sync)", async () => {
  if ((await runStep('phone:sync: cap sync', 'node', ['scripts/cap.mjs', 'sync'])).status !== 0) fail('cap sync failed');
});
