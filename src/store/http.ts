// The store's HTTP client over fetch. No base address and no retries: each call gives the
// whole address. Statuses 200-299 resolve; every other status rejects with a ResponseError
// that carries the status and the body. A body declared JSON is decoded; any other body
// stays text.
//
// Every request has a time-out: a server that never answers must not hold a loader for
// ever, so past it the request counts as one that got no answer. Nothing is kept in the
// browser's HTTP cache either: answers carry keys, tokens and user data, and a cached one
// would outlive the login that fetched it.

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Exactly these headers are sent (names as given). */
  headers: Record<string, string>;
  /** A JSON value to send as the body, or a pre-encoded text. */
  body?: unknown;
  /** Milliseconds to wait for the whole answer; DEFAULT_TIMEOUT_MS when absent. */
  timeoutMs?: number;
  /**
   * A deadline shared with other requests (a screen's opening): once it fires, the request
   * counts as one that got no answer in time, whatever is left of its own time-out. A
   * request asked for after it has fired is not sent at all.
   */
  deadline?: AbortSignal;
}

/** How long a request waits for its answer unless the settings say otherwise. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpResponse {
  status: number;
  /** The body as text. */
  text: string;
  /** The decoded JSON when the body was declared JSON, else the text itself. */
  data: unknown;
}

/** The server answered with a status outside 200-299. */
export class ResponseError extends Error {
  override readonly name = 'ResponseError';
  /** The body as it came. */
  readonly text: string;
  constructor(
    readonly status: number,
    /** The answer's body: decoded JSON when declared so, else text. */
    readonly body: unknown,
    text?: string,
  ) {
    super(`HTTP ${status}`);
    this.text = text ?? (typeof body === 'string' ? body : (JSON.stringify(body) ?? ''));
  }
}

/** No answer came: no network, refused connection, dropped socket, or no answer in time. */
export class NoAnswerError extends Error {
  override readonly name: string = 'NoAnswerError';
  constructor(
    cause: unknown,
    /** The request was given up at its time-out. */
    readonly timedOut = false,
  ) {
    super(timedOut ? 'No answer from the server in time' : 'No answer from the server', { cause });
  }
}

/** A body declared JSON that does not parse. */
export class BodyFormatError extends Error {
  override readonly name = 'BodyFormatError';
  constructor(
    readonly status: number,
    /** The body as it came, for callers that clean an answer before they parse it. */
    readonly text = '',
  ) {
    super(`Malformed JSON body (HTTP ${status})`);
  }
}

/** Errors raised by the HTTP client itself, as opposed to the store's own status rule or decoding. */
export function isHttpClientError(e: unknown): e is ResponseError | NoAnswerError | BodyFormatError {
  return e instanceof ResponseError || e instanceof NoAnswerError || e instanceof BodyFormatError;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

function isJsonType(contentType: string | null | undefined): boolean {
  return contentType !== null && contentType !== undefined && /[/+]json\b/i.test(contentType);
}

/** The body as the server gets it: a text as it is, any other value as JSON. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The answer's text decoded as its content type says; a malformed 2xx JSON body fails. */
export function answerOf(status: number, contentType: string | null | undefined, text: string): HttpResponse {
  let data: unknown = text;
  if (isJsonType(contentType) && text !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      if (status >= 200 && status < 300) throw new BodyFormatError(status, text);
      data = text;
    }
  }
  if (status < 200 || status > 299) throw new ResponseError(status, data, text);
  return { status, text, data };
}

/** The error of a request whose shared deadline had passed before it was sent. */
export function pastDeadline(): NoAnswerError {
  return new NoAnswerError(new Error('the deadline had passed'), true);
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchLike = (url, init) => fetch(url, init)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    if (req.deadline?.aborted) throw pastDeadline();
    const timeout = new AbortController();
    const init: RequestInit = { method: req.method, headers: req.headers, cache: 'no-store', signal: timeout.signal };
    if (req.body !== undefined) init.body = bodyText(req.body);
    let timedOut = false;
    const giveUp = () => {
      timedOut = true;
      timeout.abort();
    };
    const timer = setTimeout(giveUp, req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    req.deadline?.addEventListener('abort', giveUp);
    let res: Response;
    let text: string;
    try {
      // The time-out covers the body as well: a server may send its headers and then stall.
      res = await this.fetchFn(req.url, init);
      text = await res.text();
    } catch (e) {
      throw new NoAnswerError(e, timedOut);
    } finally {
      clearTimeout(timer);
      req.deadline?.removeEventListener('abort', giveUp);
    }
    return answerOf(res.status, res.headers.get('content-type'), text);
  }
}
