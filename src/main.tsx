// The entry point. Start-up runs in a fixed order, each step finished before the next:
// the platform services, the Firebase app (only when configured), the download manager
// (debug output off), Cloud Firestore (persistence off), then the root view.
// oxlint-disable-next-line import/no-unassigned-import -- the bundled faces
import './shell/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './log';
import { initFirebase, initFirestore } from './platform/firebase';
import { initPlatform } from './platform';
import { APP_TITLE, MyApp } from './shell/MyApp';
import { settings } from './constants/settings';
import { routes } from './routes';
import { ApiDataStore } from './store/ApiDataStore';
import { ConnectionStore } from './store/ConnectionStore';
import { FetchHttpClient } from './store/http';

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  const platform = await initPlatform();
  // The one store reaches the server and the phone through these; it is made on first use.
  ApiDataStore.configure(() => ({
    http: new FetchHttpClient(),
    preferences: platform.preferences,
    secureStore: platform.secureStore,
    device: platform.device,
    push: platform.push,
    settings,
    clock: platform.clock,
  }));
  await initFirebase();
  await platform.downloads.initialize({ debug: false });
  await initFirestore();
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
