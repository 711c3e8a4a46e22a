// The entry point. Start-up runs in a fixed order, each step finished before the next:
// the platform services, the download manager (debug output off), then the root view.
// The Firebase app and Cloud Firestore (only when configured; persistence off) come after
// the first screens are up, at the first touch or after 3 s without one: nothing on them
// needs Firebase, and its code is larger than the rest of the start-up together.
// oxlint-disable-next-line import/no-unassigned-import -- the bundled faces
import './shell/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './log';
import { initPlatform, platformChoice } from './platform';
import { APP_TITLE, MyApp } from './shell/MyApp';
import { settings } from './constants/settings';
import { routes } from './routes';
import { ApiDataStore, loadStoreDomains } from './store/ApiDataStore';
import { ConnectionStore } from './store/ConnectionStore';
import { rootNavigator, type Navigator } from './shell/navigation/Navigator';
import { loaded, setScreenPrerequisite } from './shell/routing/RouteScreen';
import { completeTable, entryOf } from './shell/routing/join';
import { FetchHttpClient, type HttpClient } from './store/http';

/** The screens of every start: the splash and the first-screen choice. */
const START_SCREENS = new Set(['SplashScreen', 'CheckFlag']);
/** The quiet time the first real screen gets before work that can wait begins. */
const SETTLE_MS = 1000;

/**
 * Runs `task` once a screen past the start screens (login, onboarding, the dashboard...)
 * is on top and drawn, has had a moment of its own, and the browser is idle.
 */
function afterStartScreens(navigator: Navigator, task: () => void): void {
  const check = () => {
    const top = navigator.top;
    if (!top || START_SCREENS.has(top.name)) return;
    stop();
    // Through the table's look-up: a screen whose part of the table has not come is waited for too.
    const entry = entryOf(routes, top.name);
    void (entry ? loaded(entry) : Promise.resolve())
      .catch(() => undefined)
      .then(() => new Promise((r) => setTimeout(r, SETTLE_MS)))
      .then(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
        else task();
      });
  };
  const stop = navigator.subscribe(check);
}

/** How long the phone may sit untouched after the first screens before Firebase starts anyway. */
const FIREBASE_IDLE_MS = 3000;

/**
 * Runs `task` at the user's first touch or key press, or after `ms` without one, whichever
 * comes first: work nobody waits for stays off the main thread while the first screen is new.
 */
function atFirstInteractionOr(ms: number, task: () => void): void {
  let done = false;
  const events = ['pointerdown', 'keydown'] as const;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const e of events) window.removeEventListener(e, run, true);
    // After the interaction's own work: the tap's response comes first.
    setTimeout(task, 0);
  };
  const timer = setTimeout(run, ms);
  for (const e of events) window.addEventListener(e, run, { capture: true, passive: true });
}

/**
 * The phone build's client over Capacitor's HTTP plugin. Its plugin came with the phone's
 * forms; the client's own code is fetched with it, so the browser build's start has none.
 */
async function nativeHttp(): Promise<HttpClient> {
  const [{ nativeRequest }, { NativeHttpClient }] = await Promise.all([import('./platform/native'), import('./store/nativeHttp')]);
  return new NativeHttpClient(nativeRequest);
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  const platform = await initPlatform();
  // The phone build asks through the phone's own HTTP stack: no CORS there, so no
  // request waits for a preflight first.
  const http: HttpClient = platformChoice() === 'native' ? await nativeHttp() : new FetchHttpClient();
  // The one store reaches the server and the phone through these; it is made on first use.
  ApiDataStore.configure(() => ({
    http,
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    device: platform.device,
    push: platform.push,
    settings,
    clock: platform.clock,
  }));
  await platform.downloads.initialize({ debug: false });
  // Every screen past the start screens draws with the store's later domains: they load with
  // the first of them, or once the login screen has had its quiet moment, whichever is first.
  // The same holds for the route table's entries of those screens.
  setScreenPrerequisite(loadStoreDomains);
  afterStartScreens(rootNavigator, () => {
    void loadStoreDomains().catch((e: unknown) => log.debug('store domains not loaded yet', e));
    // The rest of the route table, for the screens past the start; a move to one of them
    // before then fetches it itself.
    void completeTable(routes).catch((e: unknown) => log.debug('route table not complete yet', e));
    // Firebase's start-up code comes then, as a part of its own, and only in a build that
    // carries its config: the login screen needs none of it.
    if (settings.firebaseConfig.trim() !== '') {
      atFirstInteractionOr(FIREBASE_IDLE_MS, () => {
        import('./platform/firebase')
          .then(({ initFirebase, initFirestore }) => initFirebase().then(() => initFirestore()))
          .catch((e: unknown) => log.debug('Firebase not started yet', e));
      });
    }
  });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp services={{ store: ApiDataStore.instance, connection: ConnectionStore.instance, platform, routes }} />
    </StrictMode>,
  );
}

main().catch((e: unknown) => {
  log.error('start-up failed', e);
  const root = document.getElementById('root');
  if (root) root.textContent = 'ZENTEL Orvane could not start. Please close the app and open it again.';
});
