/*
 * Runs the app server in front of a real sandbox, both on free ports, and checks which of the two
 * answers each request. One build folder, one sandbox and one app server serve all the tests; the
 * sandbox is reset before each, so its request record holds what the running test caused. A test
 * sends its request to the app server and then reads that record: an empty one shows the app
 * server answered alone, an entry shows the request was handed on. Because the record is shared,
 * these tests must not run concurrently.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './appServer';
import { startSandbox, type Sandbox } from './server';

const PAGE = '<!doctype html><title>the app</title>';
/** What a browser's navigation sends (Chromium's Accept of a page). */
const NAVIGATION = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';

let root: string;
let sandbox: Sandbox;
let app: AppServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'app-server-'));
  // Has to exist before `startAppServer`, which throws for a folder without index.html.
  writeFileSync(join(root, 'index.html'), PAGE);
  mkdirSync(join(root, 'assets'));
  // "assets" is also a path handed to the sandbox, but a file found in the build wins: this one is
  // served from disk, while a missing name beside it goes on.
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'export {};');
  sandbox = await startSandbox({ port: 0, quiet: true });
  // Second, because the sandbox's port is known only once it listens.
  app = await startAppServer({ root, sandboxPort: sandbox.port });
});
afterAll(async () => {
  // The app server closes first, and ends the kept-alive connections it holds to the sandbox, so
  // none of them is left when the sandbox closes.
  await app.close();
  await sandbox.close();
  rmSync(root, { recursive: true, force: true });
});
beforeEach(() => sandbox.reset());

/**
 * Accept is a required argument because the app server chooses between page and 404 by it.
 */
const ask = (path: string, accept: string, method = 'GET') => fetch(`${app.url}${path}`, { method, headers: { Accept: accept } });

describe('the app server', () => {
  // "/refer" is mapped straight to index.html once the query is cut off; the other paths name no
  // file and get the page through the fallback. "/v1.2/join" passes since only the last segment,
  // "join", is tested for an extension.
  it.each([
    ['a link the app does not know', '/referral?number=9123456780'],
    ['a referral link', '/refer?number=9123456780'],
    ['a referral link with a longer path', '/invite/refer/?number=9123456780'],
    ['a page path with a dot inside', '/v1.2/join'],
    ['a bare text/html', '/anything'],
  ])('answers a navigation to %s with the app page, asking the sandbox nothing', async (_, path) => {
    const res = await ask(path, path === '/anything' ? 'text/html' : NAVIGATION);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'text/html; charset=utf-8', PAGE]);
    expect(sandbox.requests).toEqual([]);
  });

  it('answers a HEAD navigation with the page head', async () => {
    const res = await ask('/referral?number=1', NAVIGATION, 'HEAD');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(sandbox.requests).toEqual([]);
  });

  // The first segment alone (api, social, checkout, assets) sends these on, even when the request
  // accepts HTML. The statuses are the sandbox's own: the same category path gives 200 to a GET
  // and 404 to a POST, so the method must arrive unchanged.
  it.each([
    ['a navigation to an API path', 'GET', '/api/ZentelService/NoSuchThing', NAVIGATION, 404],
    ['a navigation to an API answer', 'GET', '/api/ZentelService/GetAllCategory', NAVIGATION, 200],
    ['an API post', 'POST', '/api/ZentelService/GetAllCategory', '*/*', 404],
    ["a navigation to the sandbox's social page", 'GET', '/social/linkedin', NAVIGATION, 200],
    ['a navigation to the checkout page without its order', 'GET', '/checkout', NAVIGATION, 400],
    ['a navigation to a missing asset file', 'GET', '/assets/index-gone.js', NAVIGATION, 404],
  ])('hands %s to the sandbox', async (_, method, path, accept, status) => {
    const res = await ask(path, accept, method);
    expect(res.status).toBe(status);
    expect(await res.text()).not.toBe(PAGE);
    // Exactly one entry, so nothing is sent twice; the record keeps the path without its query.
    expect(sandbox.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path.split('?')[0]}`]);
  });

  // Each case breaks one condition of the page fallback: the Accept type, its q=0 refusal, the
  // method, or a last segment with an extension. None begins with a handed-on segment, so a plain
  // 404 is left.
  it.each([
    ['the same page path asking for JSON', 'GET', '/referral?number=9123456780', 'application/json'],
    ['a request asking for anything (fetch)', 'GET', '/referral', '*/*'],
    ['a navigation refusing HTML', 'GET', '/referral', 'text/html;q=0, */*'],
    ['a POST accepting HTML', 'POST', '/referral', NAVIGATION],
    ['a navigation to a missing file outside the assets', 'GET', '/logo-gone.png', NAVIGATION],
  ])('answers %s with a 404 of its own, asking the sandbox nothing', async (_, method, path, accept) => {
    const res = await ask(path, accept, method);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toBe(PAGE);
    expect(sandbox.requests).toEqual([]);
  });

  it("keeps the sandbox's controls off the app's origin: no record read, no fault or switch set, nothing reset", async () => {
    // Puts one entry on record, so that a leaked record would show it and a reset would erase it.
    await fetch(`${app.url}/api/ZentelService/GetAllCategory`);
    // A copy, since comparing the live object with itself would hide a switch changed in place.
    const switches = { ...sandbox.state.switches };
    const send = (method: string, path: string, body?: unknown) =>
      fetch(`${app.url}${path}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    const answers = [
      await send('GET', '/__sandbox/requests'),
      await send('POST', '/__sandbox/fault', { path: '/api/ZentelService/GetAllCategory', status: 500 }),
      await send('POST', '/__sandbox/state', { maintenance: true }),
      await send('DELETE', '/__sandbox/faults'),
      await send('POST', '/__sandbox/reset'),
    ];
    expect(answers.map((r) => r.status)).toEqual([404, 404, 404, 404, 404]);
    expect(await answers[0]!.text()).not.toContain('GetAllCategory');
    expect(sandbox.faults).toEqual([]);
    expect(sandbox.state.switches).toEqual(switches);
    // Nothing reset: the one API request is still on record, and no control was recorded.
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/api/ZentelService/GetAllCategory']);
    // A path that only reads as a control once resolved reaches the sandbox as sent, which
    // answers it as no route.
    const raw = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The `path` option is needed because URL parsing resolves "/api/.." away before sending;
      // this way the first segment stays "api" and the request is forwarded.
      const req = http.request(`${app.url}/api/../__sandbox/requests`, { path: '/api/../__sandbox/requests' }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(raw.status).toBe(404);
    expect(raw.body).not.toContain('GetAllCategory');
    // The controls still answer on the sandbox's own port.
    const own = await fetch(`${sandbox.url}/__sandbox/requests`);
    expect(((await own.json()) as Array<{ path: string }>).map((r) => r.path)).toEqual([
      '/api/ZentelService/GetAllCategory',
      '/api/../__sandbox/requests',
    ]);
  });

  it("answers the build's own files itself", async () => {
    // Not a navigation, yet answered: the build's files are looked up before Accept matters.
    const res = await ask('/assets/index-abc.js', '*/*');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'text/javascript; charset=utf-8', 'export {};']);
    expect(sandbox.requests).toEqual([]);
  });
});
