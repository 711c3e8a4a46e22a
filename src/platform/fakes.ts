// In-memory forms of the platform contracts, for tests and for the sandbox build.
import type { ConnectionKind, Connectivity, DeviceInfo, Preferences, PushMessaging, SecureStore } from './contracts';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(private id = 'fake-device-0001') {}
  async getDeviceId() {
    return this.id;
  }
}

export class FakePushMessaging implements PushMessaging {
  constructor(
    public token: string | undefined = undefined,
    public granted = false,
  ) {}
  async getToken() {
    return this.token;
  }
  async requestPermission() {
    return this.granted;
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = 'wifi') {}
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test hook: changes the connection and tells the listeners. */
  set(kind: ConnectionKind) {
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}
