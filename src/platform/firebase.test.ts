/*
 * Checks config parsing and a start-up that needs no network.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptions, initFirebase, initFirestore } from './firebase';

describe('Firebase start-up', () => {
  it.each([[''], ['not json'], ['[1]']])('stays off for the config %j', (config) => {
    expect(firebaseOptions(config)).toBeUndefined();
  });

  // Both steps share one app: initFirebase keeps its promise at module level, so initFirestore,
  // called without a config, gets the app started here.
  it('starts the app and Firestore with a config, without a network', async () => {
    const app = await initFirebase('{"apiKey":"k","projectId":"zentel-test","appId":"1:1:web:1"}');
    expect(app?.options.projectId).toBe('zentel-test');
    await expect(initFirestore()).resolves.toBeUndefined();
  });
});
