// Shared by start.mjs and test.mjs: installs what a fresh clone is missing.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { QUIET_MS, runStep, seconds } from './run-step.mjs';

export { QUIET_MS, runStep, seconds };

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

/** npm ci when node_modules is missing or older than the lock file. */
export async function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) {
    console.log('Packages are installed: node_modules matches package-lock.json.');
    return;
  }
  const started = step(existsSync('node_modules') ? 'Installing packages: the lock file changed (npm ci)' : 'Installing packages (npm ci)');
  if ((await runStep('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'])).status !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
  done('Installed', started);
}

/** Says what is starting; returns the moment it started, for `done`. */
export function step(what) {
  console.log(`${what}...`);
  return Date.now();
}

/** Says how long a step took. */
export function done(what, started) {
  console.log(`${what} in ${seconds(Date.now() - started)}.`);
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** The Chromium for the end-to-end tests: CHROMIUM_PATH, or chromium on PATH, installed through apt as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  let found = which('chromium') || which('chromium-browser');
  if (!found && process.getuid?.() === 0) {
    console.log("Installing Debian's chromium (apt-get)...");
    run('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']);
    found = which('chromium');
  }
  if (!found) {
    console.error(
      'Chromium is needed for the end-to-end tests and was not found. Install it (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
  return found;
}
