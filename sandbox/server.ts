// The sandbox: plays the provider's platform server, the number-data service and the
// outside recharge service on loopback, for `npm start` and for every test.
//
// - Routes are registered per family in sandbox/routes/.
// - Every request is recorded (method, path, raw query, headers, body).
// - A fault switch per path replaces the answer: a status, a delay, a raw body, or a
//   dropped connection, or an answer that never comes. Control endpoints live under /__sandbox/.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAllRoutes } from './routes/index';
import { createState, type SandboxState } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query exactly as sent, without the "?". */
  rawQuery: string;
  headers: Record<string, string>;
  /** The body as sent, as text ("" when there is none). */
  body: string;
}

export interface Fault {
  /** Exact request path, e.g. "/api/ZentelService/getApikey". */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  status?: number;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Raw body to send instead of the route's answer (malformed JSON, a text, a wrong type). */
  body?: string;
  contentType?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /**
   * Never answer: the request is kept open until the app gives up on it (its time-out) or
   * the sandbox closes, as a server that has stopped answering would.
   */
  hold?: boolean;
  /**
   * Answer 200 with the route's own answer in which every value is null: objects keep their
   * keys and lists their rows, as a server that lost its data would still send them.
   */
  nulls?: boolean;
  /** Apply to this many requests, then remove itself; for ever when absent. */
  times?: number;
}

/** `value` with every number, text and flag turned into null; objects and lists keep their shape. */
export function nullValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullValues);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullValues(v)]));
  }
  return null;
}

/** A route's reply as the `nulls` fault sends it: status 200, its JSON (or JSON text) nulled. */
function nulledReply(reply: Reply): Reply {
  let json: unknown = reply.json;
  if (json === undefined && reply.text !== undefined) {
    try {
      json = JSON.parse(reply.text);
    } catch {
      json = null;
    }
  }
  return { json: nullValues(json ?? null), ...(reply.headers ? { headers: reply.headers } : {}) };
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Raw bytes, for downloads. */
  bytes?: Uint8Array;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: Record<string, string>;
  rawBody: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  body: unknown;
  /** Path parameters of the route (":id"). */
  params: Record<string, string>;
  state: SandboxState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** Runs around a route's handler: may change its answer or answer in its place. */
export type Wrapper = (ctx: RequestContext, next: () => Promise<Reply>) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];
  private wrappers: Array<{ method: string; path: string; wrapper: Wrapper }> = [];

  /**
   * Wraps the route of exactly this method and path, whichever family registers it and in
   * whatever order: for switches that change another family's answer.
   */
  wrap(method: string, path: string, wrapper: Wrapper): this {
    this.wrappers.push({ method: method.toUpperCase(), path, wrapper });
    return this;
  }

  private wrapped(method: string, path: string, handler: Handler): Handler {
    let out = handler;
    for (const w of this.wrappers) {
      if (w.method !== method || w.path !== path) continue;
      const inner = out;
      out = (ctx) => w.wrapper(ctx, async () => inner(ctx));
    }
    return out;
  }

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: path.split('/'), handler });
    return this;
  }
  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  /** The first segment of every route's path ("api", "checkout", ...). */
  roots(): Set<string> {
    return new Set(this.routes.map((r) => r.parts[1] ?? ''));
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const want = r.parts[i]!;
        const got = parts[i]!;
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(got);
        else ok = want === got;
      }
      if (ok) return { handler: this.wrapped(method, path, r.handler), params };
    }
    return undefined;
  }
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  requests: RecordedRequest[];
  faults: Fault[];
  /** Adds a fault; returns a function that removes it. */
  fault(f: Fault): () => void;
  clearFaults(): void;
  /** Requests whose path ends with `suffix`. */
  requestsTo(suffix: string): RecordedRequest[];
  /** Forgets recorded requests and faults, and reseeds the demo data. */
  reset(): void;
  close(): Promise<void>;
}

/** How long a browser may keep a preflight's answer, in seconds. */
export const PREFLIGHT_MAX_AGE_S = 7200;
const ALLOWED_HEADERS = 'Content-Type, Accept, token, ApiKey, auth';

function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  if (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  if (origin === 'capacitor://localhost') return origin;
  return undefined;
}

function flatHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * The first path segments of the sandbox's routes (the platform's API, the outside services,
 * its pages and files); its control endpoints ("/__sandbox/...") are not among them.
 */
export function sandboxRoutePaths(): Set<string> {
  const router = new Router();
  registerAllRoutes(router);
  return router.roots();
}

export async function startSandbox(options: { port?: number; host?: string; quiet?: boolean } = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  registerAllRoutes(router);

  const sandbox: Sandbox = {
    url: '',
    port: 0,
    state: createState(),
    requests: [],
    faults: [],
    fault(f) {
      this.faults.push(f);
      return () => {
        const i = this.faults.indexOf(f);
        if (i >= 0) this.faults.splice(i, 1);
      };
    },
    clearFaults() {
      this.faults.length = 0;
    },
    requestsTo(suffix) {
      return this.requests.filter((r) => r.path.endsWith(suffix));
    },
    reset() {
      this.requests.length = 0;
      this.faults.length = 0;
      this.state = createState();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Requests held without an answer would keep the server open for ever.
        server.closeAllConnections();
      }),
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void handle(req, res, Buffer.concat(chunks).toString('utf8')).catch((e: unknown) => {
        if (!options.quiet) console.error('sandbox: handler failed', e);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('sandbox handler failed');
      });
    });
  });
  server.keepAliveTimeout = 1000;

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, rawBody: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    const headers = flatHeaders(req.headers);
    // As the provider's server should: no answer (a key, a token, a user's list) may stay in
    // a browser's disk cache after the login that fetched it is gone.
    res.setHeader('Cache-Control', 'no-store');

    // The "delayAllMs" switch holds every answer (preflights included) that long, as a
    // slow network would; the control endpoints stay immediate.
    const delayAll = Number(sandbox.state.switches['delayAllMs'] ?? 0);
    if (delayAll > 0 && !path.startsWith('/__sandbox/')) await new Promise((r) => setTimeout(r, delayAll));

    const origin = allowedOrigin(headers['origin']);
    const cors: Record<string, string> = origin
      ? {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          // A browser keeps a preflight's answer this long (Chromium at most 2 hours), so
          // a repeat of a request costs one round trip, not two.
          'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
          'Access-Control-Expose-Headers': 'Content-Disposition',
          Vary: 'Origin',
        }
      : {};
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    if (path.startsWith('/__sandbox/')) {
      control(method, path, rawBody, res, cors);
      return;
    }

    sandbox.requests.push({ method, path, rawQuery, headers, body: rawBody });

    const fault = sandbox.faults.find((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) sandbox.faults.splice(sandbox.faults.indexOf(fault), 1);
      if (fault.hold) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.body !== undefined || fault.status !== undefined) {
        const status = fault.status ?? 200;
        const body = fault.body ?? '';
        res.writeHead(status, { ...cors, 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' });
        res.end(status === 204 ? undefined : body);
        return;
      }
    }

    const found = router.match(method, path);
    if (!found) {
      res.writeHead(404, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ Status: 404, Message: `No route for ${method} ${path}` }));
      return;
    }
    let body: unknown;
    try {
      body = rawBody === '' ? undefined : JSON.parse(rawBody);
    } catch {
      body = undefined;
    }
    const reply = await found.handler({
      method,
      path,
      query: new URLSearchParams(rawQuery),
      rawQuery,
      headers,
      rawBody,
      body,
      params: found.params,
      state: sandbox.state,
    });
    send(res, fault?.nulls ? nulledReply(reply) : reply, cors);
  }

  function send(res: http.ServerResponse, reply: Reply, cors: Record<string, string>): void {
    const status = reply.status ?? 200;
    const extra = { ...cors, ...(reply.headers ?? {}) };
    if (reply.bytes) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream', ...extra });
      res.end(Buffer.from(reply.bytes));
    } else if (reply.text !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8', ...extra });
      res.end(reply.text);
    } else {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8', ...extra });
      res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
    }
  }

  // Control endpoints, for end-to-end tests that drive the sandbox from outside the process.
  function control(method: string, path: string, rawBody: string, res: http.ServerResponse, cors: Record<string, string>): void {
    const ok = (json: unknown) => send(res, { json }, cors);
    let body: unknown = undefined;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      send(res, { status: 400, text: 'bad JSON' }, cors);
      return;
    }
    if (path === '/__sandbox/fault' && method === 'POST') {
      sandbox.fault(body as Fault);
      ok({ ok: true });
    } else if (path === '/__sandbox/faults' && method === 'DELETE') {
      sandbox.clearFaults();
      ok({ ok: true });
    } else if (path === '/__sandbox/requests' && method === 'GET') {
      ok(sandbox.requests);
    } else if (path === '/__sandbox/reset' && method === 'POST') {
      sandbox.reset();
      ok({ ok: true });
    } else if (path === '/__sandbox/state' && method === 'POST') {
      // Shallow switches on the demo state, e.g. {"maintenance": true}.
      Object.assign(sandbox.state.switches, body as object);
      ok(sandbox.state.switches);
    } else {
      send(res, { status: 404, text: 'unknown control path' }, cors);
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  sandbox.port = port;
  sandbox.url = `http://${host}:${port}`;
  return sandbox;
}
