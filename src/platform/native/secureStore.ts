// The phone form of the secure store: the Android keystore / iOS keychain through
// @aparajita/capacitor-secure-storage. A value that an earlier version left in clear
// preferences under the same key is moved into the keychain on its first read.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Preferences, SecureStore } from '../contracts';

export interface KeychainBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class CapacitorSecureStore implements SecureStore {
  constructor(
    private readonly clearPreferences: Preferences,
    private readonly keychain: KeychainBackend = SecureStorage,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const value = await this.keychain.getItem(key);
    if (value !== null) return value;
    const clear = await this.clearPreferences.getString(key);
    if (clear === undefined) return undefined;
    await this.keychain.setItem(key, clear);
    await this.clearPreferences.remove(key);
    return clear;
  }

  async set(key: string, value: string): Promise<void> {
    await this.keychain.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.keychain.removeItem(key);
    await this.clearPreferences.remove(key);
  }
}
