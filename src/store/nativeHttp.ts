// The phone build's HTTP client, loaded only when the app runs inside the phone shell: the
// browser build's start carries none of it.
import {
  DEFAULT_TIMEOUT_MS,
  NoAnswerError,
  ResponseError,
  answerOf,
  bodyText,
  pastDeadline,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';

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
