// Preferences over a key-value store: Capacitor Preferences on a phone (SharedPreferences /
// UserDefaults, see native/index.ts), localStorage in a browser, under the same keys that
// Capacitor's own browser form used ("CapacitorStorage." + key), so what a browser stored
// before stays found. Values are written as JSON; reads also accept a bare value written by
// an earlier version or by hand.
import type { Preferences } from '../contracts';

export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The prefix of every preference in a browser's localStorage. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store: localStorage, read at every call (a page whose storage is refused
 * gets a failed promise, not a failure at start). The browser form needs no Capacitor code.
 */
export const browserStorage: PreferencesBackend = {
  get: async ({ key }) => ({ value: window.localStorage.getItem(STORAGE_PREFIX + key) }),
  set: async ({ key, value }) => window.localStorage.setItem(STORAGE_PREFIX + key, value),
  remove: async ({ key }) => window.localStorage.removeItem(STORAGE_PREFIX + key),
};

export class StoredPreferences implements Preferences {
  // Every call runs after the one before it: a write that the caller does not await is
  // still seen by the next read (the onboarding flag relies on that).
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private raw(key: string): Promise<string | undefined> {
    return this.serial(async () => (await this.backend.get({ key })).value ?? undefined);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.raw(key);
    if (raw === undefined) return undefined;
    const value = parse(raw);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.serial(() => this.backend.set({ key, value: JSON.stringify(value) }));
  }

  async getString(key: string): Promise<string | undefined> {
    const raw = await this.raw(key);
    if (raw === undefined) return undefined;
    const value = parse(raw);
    return typeof value === 'string' ? value : raw;
  }

  setString(key: string, value: string): Promise<void> {
    return this.serial(() => this.backend.set({ key, value: JSON.stringify(value) }));
  }

  remove(key: string): Promise<void> {
    return this.serial(() => this.backend.remove({ key }));
  }
}
