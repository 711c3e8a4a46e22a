// `npm start`: installs what is missing, builds the app unless the last build was made from
// the same sources and settings (`npm start -- --rebuild` builds all the same), then serves
// it and the sandbox on loopback.
import { spawn } from 'node:child_process';
import { ensureNodeModules, QUIET_MS, runStep, step, done, seconds } from './common.mjs';
import { buildInputsHash, builtAt, stampBuild, whyBuild } from './build-stamp.mjs';

const startedAt = Date.now();
await ensureNodeModules();
{
  const why = whyBuild('.', 'dist', { rebuild: process.argv.includes('--rebuild') });
  if (why === null) {
    console.log(
      `Reusing the build in dist/ from ${builtAt('dist') ?? 'before'}: its sources and settings are unchanged (npm start -- --rebuild builds anew).`,
    );
  } else {
    const hash = buildInputsHash('.');
    const started = step(`Building the app (${why})`);
    if ((await runStep('vite build', 'npx', ['vite', 'build', '--logLevel', 'warn'])).status !== 0) process.exit(1);
    stampBuild('dist', hash);
    done('Built', started);
  }
}
const servingFrom = step('Serving: starting the sandbox and the app server');

// Each server runs in a process group of its own, so that stopping it stops its children too.
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', detached: true, env: { ...process.env, SANDBOX_PORT: '4010' } }),
  // The app and, behind its own origin, every server address of the build (no CORS preflights).
  spawn('npx', ['tsx', 'sandbox/serveApp.ts', '--root', 'dist', '--port', '4173', '--sandbox-port', '4010'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  }),
];
// Say where to go once both servers answer.
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}
(async () => {
  let said = servingFrom;
  for (let i = 0; i < 120; i++) {
    if (Date.now() - said >= QUIET_MS) {
      said = Date.now();
      console.log(`  waiting for the sandbox and the app server to answer, ${Math.round((said - servingFrom) / 1000)} s`);
    }
    if ((await answers('http://127.0.0.1:4173/')) && (await answers('http://127.0.0.1:4010/__sandbox/requests'))) {
      done('Both answer', servingFrom);
      console.log(`Ready ${seconds(Date.now() - startedAt)} after npm start.`);
      console.log('\nZENTEL Orvane is running at http://127.0.0.1:4173 (open it at phone size in the browser).');
      console.log('Demo login: user id 9876543210, password demo@123. Demo OTP: 123456.');
      console.log('Press Ctrl+C to stop.');
      return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  console.error('The app or the sandbox did not start within 30 seconds.');
  stop();
})();
function stop() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
