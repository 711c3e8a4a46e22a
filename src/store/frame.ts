// The machinery every store operation shares: observable fields that report every write,
// the standard headers, the request method (status rule), the failure rule, the shared
// request builders and failure texts. Each operation is then one row of data handed to
// `operation()` (or to one of the row builders below). The part the start needs is
// ./frameCore.ts, so that the builders load with the first screen past the start.
import { DecodeError, isBlankAnswer } from '../records/decode';
import { NoAnswerError, ResponseError, type HttpResponse } from './http';
import { buildUrl, type QueryValue } from './url';
import {
  ALL_HEADERS,
  NO_HEADERS,
  StatusRuleError,
  operation as startOperation,
  type HeaderName,
  type Operation,
  type OperationRow,
  type RequestPlan,
  type StoreFrame,
} from './frameCore';

export * from './frameCore';
export { jsonBody, real, JsonReal } from './jsonBody';

// ---------------------------------------------------------------------------
// Answers that carry nothing

/**
 * The body as JSON when the server sent JSON under a text type (some answers come so, and
 * their rows parse the text themselves); any other text stays what it is.
 */
function jsonInText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const t = data.trim();
  if (t !== 'null' && !t.startsWith('{') && !t.startsWith('[')) return data;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return data;
  }
}

export interface CheckedOperationRow<S extends StoreFrame, A extends unknown[], D, R> extends OperationRow<S, A, D, R> {
  /**
   * A bare JSON null is an answer of its own, decoded as any other: where the server's
   * "null" has a meaning the screen shows (no stores at all). Any other answer of
   * nothing but nulls still fails.
   */
  nullIsAnswer?: true;
}

/**
 * Makes a public operation from its row, as ./frameCore.ts's `operation` does, for every
 * operation past the start: a 200 answer that carries no value at all (null, or objects
 * and lists of nothing but nulls, its "Status" among them) fails as an answer that does
 * not decode, before the row's own decoder sees it. A server that lost its data answers so;
 * taken for an answer, it became empty lists, rows of blank texts, figures of 0 and saves
 * that seemed done. The row's fallback (or its caller, for rows that let decoding failures
 * through) then has the failure, and the screen shows its failure text. A real 0, "",
 * false, [] or {} is a value and decodes as before.
 */
export function operation<S extends StoreFrame, A extends unknown[], D, R = D>(row: CheckedOperationRow<S, A, D, R>): Operation<S, A, R> {
  const { nullIsAnswer, decode, ...rest } = row;
  return startOperation<S, A, D, R>({
    ...rest,
    decode: (data, res) => {
      const json = jsonInText(data);
      if (!(nullIsAnswer && json === null) && isBlankAnswer(json)) {
        throw new DecodeError(row.name, 'an answer with values', 'only null');
      }
      return decode(data, res);
    },
  });
}

// ---------------------------------------------------------------------------
// Shared request builders

export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** A GET of the platform server with the named headers and the query built by the one URL builder. */
export function getRequest(s: StoreFrame, path: string, headers: readonly HeaderName[], query: Query = []): RequestPlan {
  return { method: 'GET', url: s.apiUrl(path, query), headers };
}

/** A POST of the platform server; without a body nothing is sent after the headers. */
export function postRequest(s: StoreFrame, path: string, headers: readonly HeaderName[], body?: unknown, query: Query = []): RequestPlan {
  return body === undefined
    ? { method: 'POST', url: s.apiUrl(path, query), headers }
    : { method: 'POST', url: s.apiUrl(path, query), headers, body };
}

/** The plain read of most lists: a GET with every header (the login token and the API key among them). */
export function signedGet(s: StoreFrame, path: string, query: Query = []): RequestPlan {
  return getRequest(s, path, ALL_HEADERS, query);
}

/** A POST with every header. */
export function signedPost(s: StoreFrame, path: string, body?: unknown, query: Query = []): RequestPlan {
  return postRequest(s, path, ALL_HEADERS, body, query);
}

/**
 * A GET of an outside service at an address built from its own base (never the platform
 * server's): it carries only the headers named, so no login token or API key leaves the app.
 */
export function outsideGet(base: string, path: string, headers: readonly HeaderName[] = NO_HEADERS, query: Query = []): RequestPlan {
  return { method: 'GET', url: buildUrl(base, path, query), headers };
}

// ---------------------------------------------------------------------------
// Row builders

/**
 * What a request that the screen reports itself came to: the decoded 200 answer, a refusal
 * (any other status, with the body the screen shows), or no usable answer at all (no
 * connection, no answer in time, a body that does not decode).
 */
export type Outcome<T> = { kind: 'answer'; value: T } | { kind: 'refused'; status: number; text: string } | { kind: 'none' };

/** The server's refusal as the screens show it: its body, each double quote turned into a blank. */
export function refusalText(text: string): string {
  return text.replace(/"/g, ' ');
}

/** The outcome of a failure: a refusal when the server answered with a status, else none. */
export function failureOutcome(error: unknown): Outcome<never> {
  if (error instanceof ResponseError || error instanceof StatusRuleError) {
    return { kind: 'refused', status: error.status, text: error.text };
  }
  return { kind: 'none' };
}

/** Whether a failure got no answer in time (or none at all). */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof NoAnswerError;
}

/** The server's verdict inside a 200 answer: whether it says the work was done, and its message. */
export interface Verdict {
  done: boolean;
  /** The answer's "Message" when it is a text; "" otherwise. */
  message: string;
}

/**
 * The usual verdict of a write: done only when the answer's "Status" is the number 200. A
 * 200 answer without it ("Status" null or absent, another figure, a body that is not an
 * object) stored nothing the app can rely on.
 */
export function statusVerdict(data: unknown): Verdict {
  const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const message = typeof body['Message'] === 'string' ? body['Message'] : '';
  return { done: body['Status'] === 200, message };
}

/** Thrown inside an outcome row for a 200 answer whose verdict is not "done". */
class NotDoneError extends Error {
  override readonly name = 'NotDoneError';
  constructor(readonly verdict: Verdict) {
    super('the answer does not say the work was done');
  }
}

export interface OutcomeRowSpec<S extends StoreFrame, A extends unknown[], T> {
  name: string;
  request: (store: S, ...args: A) => RequestPlan | Promise<RequestPlan>;
  /** Decodes the 200 answer; a throw makes the outcome "none". Only the verdict counts when absent. */
  decode?: (data: unknown, res: HttpResponse) => T;
  /**
   * Whether a 200 answer says the work was done; `statusVerdict` ("Status" 200) when absent.
   * An answer that does not is a refusal carrying the answer's message.
   */
  verdict?: (data: unknown) => Verdict;
}

/**
 * A row whose screen tells the three outcomes apart itself (a toast of the server's body,
 * a fixed text without an answer). It never rejects. Only an answer whose verdict says the
 * work was done is an answer: any other 200 is a refusal whose text is the answer's
 * message ("" when it has none, and the screen shows its own failure text).
 */
export function outcomeRow<S extends StoreFrame, A extends unknown[], T = true>(
  spec: OutcomeRowSpec<S, A, T>,
): Operation<S, A, Outcome<T>> {
  const decode = spec.decode ?? ((): T => true as T);
  const verdict = spec.verdict ?? statusVerdict;
  // Not the checked `operation`: the verdict reads the answer first, and an answer of
  // nothing but nulls has no "Status" of 200, so it is refused with the screen's own
  // failure text, as any other answer that does not say the work was done.
  return startOperation<S, A, T, Outcome<T>>({
    name: spec.name,
    request: spec.request,
    decode: (data, res) => {
      const v = verdict(data);
      if (!v.done) throw new NotDoneError(v);
      return decode(data, res);
    },
    apply: (_s, value, ..._args) => ({ kind: 'answer', value }),
    fallback: (e, _s, ..._args) =>
      e instanceof NotDoneError ? { kind: 'refused', status: 200, text: e.verdict.message } : failureOutcome(e),
  });
}

/**
 * The text a refusal shows: the server's text with its double quotes blanked, or the
 * screen's own failure text when the server gave none.
 */
export function refusalOrFailure(text: string, failure: string): string {
  const shown = refusalText(text);
  return shown.trim() === '' ? failure : shown;
}

export interface PagedRowSpec<S extends StoreFrame, A extends unknown[], T> {
  name: string;
  /** The request of page `page` (0 first). */
  request: (store: S, page: number, ...args: A) => RequestPlan;
  shortText?: string;
  /** The rows of one page's answer. */
  decode: (data: unknown, res: HttpResponse) => T[];
  /** A list field that page 0 replaces and later pages extend; none when the screen keeps the rows. */
  into?: (store: S) => { get: () => T[]; set: (rows: T[]) => void };
}

/**
 * A paged read for `PagedList`: resolves with the page's own rows, or null for every
 * failure (the list then shows its failed state). With `into`, the store field follows
 * the list: page 0 replaces it and later pages are appended in place.
 */
export function pagedRow<S extends StoreFrame, A extends unknown[], T>(
  spec: PagedRowSpec<S, A, T>,
): Operation<S, [number, ...A], T[] | null> {
  return operation<S, [number, ...A], T[], T[] | null>({
    name: spec.name,
    request: (s, page, ...args) => spec.request(s, page, ...args),
    shortText: spec.shortText,
    decode: spec.decode,
    apply: (s, rows, ...args) => {
      const page = (args as unknown[])[0];
      const target = spec.into?.(s);
      if (target) {
        if (page === 0) target.set(rows);
        else target.get().push(...rows);
      }
      return rows;
    },
    fallback: (_e, _s, ..._args) => null,
  });
}
