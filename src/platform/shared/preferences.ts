// Preferences through Capacitor Preferences: SharedPreferences / UserDefaults on a phone,
// localStorage (under "CapacitorStorage.") in a browser. Values are written as JSON;
// reads also accept a bare value written by an earlier version or by hand.
import { Preferences as CapPreferences } from '@capacitor/preferences';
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

export class CapacitorPreferences implements Preferences {
  // Every call runs after the one before it: a write that the caller does not await is
  // still seen by the next read (the onboarding flag relies on that).
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend = CapPreferences) {}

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
