// The machinery every store operation shares: observable fields that report every write,
// the standard headers, the request method (status rule) and the failure rule. Each
// operation is then one row of data handed to `operation()`.
import { action, createAtom, runInAction, type IAtom } from 'mobx';
import type { Clock, DeviceInfo, Preferences, PushMessaging, SecureStore } from '../platform/contracts';
import { isHttpClientError, type HttpClient, type HttpMethod, type HttpResponse } from './http';
import { buildUrl, type QueryValue } from './url';

/** Addresses and keys the store needs; see src/constants/settings.ts. */
export interface StoreSettings {
  apiUrlBase: string;
  accessKey: string;
  zetapiKey: string;
  zetapiRechargeBaseUrl: string;
  numberDataKey: string;
  apiGetNumberDataBaseUrl: string;
}

export interface StoreAdapters {
  http: HttpClient;
  preferences: Preferences;
  secureStore: SecureStore;
  device: DeviceInfo;
  push: PushMessaging;
  settings: StoreSettings;
  clock: Clock;
}

export type HeaderName = 'Content-Type' | 'Accept' | 'token' | 'ApiKey';

/** The four standard headers; most requests send all of them. */
export const ALL_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'token', 'ApiKey'];
/** For requests that must carry none of the app's headers. */
export const NO_HEADERS: readonly HeaderName[] = [];

export interface RequestPlan {
  method: HttpMethod;
  /** The whole address; build it with `store.apiUrl()` or `buildUrl()`. */
  url: string;
  headers: readonly HeaderName[];
  /** A JSON body; absent for a request without one. */
  body?: unknown;
}

/** Thrown by a request method for an answer of status 201-299: the operation's short text. */
export class StatusRuleError extends Error {
  override readonly name = 'StatusRuleError';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export const STORE_NAME = '_ApiDataStoreBase';

// ---------------------------------------------------------------------------
// Observable fields

export interface FieldDef<T> {
  initial: () => T;
}

/** Declares an observable field with its initial value (a factory, so lists are fresh per store). */
export function field<T>(initial: () => T): FieldDef<T> {
  return { initial };
}

export type FieldValues<D extends Record<string, FieldDef<unknown>>> = {
  -readonly [K in keyof D]: D[K] extends FieldDef<infer T> ? T : never;
};

/**
 * Gives `target` a getter and setter per field: the getter reports a read of the field's
 * atom, the setter stores and reports a change on every write, equal value or not.
 */
export function installFields(
  target: object,
  defs: Record<string, FieldDef<unknown>>,
  prefix: string,
): Map<string, IAtom> {
  const atoms = new Map<string, IAtom>();
  const values = new Map<string, unknown>();
  for (const [name, def] of Object.entries(defs)) {
    const atom = createAtom(`${prefix}.${name}`);
    atoms.set(name, atom);
    values.set(name, def.initial());
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: false,
      get() {
        atom.reportObserved();
        return values.get(name);
      },
      set(v: unknown) {
        runInAction(() => {
          values.set(name, v);
          atom.reportChanged();
        });
      },
    });
  }
  return atoms;
}

// ---------------------------------------------------------------------------
// The base every store domain works on

export class StoreFrame {
  constructor(readonly adapters: StoreAdapters) {}

  // The two values the standard headers read. Declared here so that the frame can build
  // headers; the concrete store installs them as observable fields.
  declare appToken: string;
  declare authKey: string;

  get settings(): StoreSettings {
    return this.adapters.settings;
  }

  /** The platform server's address for `path` with its query. */
  apiUrl(path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return buildUrl(this.settings.apiUrlBase, path, query);
  }

  headers(names: readonly HeaderName[]): Record<string, string> {
    const out: Record<string, string> = {};
    for (const n of names) {
      if (n === 'Content-Type' || n === 'Accept') out[n] = 'application/json';
      else if (n === 'token') out[n] = this.appToken ?? '';
      else out[n] = this.authKey ?? '';
    }
    return out;
  }

  /** Sends one request; resolves with any 200-299 answer (the client rejects the rest). */
  send(plan: RequestPlan): Promise<HttpResponse> {
    return this.adapters.http.request({
      method: plan.method,
      url: plan.url,
      headers: this.headers(plan.headers),
      body: plan.body,
    });
  }

  /** The request method: sends, applies the status rule, and returns the 200 answer. */
  async fetch200(plan: RequestPlan, shortText: string): Promise<HttpResponse> {
    const res = await this.send(plan);
    if (res.status !== 200) throw new StatusRuleError(shortText, res.status);
    return res;
  }
}

// ---------------------------------------------------------------------------
// Operations as rows

/** Which failures an operation turns into its fallback. */
export type Catches =
  /** everything (the rule) */
  | 'all'
  /** only the HTTP client's own errors (no answer, non-2xx, malformed JSON) */
  | 'http'
  /** nothing: every failure reaches the caller */
  | 'none';

export interface OperationRow<S extends StoreFrame, A extends unknown[], D, R> {
  name: string;
  /** The request to send; may await adapters (device id, push token). */
  request: (store: S, ...args: A) => RequestPlan | Promise<RequestPlan>;
  /** The status rule's text for an answer of 201-299. */
  shortText: string;
  /** Decodes the 200 answer's data (decoded JSON, or text when not declared JSON). */
  decode: (data: unknown, res: HttpResponse) => D;
  /** Writes the observable fields and gives the result; the decoded value when absent. */
  apply?: (store: S, decoded: D, ...args: A) => R | Promise<R>;
  /** The result on failure. Without one, every failure reaches the caller. */
  fallback?: (error: unknown, store: S, ...args: A) => R;
  /** Which failures the fallback covers; 'all' by default. */
  catches?: Catches;
}

function covered(catches: Catches, error: unknown): boolean {
  if (catches === 'all') return true;
  if (catches === 'http') return isHttpClientError(error);
  return false;
}

export type Operation<S, A extends unknown[], R> = (this: S, ...args: A) => Promise<R>;

/** Makes a public operation from its row: a named action over the request method and the failure rule. */
export function operation<S extends StoreFrame, A extends unknown[], D, R = D>(
  row: OperationRow<S, A, D, R>,
): Operation<S, A, R> {
  const catches = row.catches ?? 'all';
  const run = async function (this: S, ...args: A): Promise<R> {
    try {
      const plan = await row.request(this, ...args);
      const res = await this.fetch200(plan, row.shortText);
      const decoded = row.decode(res.data, res);
      return row.apply ? await row.apply(this, decoded, ...args) : (decoded as unknown as R);
    } catch (e) {
      if (row.fallback && covered(catches, e)) return row.fallback(e, this, ...args);
      throw e;
    }
  };
  return action(`${STORE_NAME}.${row.name}`, run) as Operation<S, A, R>;
}

/** A named action for an operation that doesn't fit a row (several requests, no request). */
export function namedAction<S, A extends unknown[], R>(name: string, fn: (this: S, ...args: A) => R): (this: S, ...args: A) => R {
  return action(`${STORE_NAME}.${name}`, fn);
}
