import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../fakes';
import { CapacitorSecureStore, type KeychainBackend } from './secureStore';

class MemoryKeychain implements KeychainBackend {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // A missing key must give null, not undefined: the store compares with null to decide whether
    // to look in the clear preferences.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('CapacitorSecureStore', () => {
  it('moves a clear preference into the keychain on first read', async () => {
    const prefs = new FakePreferences();
    const keychain = new MemoryKeychain();
    prefs.values.set('tokenString', 'clear-token');
    const store = new CapacitorSecureStore(prefs, keychain);
    expect(await store.get('tokenString')).toBe('clear-token');
    expect(keychain.items.get('tokenString')).toBe('clear-token');
    expect(prefs.values.has('tokenString')).toBe(false);
  });

  it('prefers the keychain and removes from both places', async () => {
    const prefs = new FakePreferences();
    const keychain = new MemoryKeychain();
    const store = new CapacitorSecureStore(prefs, keychain);
    await store.set('tokenString', 'kept');
    // Written behind the store's back, so both places hold the key and the read shows which one
    // wins.
    prefs.values.set('tokenString', 'stale-clear');
    expect(await store.get('tokenString')).toBe('kept');
    await store.remove('tokenString');
    expect(keychain.items.size).toBe(0);
    expect(prefs.values.has('tokenString')).toBe(false);
  });
});
