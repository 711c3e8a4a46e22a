// Shared end-to-end fixtures: every test fails on an uncaught page error, and the
// sandbox is reset before each test.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const SANDBOX = 'http://127.0.0.1:4010';

export interface SandboxControl {
  fault(f: Record<string, unknown>): Promise<void>;
  state(switches: Record<string, unknown>): Promise<void>;
  requests(): Promise<Array<{ method: string; path: string; rawQuery: string; headers: Record<string, string>; body: string }>>;
}

function control(request: APIRequestContext): SandboxControl {
  return {
    async fault(f) {
      await request.post(`${SANDBOX}/__sandbox/fault`, { data: f });
    },
    async state(switches) {
      await request.post(`${SANDBOX}/__sandbox/state`, { data: switches });
    },
    async requests() {
      return (await request.get(`${SANDBOX}/__sandbox/requests`)).json();
    },
  };
}

export const test = base.extend<{ sandbox: SandboxControl; pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: async ({ request }, use) => {
    await request.post(`${SANDBOX}/__sandbox/reset`);
    await use(control(request));
  },
});

export { expect };
