// Shared end-to-end fixtures: every test fails on an uncaught page error and on any
// console line that holds a secret (the demo passwords, a login token the sandbox handed
// out, the server API key, a user's own API key, or a key of the app's default
// settings), and the sandbox is reset before each test.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { settings } from '../../src/constants/settings';
import { DEMO_ACCESS_KEY, DEMO_API_KEY, DEMO_LOGIN } from '../../sandbox/seed';

export const SANDBOX = 'http://127.0.0.1:4010';

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

export interface SandboxControl {
  fault(f: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  state(switches: Record<string, unknown>): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
}

function control(request: APIRequestContext): SandboxControl {
  return {
    async fault(f) {
      await request.post(`${SANDBOX}/__sandbox/fault`, { data: f });
    },
    async clearFaults() {
      await request.delete(`${SANDBOX}/__sandbox/faults`);
    },
    async state(switches) {
      await request.post(`${SANDBOX}/__sandbox/state`, { data: switches });
    },
    async requests() {
      return (await request.get(`${SANDBOX}/__sandbox/requests`)).json();
    },
  };
}

/** Values that must never show in the console, whatever the test does. */
const FIXED_SECRETS: readonly string[] = [
  DEMO_LOGIN.password,
  'member@123',
  DEMO_API_KEY,
  DEMO_ACCESS_KEY,
  settings.accessKey,
  settings.razorKey,
  settings.zetapiKey,
  settings.numberDataKey,
  settings.numberDataKey.replace(/^key=/, ''),
  settings.downloadAuthHeader,
].filter((s) => s.length >= 4);

/** A user's own API key, as the sandbox's profiles carry it. */
const USER_API_KEY = /user-api-key-\d+/;

/** Passwords found in a recorded request: a sign-in or sign-up body, or a reset's query. */
function sentPasswords(r: RecordedRequest): string[] {
  const found: string[] = [];
  try {
    const body = JSON.parse(r.body) as { Password?: unknown };
    if (typeof body.Password === 'string') found.push(body.Password);
  } catch {
    // not JSON
  }
  const query = new URLSearchParams(r.rawQuery).get('Password');
  if (query) found.push(query);
  return found;
}

/** The login tokens and the typed passwords the app sent (read off every recorded request). */
async function sentSecrets(request: APIRequestContext): Promise<string[]> {
  try {
    const recorded = (await (await request.get(`${SANDBOX}/__sandbox/requests`)).json()) as RecordedRequest[];
    const values = recorded.flatMap((r) => [r.headers['token'] ?? '', ...sentPasswords(r)]);
    return [...new Set(values.filter((t) => t.length >= 6))];
  } catch {
    return [];
  }
}

export const test = base.extend<{ sandbox: SandboxControl; pageErrors: Error[]; consoleLines: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page, request }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await use(lines);
      const secrets = [...FIXED_SECRETS, ...(await sentSecrets(request))];
      const leaking = lines
        .filter((line) => USER_API_KEY.test(line) || secrets.some((s) => line.includes(s)))
        // The report names the line, never the secret in it.
        .map((line) => secrets.reduce((l, s) => l.split(s).join('***'), line).replace(new RegExp(USER_API_KEY, 'g'), '***'));
      expect(leaking, 'console lines holding a password, a token or a key').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: async ({ request }, use) => {
    await request.post(`${SANDBOX}/__sandbox/reset`);
    await use(control(request));
  },
});

export { expect };
