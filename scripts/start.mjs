// `npm start`: installs what is missing, builds the app, then serves it and the sandbox on loopback.
import { spawn } from 'node:child_process';
import { ensureNodeModules, run } from './common.mjs';

ensureNodeModules();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: '4010' } }),
  spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'] }),
];
setTimeout(() => {
  console.log('\nZENTEL Orvane is running at http://127.0.0.1:4173 (open it at phone size in the browser).');
  console.log('Demo login: user id 9876543210, password demo@123. Demo OTP: 123456.');
  console.log('Press Ctrl+C to stop.');
}, 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
