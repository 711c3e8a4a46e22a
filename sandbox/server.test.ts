/*
 * Checks the sandbox's request handling over real HTTP: preflights, recording, fault switches and
 * control endpoints. One quiet sandbox serves every test, so requests and faults outlive the test
 * that made them; tests that depend on either call reset first. The null-value test calls its
 * helper directly and needs no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nullValues, startSandbox, type Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());

describe('sandbox frame', () => {
  it('answers a preflight for the app origin with the custom headers', async () => {
    const res = await fetch(`${sb.url}/api/ZentelService/anything`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Headers': 'token,apikey' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('ApiKey');
    expect(res.headers.get('access-control-max-age')).toBe('7200');
    const other = await fetch(`${sb.url}/api/x`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('records requests with their raw query, headers and body', async () => {
    sb.reset();
    // No route is needed here: a request is recorded before faults and routes are looked up.
    await fetch(`${sb.url}/api/Some/Path?a=1&b=x%20y`, { method: 'POST', body: '{"k":1}', headers: { token: 't' } });
    const [r] = sb.requestsTo('/Some/Path');
    expect(r).toMatchObject({ method: 'POST', rawQuery: 'a=1&b=x%20y', body: '{"k":1}' });
    expect(r?.headers['token']).toBe('t');
  });

  it('replaces an answer through the fault switch, for a set number of requests', async () => {
    sb.reset();
    // The count drops from 1 to 0 on the first request, which removes the fault yet still gets its
    // answer; the second request reaches the router and finds no route.
    sb.fault({ path: '/api/Faulty', status: 500, body: '{oops', times: 1 });
    const first = await fetch(`${sb.url}/api/Faulty`);
    expect([first.status, await first.text()]).toEqual([500, '{oops']);
    const second = await fetch(`${sb.url}/api/Faulty`);
    expect(second.status).toBe(404);
  });

  it("answers a path's own answer with every value null, its objects and rows kept", () => {
    expect(nullValues({ Status: 200, Rows: [{ Amount: 5, Name: 'x' }, { Ok: true }], Total: { Sum: 0 }, Empty: [] })).toEqual({
      Status: null,
      Rows: [{ Amount: null, Name: null }, { Ok: null }],
      Total: { Sum: null },
      Empty: [],
    });
  });

  it('can drop the connection and can be driven over HTTP', async () => {
    sb.reset();
    await fetch(`${sb.url}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/api/Gone', drop: true }) });
    // A destroyed socket leaves fetch without a response, so it rejects instead of resolving with
    // an error status.
    await expect(fetch(`${sb.url}/api/Gone`)).rejects.toThrow(TypeError);
    // This fault has no times limit, so it would stay active until cleared.
    await fetch(`${sb.url}/__sandbox/faults`, { method: 'DELETE' });
    expect(sb.faults).toEqual([]);
  });
});
