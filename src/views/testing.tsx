// Helpers of the screen tests: fresh platform fakes for each test, and a navigator on screen,
// on its own or over a store wired to the sandbox.
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect } from 'vitest';
import { platform as installedPlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { Navigator } from '../shell/navigation/Navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { toastCenter } from '../shell/toast';
import { ApiDataStore } from '../store/ApiDataStore';
import { FetchHttpClient } from '../store/http';
import { testStore, type Sandbox } from '../store/testing';
import { ConnectionStore } from '../store/ConnectionStore';
import { routes, type AppRoutes, type RouteName } from '../routes';
import { Go } from '../shell/routing/go';
import type { ParamArgs, ParamsOf, RouteTable } from '../shell/routing/entries';
import { AppServicesProvider } from '../shell/services';

/**
 * Installs fresh platform fakes before each test of the enclosing file or block, with no toast
 * left over from the test before. The getter gives the fakes of the running test.
 */
// The fakes the running test installed through useFakePlatform, which its screens are given.
let currentFake: FakePlatform | undefined;

export function useFakePlatform(): () => FakePlatform {
  let fake: FakePlatform | undefined;
  beforeEach(() => {
    fake = installFakePlatform();
    currentFake = fake;
    toastCenter.hide();
  });
  return () => {
    if (!fake) throw new Error('The platform fakes exist only inside tests and their hooks');
    return fake;
  };
}

/** Renders a navigator with `initialPage` at its root and gives the navigator. */
export function renderNavigator(initialPage: ReactNode): Navigator {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={initialPage} />);
  return nav;
}

export interface ServicesOptions {
  /** The screen's store (default: one whose server never answers). */
  store?: ApiDataStore;
  connection?: ConnectionStore;
  /** Platform fakes of the test (default: the installed ones, or fresh ones). */
  platform?: FakePlatform;
  /** A route table of the test's own (default: the app's), e.g. with stand-ins for the screens a page opens. */
  routes?: RouteTable;
  /** The first page's route name. */
  name?: string;
}

/** A store on the fakes' preferences and secure store whose server never answers. */
export function unreachableStore(fake: FakePlatform): ApiDataStore {
  return new ApiDataStore({
    http: new FetchHttpClient(),
    preferences: fake.preferences,
    secureStore: fake.secureStore,
    device: fake.device,
    push: fake.push,
    clock: fake.clock,
    settings: {
      apiUrlBase: 'http://127.0.0.1:9/api',
      accessKey: '',
      zetapiKey: '',
      zetapiRechargeBaseUrl: 'http://127.0.0.1:9/recharge?',
      numberDataKey: '',
      apiGetNumberDataBaseUrl: 'http://127.0.0.1:9/numberdata',
    },
  });
}

/**
 * `page` at the root of a navigator, inside the services the app gives its screens.
 * Gives the navigator, the typed `go` and the services.
 */
export function renderPage(page: ReactNode, opts: ServicesOptions = {}) {
  const fake = opts.platform ?? currentFake ?? installFakePlatform();
  // Without fakes of its own the screen reaches whichever are installed when it calls,
  // so a test may put other fakes in place after the render.
  const services = opts.platform ?? installedPlatform;
  const store = opts.store ?? unreachableStore(fake);
  const connection = opts.connection ?? new ConnectionStore();
  const table = opts.routes ?? routes;
  const nav = new Navigator();
  const go = new Go(nav, table);
  const view = render(
    <AppServicesProvider services={{ store, connection, platform: services, routes: table }}>
      <NavigatorView navigator={nav} initialPage={page} initialName={opts.name} />
    </AppServicesProvider>,
  );
  return { nav, go, store, connection, platform: fake, view };
}

/**
 * A fresh store against the sandbox that holds the server API key, as start-up leaves it
 * before any of the sign-up screens opens, and `page` on screen at the navigator's root.
 */
export function renderWithStore(
  sb: Sandbox,
  page: (store: ApiDataStore) => ReactNode,
  opts: { signedIn?: boolean } & Omit<ServicesOptions, 'store'> = {},
) {
  const { store } = testStore(sb, { signedIn: opts.signedIn });
  store.authKey = sb.state.apiKey;
  return renderPage(page(store), { ...opts, store });
}

export interface RenderScreenOptions {
  /** A signed-in store (the demo member's token and the API key); default true. */
  signedIn?: boolean;
  /** Platform fakes of the test (default: the installed ones, or fresh ones). */
  platform?: FakePlatform;
  /** A route table of the test's own (default: the app's). */
  routes?: RouteTable;
  /** The store's request time-out in milliseconds (default: the app's 30 s). */
  timeoutMs?: number;
}

/**
 * Draws the screen of route `name` over a fresh store on the sandbox, inside the same
 * services and navigator the app gives it. Gives the navigator, the typed `go`, the store,
 * the connectivity store and the platform fakes.
 */
export function renderScreen<N extends RouteName>(sb: Sandbox, name: N, params?: ParamsOf<AppRoutes[N]>, opts: RenderScreenOptions = {}) {
  return drawScreen(screenStore(sb, opts), name, params, opts);
}

/** As `renderScreen`, over a signed-in store whose profile has loaded, as the app opens its screens. */
export async function renderScreenWithProfile<N extends RouteName>(
  sb: Sandbox,
  name: N,
  params?: ParamsOf<AppRoutes[N]>,
  opts: Omit<RenderScreenOptions, 'signedIn'> = {},
) {
  const store = screenStore(sb, { ...opts, signedIn: true });
  await store.loadProfile();
  return drawScreen(store, name, params, opts);
}

function screenStore(sb: Sandbox, opts: RenderScreenOptions): ApiDataStore {
  const { store } = testStore(sb, { signedIn: opts.signedIn ?? true, timeoutMs: opts.timeoutMs });
  store.authKey = sb.state.apiKey;
  return store;
}

function drawScreen<N extends RouteName>(
  store: ApiDataStore,
  name: N,
  params: ParamsOf<AppRoutes[N]> | undefined,
  opts: RenderScreenOptions,
) {
  const table = opts.routes ?? routes;
  const first = new Go(new Navigator(), table).element(name, ...([params] as ParamArgs<AppRoutes[N]>));
  return renderPage(first, { store, platform: opts.platform, routes: table, name });
}

/** Waits until the screen shows each of `texts` as many times as listed, and no loader is left. */
export async function expectSettledOn(texts: string[]): Promise<void> {
  await waitFor(
    () => {
      for (const text of new Set(texts)) expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    },
    { timeout: 10_000 },
  );
  expect(screen.queryByText('Loading...')).toBeNull();
}
