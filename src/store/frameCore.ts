// The machinery every store operation shares, as far as the start needs it: observable
// fields that report every write, the standard headers, the request method (status rule),
// the failure rule and the failure texts. Each operation is then one row of data handed to
// `operation()`. The shared request and row builders are in ./frame.ts, which also gives
// everything here: a screen past the start imports that one.
import { action, createAtom, runInAction, type IAtom } from 'mobx';
import type { Clock, DeviceInfo, Preferences, PushMessaging, SecureStore } from '../platform/contracts';
import {
  DEFAULT_TIMEOUT_MS,
  NoAnswerError,
  ResponseError,
  isHttpClientError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from './http';
import { buildUrl, type QueryValue } from './url';

/** Addresses and keys the store needs; see src/constants/settings.ts. */
export interface StoreSettings {
  apiUrlBase: string;
  accessKey: string;
  zetapiKey: string;
  zetapiRechargeBaseUrl: string;
  numberDataKey: string;
  apiGetNumberDataBaseUrl: string;
  /** Base address of the IFSC lookup service, ending in "/"; the code is its last segment. */
  ifscLookupBaseUrl?: string;
  /** How long a request waits for its answer, in milliseconds; 30 s when absent. */
  requestTimeoutMs?: number;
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
/**
 * The login token without the server API key: the requests the screens used to make
 * themselves (diary, store status, team summary, purchases, tutorials, the token upload).
 */
export const TOKEN_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'token'];

export interface RequestPlan {
  method: HttpMethod;
  /** The whole address; build it with `store.apiUrl()` or `buildUrl()`. */
  url: string;
  /** The headers sent, in this order. */
  headers: readonly HeaderName[];
  /**
   * Values that stand in for the store's own in the named headers (the support query sends
   * the profile's own key as "ApiKey"); only headers listed in `headers` are sent.
   */
  headerValues?: Partial<Record<HeaderName, string>>;
  /** A JSON body; absent for a request without one. */
  body?: unknown;
}

/** Thrown by a request method for an answer of status 201-299: the operation's short text. */
export class StatusRuleError extends Error {
  override readonly name = 'StatusRuleError';
  constructor(
    message: string,
    readonly status: number,
    /** The answer's body as it came. */
    readonly text = '',
  ) {
    super(message);
  }
}

/**
 * A request that carries the server API key was not sent: no key was held and none could
 * be fetched. It counts as a request without answer (as one asked for past its deadline),
 * so every operation ends in its fallback, and nothing reads it as the server's refusal.
 */
export class NoKeyError extends NoAnswerError {
  override readonly name = 'NoKeyError';
  constructor() {
    super(new Error('no server API key could be had'));
  }
}

// ---------------------------------------------------------------------------
// Shared failure texts

/**
 * The short texts of the status rule and the failure texts the screens show, spelled as
 * the app has always shown them. Rows and screens take them from here rather than typing
 * their own copies.
 */
export const FAILURE_TEXTS = {
  /** The status rule's text of most reads. */
  failedToLoad: 'Failed to load data',
  invalidAuth: 'Invalid Auth',
  tryAgain: 'Please Try Again',
  /** The made-up answers' message of most writes. */
  somethingWrong: 'Something Wrong',
  /** A failed request with no usable answer, on most screens. */
  somethingWentWrong: 'Something went wrong!',
  /** A failed update or query without an answer (profile, support). */
  somethingIsWrong: 'Something is wrong! Please try again',
  /** Money roads that got no usable answer. */
  tryLater: 'Please Try after some time.',
} as const;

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
export function installFields(target: object, defs: Record<string, FieldDef<unknown>>, prefix: string): Map<string, IAtom> {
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

  /**
   * The shared deadline of the requests made through this object: set on the view that
   * `opening()` gives, absent on the store itself.
   */
  declare readonly openingDeadline?: AbortSignal;

  /**
   * The store as a screen's opening uses it: every request made through the view shares
   * one deadline of the time-out setting, counted from now, so a screen that chains its
   * requests while it opens (a balance, then a list) ends them all within one time-out
   * rather than one each. A request keeps its own time-out when that comes first; one
   * asked for after the deadline is not sent and counts as one without answer. Reads and
   * writes of fields go to the store itself. Inside an opening the same view is given.
   */
  opening(): this {
    if (this.openingDeadline) return this;
    const deadline = new AbortController();
    setTimeout(() => deadline.abort(), this.settings.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS);
    const view = Object.create(this) as this;
    Object.defineProperty(view, 'openingDeadline', { value: deadline.signal });
    return view;
  }

  /** The platform server's address for `path` with its query. */
  apiUrl(path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return buildUrl(this.settings.apiUrlBase, path, query);
  }

  headers(names: readonly HeaderName[], values: Partial<Record<HeaderName, string>> = {}): Record<string, string> {
    const out: Record<string, string> = {};
    for (const n of names) {
      const given = values[n];
      if (given !== undefined) out[n] = given;
      else if (n === 'Content-Type' || n === 'Accept') out[n] = 'application/json';
      else if (n === 'token') out[n] = this.appToken ?? '';
      else out[n] = this.authKey ?? '';
    }
    return out;
  }

  /**
   * Sends one request; resolves with any 200-299 answer (the client rejects the rest).
   * Every request gets the settings' time-out, past which it counts as one without answer.
   */
  async send(plan: RequestPlan): Promise<HttpResponse> {
    // A request that carries the store's own key goes out with a key, never an empty one:
    // while none is held (not fetched yet, or dropped after a refusal) it waits for the one
    // being fetched, or asks for one. A plan that gives its own "ApiKey" keeps it.
    const keyed = plan.headers.includes('ApiKey') && plan.headerValues?.ApiKey === undefined;
    const values = keyed ? { ...plan.headerValues, ApiKey: await this.keyForRequest() } : plan.headerValues;
    const headers = this.headers(plan.headers, values);
    try {
      return await this.adapters.http.request({
        method: plan.method,
        url: plan.url,
        headers,
        body: plan.body,
        timeoutMs: this.settings.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        ...(this.openingDeadline ? { deadline: this.openingDeadline } : {}),
      });
    } catch (e) {
      // The server refused the key this request carried: it is dropped, so that the next
      // screen that asks for the key fetches a fresh one instead of sharing the refused one.
      const carried = keyed ? headers['ApiKey'] : undefined;
      if (e instanceof ResponseError && e.status === 401 && carried) this.keyRefused(carried);
      throw e;
    }
  }

  /**
   * The server API key a request is to carry: the one held, else (in the store, which
   * knows how to fetch it) the one being fetched or a fresh one. Fails with a NoKeyError
   * when none can be had. Also for a request made outside the store (a download).
   */
  keyForRequest(): Promise<string> {
    return this.authKey ? Promise.resolve(this.authKey) : Promise.reject(new NoKeyError());
  }

  /**
   * Forgets the held server API key after the server refused `key`; a key fetched since
   * then (another request's answer) stays.
   */
  protected keyRefused(key: string): void {
    if (this.authKey === key) this.authKey = '';
  }

  /** The request method: sends, applies the status rule, and returns the 200 answer. */
  async fetch200(plan: RequestPlan, shortText: string): Promise<HttpResponse> {
    const res = await this.send(plan);
    if (res.status !== 200) throw new StatusRuleError(shortText, res.status, res.text);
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

/**
 * The operation's parameters as `apply` and `fallback` see them. Written as a conditional
 * type so that the compiler takes the parameters from `request` alone (an inference
 * through a conditional type in a parameter ranks below a direct one): `apply` and
 * `fallback` may then leave out trailing parameters they do not read, and an optional
 * parameter of the request stays optional for the callers.
 */
export type RequestArgs<A extends unknown[]> = A extends unknown[] ? A : never;

export interface OperationRow<S extends StoreFrame, A extends unknown[], D, R> {
  name: string;
  /** The request to send; may await adapters (device id, push token). */
  request: (store: S, ...args: A) => RequestPlan | Promise<RequestPlan>;
  /** The status rule's text for an answer of 201-299; "Failed to load data" when absent. */
  shortText?: string;
  /** Decodes the 200 answer's data (decoded JSON, or text when not declared JSON). */
  decode: (data: unknown, res: HttpResponse) => D;
  /** Writes the observable fields and gives the result; the decoded value when absent. */
  apply?: (store: S, decoded: D, ...args: RequestArgs<A>) => R | Promise<R>;
  /** The result on failure. Without one, every failure reaches the caller. */
  fallback?: (error: unknown, store: S, ...args: RequestArgs<A>) => R;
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
export function operation<S extends StoreFrame, A extends unknown[], D, R = D>(row: OperationRow<S, A, D, R>): Operation<S, A, R> {
  const catches = row.catches ?? 'all';
  const run = async function (this: S, ...args: A): Promise<R> {
    const rest = args as RequestArgs<A>;
    try {
      const plan = await row.request(this, ...args);
      const res = await this.fetch200(plan, row.shortText ?? FAILURE_TEXTS.failedToLoad);
      const decoded = row.decode(res.data, res);
      return row.apply ? await row.apply(this, decoded, ...rest) : (decoded as unknown as R);
    } catch (e) {
      if (row.fallback && covered(catches, e)) return row.fallback(e, this, ...rest);
      throw e;
    }
  };
  return action(`${STORE_NAME}.${row.name}`, run) as Operation<S, A, R>;
}

/** A named action for an operation that doesn't fit a row (several requests, no request). */
export function namedAction<S, A extends unknown[], R>(name: string, fn: (this: S, ...args: A) => R): (this: S, ...args: A) => R {
  return action(`${STORE_NAME}.${name}`, fn);
}
