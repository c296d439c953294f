import { HttpProtocolError, TransportError } from './exception_handle';

/** How one request travels, resolved once when it is made. */
export interface RequestRoute {
  /** The full address it goes to. */
  address: string;
  /** Its parameters go as they are instead of inside the request envelope. */
  bare: boolean;
  /** The user's token may go with it (header and envelope head): only to the two API bases. */
  carriesToken: boolean;
}

/** One request as the interceptors see and may change it before it is sent. */
export interface HttpRequest {
  method: string;
  /** The full address, once the base-address step has resolved it. */
  url: string;
  headers: Headers;
  /** The body, sent as JSON text; absent sends none. */
  data?: unknown;
  /** Query values appended to the address ("&" when it already has a query). */
  params?: Record<string, unknown>;
  signal?: AbortSignal;
  /** The request's route; the interceptors read it instead of resolving the path again. */
  route: RequestRoute;
}

/** A step every request passes before it is sent, in list order. */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest;
}

/** A reply as the HTTP layer reads it: its status and its body as text, whatever the status. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface FetchClientOptions {
  /** For the whole exchange, from sending to the last byte of the reply (ms). */
  timeout: number;
  /** A reply body longer than this many bytes is cut off unread. */
  maxReplyBytes: number;
  interceptors: readonly HttpInterceptor[];
  /** The transport; the platform's fetch unless a native HTTP stack replaces it. */
  fetch: typeof fetch;
}

/**
 * The query string of `params`: values in key order, absent ones left out, a
 * list as the key repeated with "[]", a record as its JSON text.
 */
export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (value instanceof Date) query.append(key, value.toISOString());
    else if (typeof value === 'object') query.append(key, JSON.stringify(value));
    else query.append(key, String(value));
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) add(`${key}[]`, item);
    else add(key, value);
  }
  return query.toString();
}

/** `url` with `params` appended: after "&" when it has a query already; a fragment is dropped. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = queryString(params);
  if (query === '') return url;
  const bare = url.split('#')[0];
  return bare + (bare.includes('?') ? '&' : '?') + query;
}

const tooLong = (cap: number) =>
  new TransportError('badResponse', `reply longer than ${cap} bytes`, new SyntaxError('reply too long'));

/** Drops the rest of a body; nothing waits for the peer to acknowledge it. */
function drop(
  body: ReadableStream<Uint8Array> | ReadableStreamDefaultReader<Uint8Array> | null | undefined,
): void {
  body?.cancel().catch(() => {});
}

/**
 * Reads the body as UTF-8 text, giving up as soon as it passes `cap` bytes or
 * `signal` aborts (not every transport ends a body stream on abort by itself).
 */
async function readCapped(response: Response, cap: number, signal: AbortSignal): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > cap) {
    drop(response.body);
    throw tooLong(cap);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const aborted = new Promise<never>((_, reject) => {
    const stop = () => reject(new DOMException('aborted', 'AbortError'));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
  aborted.catch(() => {});
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      read += value.byteLength;
      if (read > cap) throw tooLong(cap);
      parts.push(decoder.decode(value, { stream: true }));
    }
  } catch (e) {
    drop(reader);
    throw e;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * A small client over fetch: runs the interceptors, sends the body as JSON,
 * never follows a redirect (it fails as a bad response), reads every other
 * reply as text whatever its status, and reports a failure as a
 * `TransportError` of the kind that caused it.
 */
export class FetchClient {
  constructor(private readonly _options: FetchClientOptions) {}

  async request(initial: HttpRequest): Promise<HttpReply> {
    const req = this._options.interceptors.reduce((r, step) => step.onRequest(r), initial);
    const caller = req.signal;
    if (caller?.aborted) throw new TransportError('cancel', 'request cancelled');

    const controller = new AbortController();
    let timedOut = false;
    const onCancel = () => controller.abort();
    caller?.addEventListener('abort', onCancel, { once: true });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._options.timeout);
    // A failure while sending or reading: the caller's cancel, the clock, the cap, or the connection.
    const failure = (e: unknown) => {
      if (timedOut)
        return new TransportError('receiveTimeout', `timeout of ${this._options.timeout}ms exceeded`);
      if (caller?.aborted) return new TransportError('cancel', 'request cancelled');
      if (e instanceof TransportError) return e;
      // The browser hides why a connection failed (refused, reset, DNS, certificate).
      return new TransportError('connectionError', 'network error', e);
    };

    try {
      let response: Response;
      try {
        response = await this._options.fetch(withQuery(req.url, req.params), {
          method: req.method,
          headers: req.headers,
          body: req.data === undefined ? undefined : JSON.stringify(req.data),
          signal: controller.signal,
          // A redirect would replay the envelope, token and all, to wherever it points.
          redirect: 'manual',
        });
      } catch (e) {
        throw failure(e);
      }
      // Not followed: a browser reports it as an opaque reply with status 0.
      if (response.status === 0 || (response.status >= 300 && response.status < 400)) {
        drop(response.body);
        throw new TransportError(
          'badResponse',
          `redirect not followed (HTTP ${response.status})`,
          new HttpProtocolError('redirect not followed'),
        );
      }
      try {
        return {
          status: response.status,
          text: await readCapped(response, this._options.maxReplyBytes, controller.signal),
        };
      } catch (e) {
        throw failure(e);
      }
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCancel);
    }
  }
}
