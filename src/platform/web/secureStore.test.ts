/*
 * Runs WebSecureStore with real WebCrypto over in-memory preferences and an in-memory key store.
 * Each test takes a fresh set from setup; several then read or change the raw preference values
 * behind the store's back, to see what gets sealed, resealed or dropped.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../fakes';
import { MemoryKeyStore, WebSecureStore, isSealed } from './secureStore';

function setup() {
  const prefs = new FakePreferences();
  const keys = new MemoryKeyStore();
  return { prefs, keys, store: new WebSecureStore(prefs, keys) };
}

describe('WebSecureStore', () => {
  it('keeps only sealed text in the preferences and reads the value back', async () => {
    const { prefs, store } = setup();
    await store.set('tokenString', 'eyJhbGciOi.secret-token');
    const stored = prefs.values.get('tokenString') as string;
    expect(isSealed(stored)).toBe(true);
    expect(stored).not.toContain('secret-token');
    expect(await store.get('tokenString')).toBe('eyJhbGciOi.secret-token');
  });

  it('seals a clear value found under the key on its first read', async () => {
    const { prefs, store } = setup();
    // Written past the store, so the text lacks the sealed prefix: the first get returns it and
    // seals it in place, and the second get has to decrypt.
    prefs.values.set('tokenString', 'old-clear-token');
    expect(await store.get('tokenString')).toBe('old-clear-token');
    expect(isSealed(prefs.values.get('tokenString') as string)).toBe(true);
    expect(await store.get('tokenString')).toBe('old-clear-token');
  });

  it('opens values after a restart with the kept key, and generates a non-extractable one', async () => {
    const { prefs, keys, store } = setup();
    await store.set('tokenString', 'abc');
    expect(keys.key?.extractable).toBe(false);
    // A new instance has no cached key promise, so it must load the key that the first one saved
    // in the shared key store.
    const again = new WebSecureStore(prefs, keys);
    expect(await again.get('tokenString')).toBe('abc');
  });

  // Both cases fail in AES-GCM decryption: an empty key store makes a new key, and a moved text
  // was sealed with "tokenString" as associated data but is opened with "other".
  it.each([
    ['the key was lost', (s: ReturnType<typeof setup>) => new WebSecureStore(s.prefs, new MemoryKeyStore())],
    [
      'the text was moved to another key',
      (s: ReturnType<typeof setup>) => {
        s.prefs.values.set('other', s.prefs.values.get('tokenString'));
        s.prefs.values.delete('tokenString');
        return s.store;
      },
    ],
  ])('drops a sealed value that no longer opens (%s)', async (_case, next) => {
    const s = setup();
    await s.store.set('tokenString', 'abc');
    const reader = next(s);
    // Read after next has run, since only the moving case leaves an entry under "other".
    const key = s.prefs.values.has('other') ? 'other' : 'tokenString';
    expect(await reader.get(key)).toBeUndefined();
    expect(s.prefs.values.has(key)).toBe(false);
  });

  it('answers undefined for a missing value and removes', async () => {
    const { prefs, store } = setup();
    expect(await store.get('tokenString')).toBeUndefined();
    await store.set('tokenString', 'x');
    await store.remove('tokenString');
    expect(prefs.values.has('tokenString')).toBe(false);
  });
});
