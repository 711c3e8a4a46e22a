// Shared helpers of the domain tests: what a recorded request carried of the app's own
// headers, and the failure kinds every operation is tried with.
import type { Fault, RecordedRequest } from '../../../sandbox/server';

/** What fetch sends of its own when the app gives no such header (a string body is text). */
const FETCH_DEFAULTS: Record<string, string> = { accept: '*/*', 'content-type': 'text/plain;charset=UTF-8' };

/**
 * The app's headers of a recorded request (names lower-cased by Node): any "Content-Type" or
 * "Accept" the app set counts, whatever it says; fetch's own defaults are left out.
 */
export function appHeaders(r: RecordedRequest | undefined): Record<string, string> {
  const h = r?.headers ?? {};
  const out: Record<string, string> = {};
  for (const name of ['content-type', 'accept', 'token', 'apikey']) {
    const value = h[name];
    if (value === undefined || value === FETCH_DEFAULTS[name]) continue;
    out[name] = value;
  }
  return out;
}

export const SIGNED_IN_HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  token: 'test-token-1001',
  apikey: 'sandbox-api-key-0001',
} as const;

/**
 * The fields a failure writes whatever the operation: a 401 to a request that carried the
 * held server API key drops the key, so that the next ask fetches a fresh one. `last` is
 * the request that failed.
 */
export function keyDroppedBy(kind: string, last: RecordedRequest | undefined): string[] {
  return kind === '401' && appHeaders(last).apikey ? ['authKey'] : [];
}

export type FailureKind = 'no connection' | '401' | '500' | '201' | '204' | 'malformed JSON' | 'wrong type' | '200 with Status null';

/**
 * The fault of each kind for one path, given below "/api" or in full; a 201 carries a body
 * that would decode.
 */
export function faultOf(kind: FailureKind, path: string, goodBody = '{"Status":200,"Message":"ok"}'): Fault {
  const full = path.startsWith('/api/') ? path : `/api${path}`;
  switch (kind) {
    case 'no connection':
      return { path: full, drop: true };
    case '401':
      return { path: full, status: 401, body: '{"Status":401,"Message":"Unauthorized"}' };
    case '500':
      return { path: full, status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    case '201':
      return { path: full, status: 201, body: goodBody };
    case '204':
      return { path: full, status: 204 };
    case 'malformed JSON':
      return { path: full, body: '{"Status":200,"Message":' };
    case 'wrong type':
      return { path: full, body: '{"Status":"200","Message":"ok"}' };
    case '200 with Status null':
      return { path: full, body: '{"Status":null,"Message":null}' };
  }
}

export const FAILURE_KINDS: readonly FailureKind[] = ['no connection', '401', '500', '201', '204', 'malformed JSON', 'wrong type'];

/** The kinds of a row that saves, claims or sends something: a 200 that does not say it was done among them. */
export const OUTCOME_FAILURE_KINDS: readonly FailureKind[] = [...FAILURE_KINDS, '200 with Status null'];

/** The kinds that do not depend on the answer's shape; each domain adds its own wrong bodies. */
export const TRANSPORT_KINDS = FAILURE_KINDS.filter(
  (k): k is Exclude<FailureKind, 'wrong type' | '200 with Status null'> => k !== 'wrong type',
);

/** Failure-table rows of the shape-free kinds for operations that name their path and a good answer. */
export function transportRows<Op extends { path: string; good: string }>(): [string, (op: Op) => Fault][] {
  return TRANSPORT_KINDS.map((kind) => [kind, (op: Op) => faultOf(kind, op.path, op.good)]);
}

/** A failure kind, or an answer held past the test store's time-out (see `heldFault`). */
export type FailureOrHeld = FailureKind | 'held past the time-out';

/**
 * What an outcome row (a save or a query that reads the answer's verdict) comes to under
 * each failure: nothing without an answer, the refusal with its status and text, and a 200
 * whose "Status" is not the number 200 a refusal with the answer's message ("" without one).
 */
export const STATUS_ONLY_OUTCOMES: Record<FailureOrHeld, unknown> = {
  'no connection': { kind: 'none' },
  '401': { kind: 'refused', status: 401, text: '{"Status":401,"Message":"Unauthorized"}' },
  '500': { kind: 'refused', status: 500, text: 'Internal Server Error' },
  '201': { kind: 'refused', status: 201, text: '{"Status":200,"Message":"ok"}' },
  '204': { kind: 'refused', status: 204, text: '' },
  'malformed JSON': { kind: 'none' },
  'wrong type': { kind: 'refused', status: 200, text: 'ok' },
  '200 with Status null': { kind: 'refused', status: 200, text: '' },
  'held past the time-out': { kind: 'none' },
};

/** The time-out of a store made to test held answers (see `heldFault`). */
export const SHORT_TIMEOUT_MS = 150;

/**
 * An answer held well past SHORT_TIMEOUT_MS, for a path given below "/api" or in full: a
 * store made with that time-out gives up on it and takes the operation's no-answer fallback.
 */
export function heldFault(path: string, goodBody = '{"Status":200,"Message":"ok"}'): Fault {
  const full = path.startsWith('/api/') ? path : `/api${path}`;
  return { path: full, body: goodBody, delayMs: 1500, times: 1 };
}
