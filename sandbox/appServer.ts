// The server of a built web app on loopback: it answers the build's own files itself and
// hands the requests of the sandbox's own paths (the platform's API, the outside services,
// the sandbox's pages and files), unchanged, to the sandbox. A build whose server addresses are
// paths on its own origin ("/api", "/numberdata", ...) so reaches the sandbox without a
// single cross-origin request, hence without a CORS preflight: this is how `npm start`,
// the benchmarks and every end-to-end worker serve the app, and what a reverse proxy in
// front of a web deployment does for the provider's servers. As such a deployment's page
// fallback does, a browser's navigation to any other address gets the app's page, which
// reads the address itself (a referral link, or the login for anything else).
//
// The sandbox's controls ("/__sandbox/...": its record of every request, passwords, tokens
// and keys included, its faults and switches) are never handed on: any script of the app's
// origin could read and change them here. They answer on the sandbox's own port alone.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';
import { sandboxRoutePaths } from './server';

/** Paths that open the app itself: its start and the referral links it is launched by. */
const APP_PATHS = new Set(['/', '/index.html', '/refer']);

/**
 * First path segments that go to the sandbox, whatever the request accepts, and the only
 * ones that do: the build's server addresses and the sandbox's own pages (the checkout, the
 * social and web-profile stand-ins) and files. "refer" is left to the app: the sandbox's
 * "/refer" plays the provider's site of a referral link, which on the app's own origin is
 * the app. The sandbox's control segment is none of them.
 */
const HANDED_ON = new Set([...sandboxRoutePaths()].filter((root) => root !== 'refer'));

/** Whether a request is a browser's navigation to a page: a GET or HEAD that accepts HTML. */
function isPageRequest(method: string | undefined, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  return (accept ?? '').split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    return type === 'text/html' && !params.some((p) => /^q=0(\.0*)?$/.test(p));
  });
}

/** Whether a path lies under one handed to the sandbox. */
function handedOn(urlPath: string): boolean {
  return HANDED_ON.has(urlPath.split('/')[1] ?? '');
}

/**
 * Whether a path may be a page of the app: not under a path handed to the sandbox, and not
 * naming a file (a last segment with an extension), so a missing asset stays a 404.
 */
function mayBeAppPage(urlPath: string): boolean {
  if (handedOn(urlPath)) return false;
  const segments = urlPath.split('/');
  return !/\.[^.]+$/.test(segments[segments.length - 1] ?? '');
}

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
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};
/**
 * Kinds worth compressing on the way (pictures and web fonts are compressed already; a
 * TrueType file, the bill's fonts, is not).
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.wasm', '.ttf']);

export interface AppServerOptions {
  /** The build's folder (holding index.html). */
  root: string;
  /**
   * The sandbox's port on 127.0.0.1, which gets the requests of the sandbox's own paths the
   * build has no file for (never its controls).
   */
  sandboxPort: number;
  /** 0 for a free one. */
  port?: number;
  host?: string;
  /**
   * "none": every file is asked again each time (the tests: each has a fresh browser).
   * "hashed": the build's hashed assets are kept for a year, as a deployment serves them.
   */
  caching?: 'none' | 'hashed';
}

export interface AppServer {
  /** The app's origin, e.g. "http://127.0.0.1:4173". */
  url: string;
  port: number;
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

function serveFile(
  file: string,
  root: string,
  caching: AppServerOptions['caching'],
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const ext = path.extname(file);
  const hashed = caching === 'hashed' && file.startsWith(path.join(root, 'assets') + path.sep);
  const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  if (gzip) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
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

export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = path.resolve(options.root);
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`no build in ${root} (no index.html)`);
  const host = options.host ?? '127.0.0.1';
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const urlPath = q < 0 ? url : url.slice(0, q);
    const file = req.method === 'GET' || req.method === 'HEAD' ? buildFile(root, urlPath) : undefined;
    if (file) serveFile(file, root, options.caching ?? 'none', req, res);
    else if (isPageRequest(req.method, req.headers.accept) && mayBeAppPage(urlPath)) {
      serveFile(path.join(root, 'index.html'), root, options.caching ?? 'none', req, res);
    } else if (handedOn(urlPath)) forward(options.sandboxPort, agent, req, res);
    else {
      // Not the app's and not the sandbox's: a missing file, an unknown address, the
      // sandbox's controls.
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('Not found');
    }
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      agent.destroy();
    },
  };
}
