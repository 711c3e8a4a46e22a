// The browser form of the secure store. A value is sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable: script can use it but never read it out, and it
// is kept (as a CryptoKey object) in IndexedDB. The sealed text is what the preferences
// hold under the value's key, so a clear value left there by an earlier version is
// recognised on its first read and sealed in place.
import { log } from '../../log';
import type { Preferences, SecureStore } from '../contracts';

/** Where the wrapping key lives; IndexedDB in the app, memory in tests. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const SEALED = 'zo-sealed:v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED);
}

export class WebSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly storage: Preferences,
    private readonly keys: KeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey();
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    try {
      const existing = await this.keys.load();
      if (existing) return existing;
    } catch (e) {
      log.warn('secure store: key storage unreadable', e);
    }
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await this.keys.save(key);
    } catch (e) {
      // Without key storage (private browsing) the key lasts this session only: values
      // sealed now cannot be read after a reload, and the user signs in again.
      log.warn('secure store: key not kept', e);
    }
    return key;
  }

  private async seal(name: string, value: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(value);
    // The value's key name is bound in as associated data: a sealed text copied to
    // another key does not open there.
    const additionalData = new TextEncoder().encode(name);
    const sealed = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, await this.key(), data);
    return `${SEALED}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  private async open(name: string, stored: string): Promise<string | undefined> {
    const [ivText, dataText] = stored.slice(SEALED.length).split(':');
    if (ivText === undefined || dataText === undefined) return undefined;
    try {
      const additionalData = new TextEncoder().encode(name);
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText), additionalData },
        await this.key(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(clear);
    } catch {
      return undefined;
    }
  }

  async get(key: string): Promise<string | undefined> {
    const stored = await this.storage.getString(key);
    if (stored === undefined) return undefined;
    if (!isSealed(stored)) {
      await this.set(key, stored);
      return stored;
    }
    const value = await this.open(key, stored);
    if (value === undefined) {
      // Sealed under a key that is gone (site data partly cleared) or altered: it can
      // never be read again, so drop it rather than fail every read.
      log.warn('secure store: dropping a value that no longer opens');
      await this.storage.remove(key);
    }
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.storage.setString(key, await this.seal(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.storage.remove(key);
  }
}

/** Keeps the one wrapping key in IndexedDB (structured clone keeps it non-extractable). */
export class IndexedDbKeyStore implements KeyStore {
  constructor(
    private readonly dbName = 'zentel-orvane-secure',
    private readonly storeName = 'keys',
    private readonly id = 'secure-store-key-v1',
  ) {}

  private openDb(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.openDb();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction(this.storeName, mode);
        const request = work(tx.objectStore(this.storeName));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
    } finally {
      db.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    const value = await this.run<unknown>('readonly', (s) => s.get(this.id));
    return value instanceof CryptoKey ? value : undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (s) => s.put(key, this.id));
  }
}

/** An in-memory key store, for tests and for browsers without IndexedDB. */
export class MemoryKeyStore implements KeyStore {
  key: CryptoKey | undefined;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}
