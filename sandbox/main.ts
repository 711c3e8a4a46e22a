// Runs the sandbox as a process: `npm run sandbox` (port from SANDBOX_PORT, default 4010).
import { DEMO_LOGIN, DEMO_OTP } from './seed';
import { startSandbox } from './server';

const port = Number(process.env['SANDBOX_PORT'] ?? 4010);
const sandbox = await startSandbox({ port });
console.warn(`Sandbox server on ${sandbox.url} (demo login ${DEMO_LOGIN.userName} / ${DEMO_LOGIN.password}, OTP ${DEMO_OTP})`);
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
