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
  override readonly name = 'NoAnswerError';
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
function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The answer's text decoded as its content type says; a malformed 2xx JSON body fails. */
function answerOf(status: number, contentType: string | null | undefined, text: string): HttpResponse {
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
function pastDeadline(): NoAnswerError {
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

/** What the native client needs of Capacitor's HTTP plugin (`CapacitorHttp.request`). */
export type NativeRequest = (options: {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: 'text';
  connectTimeout: number;
  readTimeout: number;
  shouldEncodeUrlParams: boolean;
}) => Promise<{ status: number; headers: Record<string, string>; data: unknown }>;

/**
 * The phone build's client: requests go through the phone's own HTTP stack (Capacitor's
 * native HTTP), outside the web view. There is no CORS there, so no request pays a
 * preflight round trip first. Same contract as the fetch client: exactly the given
 * headers, the same time-out, the same statuses and errors. The body is sent as the text
 * the fetch client would send, so the server receives the same bytes from both builds.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly nativeRequest: NativeRequest) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    if (req.deadline?.aborted) throw pastDeadline();
    const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp: (() => void) | undefined;
    // The plugin's own time-outs reset with every chunk read; the whole answer must come
    // within the time-out (or by the shared deadline), so a timer bounds it as well.
    const timedOut = new Promise<never>((_resolve, reject) => {
      giveUp = () => reject(new NoAnswerError(new Error('time-out'), true));
      timer = setTimeout(giveUp, timeoutMs);
      req.deadline?.addEventListener('abort', giveUp);
    });
    let res: Awaited<ReturnType<NativeRequest>>;
    try {
      const sent = this.nativeRequest({
        url: req.url,
        method: req.method,
        headers: { ...req.headers },
        ...(req.body !== undefined ? { data: bodyText(req.body) } : {}),
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        // The address is built already, its query values encoded once.
        shouldEncodeUrlParams: false,
      });
      res = await Promise.race([sent, timedOut]);
    } catch (e) {
      throw e instanceof NoAnswerError ? e : new NoAnswerError(e);
    } finally {
      clearTimeout(timer);
      if (giveUp) req.deadline?.removeEventListener('abort', giveUp);
    }
    const contentType = Object.entries(res.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    // The plugin decodes a JSON answer itself; its text is written back for callers that read it.
    if (typeof res.data === 'string') return answerOf(res.status, contentType, res.data);
    const text = res.data === undefined || res.data === null ? '' : JSON.stringify(res.data);
    if (res.status < 200 || res.status > 299) throw new ResponseError(res.status, res.data ?? text, text);
    return { status: res.status, text, data: res.data ?? text };
  }
}
