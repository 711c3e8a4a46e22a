// The servers of one Playwright worker: a sandbox of its own and the server of the
// end-to-end build, both on free loopback ports. The build names every address of the
// platform as a path on its own origin ("/api", "/numberdata", ...), so the app server
// (sandbox/appServer.ts, the one `npm start` uses) answers the build's files itself and
// hands the sandbox's own paths to this worker's sandbox, unchanged; the sandbox's controls
// answer on its own port only (`sandbox.url`). Workers share nothing: a
// fault, a switch or a recorded request of one test never reaches a test of another worker.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startAppServer } from '../../sandbox/appServer';
import { startSandbox, type Sandbox } from '../../sandbox/server';

/** Where the end-to-end build is written (see tests/e2e/build.ts). */
export const E2E_DIST = path.resolve(import.meta.dirname, '../../dist-e2e');

export interface WorkerServers {
  sandbox: Sandbox;
  /** The app's origin, e.g. "http://127.0.0.1:41234". */
  appUrl: string;
  close(): Promise<void>;
}

export async function startWorkerServers(root: string = E2E_DIST): Promise<WorkerServers> {
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no end-to-end build in ${root}: run the suite through "npx playwright test", which builds it`);
  }
  // The demo data dated from one fixed moment, so the seeded texts are the same on every day.
  process.env['SANDBOX_NOW'] ??= '2026-12-20T18:30:00';
  const sandbox = await startSandbox({ port: 0, quiet: true });
  // Each test has a fresh browser context, so nothing is gained by caching across tests.
  const app = await startAppServer({ root, sandboxPort: sandbox.port, caching: 'none' });
  return {
    sandbox,
    appUrl: app.url,
    async close() {
      await app.close();
      await sandbox.close();
    },
  };
}
