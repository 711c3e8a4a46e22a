// The servers of one Playwright worker: a sandbox of its own and the server of the
// end-to-end build, both on free loopback ports. The build names every address of the
// platform as a path on its own origin ("/api", "/numberdata", ...), so the app server
// answers the build's files itself and hands every other request to this worker's
// sandbox, unchanged. Workers share nothing: a fault, a switch or a recorded request of
// one test never reaches a test of another worker.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';

/** Where the end-to-end build is written (see tests/e2e/build.ts). */
export const E2E_DIST = path.resolve(import.meta.dirname, '../../dist-e2e');

/** Paths that open the app itself: its start and the referral links it is launched by. */
const APP_PATHS = new Set(['/', '/index.html', '/refer']);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

export interface WorkerServers {
  sandbox: Sandbox;
  /** The app's origin, e.g. "http://127.0.0.1:41234". */
  appUrl: string;
  close(): Promise<void>;
}

/** The file of the build a path names, or undefined when the build has none. */
function buildFile(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.join(root, APP_PATHS.has(urlPath) ? 'index.html' : decoded);
  // Never outside the build, whatever the path says.
  if (!file.startsWith(root + path.sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function serveFile(file: string, res: http.ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    // Each test has a fresh browser context, so nothing is gained by caching across tests.
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/** Hands a request to the sandbox as it came (its Host too, so the addresses it builds point here). */
function forward(target: number, agent: http.Agent, req: http.IncomingMessage, res: http.ServerResponse): void {
  const upstream = http.request(
    { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers: req.headers, agent },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  // A connection the sandbox drops (its "drop" fault) is dropped here too: the app must see
  // no answer, not a proxy error page.
  upstream.on('error', () => req.socket.destroy());
  req.pipe(upstream);
}

export async function startWorkerServers(root: string = E2E_DIST): Promise<WorkerServers> {
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no end-to-end build in ${root}: run the suite through "npx playwright test", which builds it`);
  }
  // The demo data dated from one fixed moment, so the seeded texts are the same on every day.
  process.env['SANDBOX_NOW'] ??= '2026-12-20T18:30:00';
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const urlPath = q < 0 ? url : url.slice(0, q);
    const file = req.method === 'GET' || req.method === 'HEAD' ? buildFile(root, urlPath) : undefined;
    if (file) serveFile(file, res);
    else forward(sandbox.port, agent, req, res);
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    sandbox,
    appUrl: `http://127.0.0.1:${port}`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      agent.destroy();
      await sandbox.close();
    },
  };
}
