// The phone services the app uses, each as a small contract. Every contract has a browser
// form, a Capacitor form where a plugin exists, and a fake for tests (see ./index.ts for
// how one is chosen at start-up). Screens and the store see only these contracts.

/** Key-value preferences (Capacitor Preferences / localStorage). Values are kept as JSON. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Storage for secrets (the login token): the keystore/keychain on a phone; in a browser,
 * encrypted with a non-extractable key. Never clear text at rest.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  /** A stable id of this installation. */
  getDeviceId(): Promise<string>;
}

export interface PushMessaging {
  /** The messaging token; undefined when push is not configured or permission is refused. */
  getToken(): Promise<string | undefined>;
  /** Asks for notification permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
}

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns a function that stops listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
