// Shared end-to-end fixtures. Each worker runs a sandbox and an app server of its own on
// free ports (see servers.ts), so tests run in parallel without meeting; the sandbox is
// reset before each test. Every test fails on an uncaught page error and on any console
// line that holds a secret (the demo passwords, a login token the sandbox handed out, the
// server API key, a user's own API key, or a key of the app's default settings).
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { settings } from '../../src/constants/settings';
import { SCRIPTED_CONNECTIVITY_EVENT } from '../../src/platform/shared/connectivity';
import type { Fault, Sandbox } from '../../sandbox/server';
import { DEMO_ACCESS_KEY, DEMO_API_KEY, DEMO_LOGIN, KYC_LOGIN } from '../../sandbox/seed';
import { startWorkerServers, type WorkerServers } from './servers';

/**
 * The origin of this worker's sandbox on its own port, where its controls (`/__sandbox/...`)
 * answer: the app server hands on its API paths, pages and files, never the controls. Set
 * once the worker's servers run.
 */
export let SANDBOX = '';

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

/** Drives the worker's sandbox in this process: the same effects as its control paths. */
function control(sandbox: Sandbox): SandboxControl {
  return {
    async fault(f) {
      sandbox.fault({ ...(f as unknown as Fault) });
    },
    async clearFaults() {
      sandbox.clearFaults();
    },
    async state(switches) {
      Object.assign(sandbox.state.switches, switches);
    },
    async requests() {
      // A copy, as the control path would send: later requests do not change it.
      return JSON.parse(JSON.stringify(sandbox.requests)) as RecordedRequest[];
    },
  };
}

/** Values that must never show in the console, whatever the test does. */
const FIXED_SECRETS: readonly string[] = [
  DEMO_LOGIN.password,
  'member@123',
  KYC_LOGIN.password,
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

/** The login tokens the sandbox handed out and the typed passwords the app sent. */
function sentSecrets(sandbox: Sandbox): string[] {
  const values = [...sandbox.state.tokens.keys(), ...sandbox.requests.flatMap((r) => [r.headers['token'] ?? '', ...sentPasswords(r)])];
  return [...new Set(values.filter((t) => t.length >= 6))];
}

/** A login the app keeps on this phone, as a sign-in leaves it. */
export interface StoredUser {
  userId: string;
}

/** Opens the app through a stored login of `user` (the demo user by default) and waits for the dashboard. */
export type SignedIn = (user?: StoredUser) => Promise<void>;

/** Takes the app off the network and back, whatever the host's own interfaces say. */
export interface Network {
  offline(): Promise<void>;
  online(): Promise<void>;
}

function tellConnectivity(page: Page, kind: 'none' | 'wifi'): Promise<void> {
  return page.evaluate(([event, detail]) => void window.dispatchEvent(new CustomEvent(event, { detail })), [
    SCRIPTED_CONNECTIVITY_EVENT,
    kind,
  ] as const);
}

/**
 * Preferences put in place once, before the app's first script runs, and left to the app
 * after that: a reload sees what the app made of them, not the seed again.
 */
async function seedPreferences(context: BrowserContext | Page, values: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: [string, string][]) => {
    if (window.sessionStorage.getItem('e2e.seeded') === '1') return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of entries) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
}

export const test = base.extend<
  {
    sandbox: SandboxControl;
    freshSandbox: void;
    pageErrors: Error[];
    consoleLines: string[];
    signedIn: SignedIn;
    network: Network;
  },
  { servers: WorkerServers }
>({
  servers: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // oxlint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const servers = await startWorkerServers();
      SANDBOX = servers.sandbox.url;
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appUrl);
  },
  // Every test starts on freshly seeded demo data, with no faults and nothing recorded.
  freshSandbox: [
    async ({ servers }, use) => {
      servers.sandbox.reset();
      await use();
    },
    { auto: true },
  ],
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
    async ({ page, servers }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await use(lines);
      const secrets = [...FIXED_SECRETS, ...sentSecrets(servers.sandbox)];
      const leaking = lines
        .filter((line) => USER_API_KEY.test(line) || secrets.some((s) => line.includes(s)))
        // The report names the line, never the secret in it.
        .map((line) => secrets.reduce((l, s) => l.split(s).join('***'), line).replace(new RegExp(USER_API_KEY, 'g'), '***'));
      expect(leaking, 'console lines holding a password, a token or a key').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: async ({ servers }, use) => {
    await use(control(servers.sandbox));
  },
  signedIn: async ({ page, servers }, use) => {
    await use(async (user = { userId: DEMO_LOGIN.userName }) => {
      // The token the sign-in would have given, kept the way an older build left it: the
      // app moves it into its secure store on the first read, as it does on a phone.
      const token = randomBytes(24).toString('base64url');
      servers.sandbox.state.tokens.set(token, user.userId);
      await seedPreferences(page, {
        onbarding: 'true',
        logged: 'true',
        tokenString: JSON.stringify(token),
        phoneNumber: JSON.stringify(user.userId),
      });
      await page.goto('/');
      // Attached, not visible: a start prompt may stand above the dashboard.
      await expect(page.locator('nav[aria-label="Dashboard"]')).toBeAttached({ timeout: 15_000 });
    });
  },
  network: async ({ page, context }, use) => {
    await use({
      async offline() {
        await context.setOffline(true);
        await tellConnectivity(page, 'none');
      },
      async online() {
        await context.setOffline(false);
        await tellConnectivity(page, 'wifi');
      },
    });
  },
});

export { expect };
