// Firebase starts only when the build carries a Firebase config (settings.firebaseConfig).
// Its modules are imported here on demand, in chunks of their own, so none of Firebase is
// in the first bundle: the app starts Firebase once its first screens are up (see
// main.tsx), or earlier when something asks for it (the messaging token at sign-in).
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { log } from '../log';
import { settings } from '../constants/settings';

let started: Promise<FirebaseApp | undefined> | undefined;

/** Parses the config setting; undefined when it is empty or not a JSON object. */
export function firebaseOptions(configText: string = settings.firebaseConfig): FirebaseOptions | undefined {
  if (configText.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(configText);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as FirebaseOptions;
  } catch {
    // reported below
  }
  log.warn('Firebase config is not a JSON object; Firebase stays off');
  return undefined;
}

/**
 * Starts the Firebase app. Resolves undefined when Firebase is not configured or fails to
 * start: the app runs on without it (no web push token, no Firestore).
 */
export function initFirebase(configText?: string): Promise<FirebaseApp | undefined> {
  started ??= startApp(firebaseOptions(configText));
  return started;
}

/** The app, started now if it was not yet (push messaging on the web uses it). */
export function firebaseApp(): Promise<FirebaseApp | undefined> {
  return initFirebase();
}

async function startApp(options: FirebaseOptions | undefined): Promise<FirebaseApp | undefined> {
  if (!options) return undefined;
  try {
    const { getApps, initializeApp } = await import('firebase/app');
    return getApps()[0] ?? initializeApp(options);
  } catch (e) {
    log.warn('Firebase did not start', e);
    return undefined;
  }
}

let firestoreDone: Promise<void> | undefined;

/**
 * Sets up Cloud Firestore with persistence off (a memory cache). Its connections keep
 * TLS: the app reads and writes nothing in Firestore, so its network is switched off
 * instead, and nothing connects at all. Start-up is the same offline as online.
 */
export function initFirestore(): Promise<void> {
  firestoreDone ??= (async () => {
    const app = await firebaseApp();
    if (!app) return;
    try {
      const { disableNetwork, initializeFirestore, memoryLocalCache } = await import('firebase/firestore');
      const db = initializeFirestore(app, { localCache: memoryLocalCache() });
      await disableNetwork(db);
    } catch (e) {
      log.warn('Firestore not set up', e);
    }
  })();
  return firestoreDone;
}
