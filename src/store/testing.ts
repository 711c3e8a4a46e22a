// Test helpers: a sandbox server in-process and a fresh store wired to it over real HTTP.
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { FakeDeviceInfo, FakePreferences, FakePushMessaging, FakeSecureStore } from '../platform/fakes';
import { ApiDataStore } from './ApiDataStore';
import type { StoreAdapters, StoreSettings } from './frame';
import { FetchHttpClient } from './http';

export function sandboxSettings(sb: Sandbox): StoreSettings {
  return {
    apiUrlBase: `${sb.url}/api`,
    accessKey: sb.state.accessKey,
    zetapiKey: '0123456789abcdef0123456789abcdef',
    zetapiRechargeBaseUrl: `${sb.url}/me-autobots/zetapi/recharge?`,
    numberDataKey: 'key=fedcba9876543210fedcba9876543210',
    apiGetNumberDataBaseUrl: `${sb.url}/numberdata`,
    ifscLookupBaseUrl: `${sb.url}/ifsc/`,
    requestTimeoutMs: 30_000,
  };
}

export interface TestAdapters extends StoreAdapters {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  push: FakePushMessaging;
}

export function testAdapters(sb: Sandbox, overrides: Partial<StoreAdapters> = {}): TestAdapters {
  return {
    http: new FetchHttpClient(),
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    device: new FakeDeviceInfo(),
    push: new FakePushMessaging('fake-push-token'),
    settings: sandboxSettings(sb),
    clock: { now: () => new Date(2026, 11, 21, 9, 30, 5, 42) },
    ...overrides,
  } as TestAdapters;
}

/** A fresh store against the sandbox; `signedIn` gives it the API key and a valid demo token. */
export function testStore(sb: Sandbox, opts: { signedIn?: boolean; adapters?: Partial<StoreAdapters>; timeoutMs?: number } = {}) {
  const adapters = testAdapters(sb, opts.adapters);
  if (opts.timeoutMs !== undefined) adapters.settings = { ...adapters.settings, requestTimeoutMs: opts.timeoutMs };
  const store = new ApiDataStore(adapters);
  if (opts.signedIn) {
    const token = 'test-token-1001';
    sb.state.tokens.set(token, '9876543210');
    store.authKey = sb.state.apiKey;
    store.appToken = token;
  }
  return { store, adapters };
}

/**
 * One quiet sandbox for the enclosing file or `describe` block: started before its tests,
 * closed after them and, unless `reset` is false, reseeded before each test. The getter
 * gives the running sandbox; calling it outside a test or hook is a mistake in the test.
 */
export function useSandbox(opts: { reset?: boolean } = {}): () => Sandbox {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox({ quiet: true });
  });
  afterAll(() => sb?.close());
  if (opts.reset !== false) beforeEach(() => running().reset());
  function running(): Sandbox {
    if (!sb) throw new Error('The sandbox runs only inside tests and their hooks');
    return sb;
  }
  return running;
}

/**
 * Watches what `read` reads: `runs()` counts the observer's runs, its first one included, so
 * each notice of a write adds one; `stop()` ends the watch.
 */
export function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs++;
  });
  return { runs: () => runs, stop };
}

export { startSandbox, type Sandbox };
