/**
 * The app's one HTTP client. Every service sends through it, so the loader hooks that the
 * content client installs apply to all requests.
 *
 * The services need little of an HTTP library: GET and POST, query parameters, JSON bodies and
 * replies, a time-out, hooks before and after each request and a replaceable transport for the
 * tests. That is built here on the platform's `fetch` (the browser's, React Native's), which
 * keeps about a tenth of the web build's first load out of it. The behaviour follows what the
 * services were written against: parameters encoded the usual way (spaces as "+", ":", "$" and
 * "," left as they are), a reply body read as JSON when it is JSON and kept as text when not,
 * a status outside 200–299 a failure that carries the reply, and the well-known error codes.
 */

/** Longest wait for any reply, so that no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 30000;

/**
 * The slowest upload a phone still sends a body at on a weak signal (64 kbit/s). A request's
 * time-out grows by the time its body takes at that speed: three catch photos in Base64 (a few
 * hundred kB) may take longer than the time-out alone, and must not fail while they still go.
 */
export const SLOWEST_UPLOAD_BYTES_PER_SECOND = 8000;

/** How many bytes `text` takes as UTF-8, as it goes over the wire. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A character outside the basic plane: four bytes for the pair.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The time-out of a request whose body has `bodyBytes` bytes: `timeout`, plus the time that
 * body takes to send at `bytesPerSecond`. No time-out (0) stays none.
 */
export function timeoutFor(
  timeout: number | undefined,
  bodyBytes: number,
  bytesPerSecond: number = SLOWEST_UPLOAD_BYTES_PER_SECOND,
): number {
  if (!timeout || timeout <= 0) return 0;
  return timeout + Math.ceil((Math.max(0, bodyBytes) * 1000) / bytesPerSecond);
}

/** The service did not answer: no connection, a dropped connection, a refused address. */
export const ERR_NETWORK = 'ERR_NETWORK';
/** No complete reply within the time-out. */
export const ECONNABORTED = 'ECONNABORTED';
/** The service answered with a status of 400–499. */
export const ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
/** The service answered with a status of 500 or more (or another status outside 200–299). */
export const ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequestConfig {
  url?: string;
  method?: 'get' | 'post';
  /** Query parameters; null and undefined ones are left out, an array repeats `key[]`. */
  params?: Record<string, unknown>;
  /** The body of a POST: a text is sent as it is, anything else as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; 0 waits for ever. A body adds the time it takes to send (`timeoutFor`). */
  timeout?: number;
  /** 'text' keeps the reply as text; otherwise a JSON reply is parsed. */
  responseType?: 'json' | 'text';
  /**
   * A fire-and-forget request (analytics) that must leave no trace in the app: the loader
   * hooks neither show nor hide the loader for it.
   */
  background?: boolean;
  /**
   * The request is to outlive the page: a report sent while the page is hidden or closed
   * (`fetch` with `keepalive`). Where the platform's fetch has no such option it is ignored.
   */
  keepalive?: boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

/**
 * Sends one request and resolves with the reply whatever its status (the body as it came, as
 * text); rejects with an `HttpError` only when there is no reply.
 */
export type HttpAdapter = (config: HttpRequestConfig) => Promise<HttpResponse>;

export class HttpError extends Error {
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && 'isHttpError' in value;
}

function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** `url` with `params` added to its query (after any query it has; a fragment is dropped). */
export function buildUri(url = '', params?: Record<string, unknown>): string {
  if (!params) return url;
  const pairs: string[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const key = rawKey.trim();
    const values = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const entry of values) {
      if (entry === undefined || entry === null) continue;
      pairs.push(`${encode(name)}=${encode(textOf(entry))}`);
    }
  }
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function headersOf(headers: Headers | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  headers?.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * The body of a reply as text. One whose length says it is long (from LONG_REPLY_CHARS bytes)
 * is read by the platform's JSON reader (in the browser piece by piece as it comes, see
 * `@/platform/jsonReader`), so that megabytes are never turned into text in one stretch of the
 * app's thread; others with `text()`.
 */
async function bodyText(reply: Response): Promise<string> {
  const length = Number(reply.headers?.get?.('content-length'));
  if (!(length >= LONG_REPLY_CHARS)) return reply.text();
  const { readText } = await import('@/platform/jsonReader');
  return readText(reply);
}

/** The transport of the app: the platform's fetch, with the time-out through an abort. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  const headers: Record<string, string> = { ...config.headers };
  let body: string | undefined;
  if (method !== 'GET' && config.data !== undefined) {
    if (typeof config.data === 'string') {
      body = config.data;
    } else {
      body = JSON.stringify(config.data);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timedOut = false;
  const timeout = timeoutFor(config.timeout, body === undefined ? 0 : utf8Length(body));
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller?.abort();
        }, timeout)
      : null;
  try {
    const reply = await fetch(buildUri(config.url, config.params), {
      method,
      headers,
      body,
      signal: controller?.signal,
      ...(config.keepalive ? { keepalive: true } : {}),
    });
    // The time-out covers the body too: a reply that stalls half-way is a time-out as well.
    const text = await bodyText(reply);
    return {
      data: text,
      status: reply.status,
      statusText: reply.statusText,
      headers: headersOf(reply.headers),
      config,
    };
  } catch {
    if (timedOut) {
      throw new HttpError(`timeout of ${timeout}ms exceeded`, ECONNABORTED, config);
    }
    throw new HttpError('Network Error', ERR_NETWORK, config);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
};

/**
 * From how many characters a JSON reply is read by the platform's JSON reader (in the browser a
 * worker, see `@/platform/jsonReader`) rather than at once: the catch list of a long logbook is
 * megabytes, which JSON.parse would read in one stretch of the app's only thread.
 */
export const LONG_REPLY_CHARS = 256 * 1024;

/** A JSON reply as a value; a body that is not JSON stays the text it is. */
async function readBody(response: HttpResponse): Promise<HttpResponse> {
  const { data } = response;
  if (response.config.responseType === 'text' || typeof data !== 'string' || data === '') {
    return response;
  }
  if (data.length >= LONG_REPLY_CHARS) {
    // Its own chunk: only a long reply needs it.
    const { readJson } = await import('@/platform/jsonReader');
    const read = await readJson(data);
    return read.ok ? { ...response, data: read.value } : response;
  }
  try {
    return { ...response, data: JSON.parse(data) as unknown };
  } catch {
    return response;
  }
}

/** Hooks around every request, in the order they were added (`use`). */
class HookList<Value, Result> {
  protected handlers: {
    fulfilled?: (value: Value) => Result;
    rejected?: (error: unknown) => unknown;
  }[] = [];

  use(fulfilled?: (value: Value) => Result, rejected?: (error: unknown) => unknown): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

/** Run on every reply (and failure), as a promise chain. */
export class HttpHooks<T> extends HookList<T, T | Promise<T>> {
  run(start: Promise<T>): Promise<T> {
    let chain = start;
    for (const { fulfilled, rejected } of this.handlers) {
      chain = chain.then(fulfilled, rejected) as Promise<T>;
    }
    return chain;
  }
}

/**
 * Run before every request, at once, in the caller's turn, so that the request leaves without
 * waiting for a later turn (and a hook that marks a request, such as the loader's, has done so
 * when the call returns). A hook that throws hands its error to its own `rejected` and the
 * request fails with it.
 */
export class HttpRequestHooks extends HookList<HttpRequestConfig, HttpRequestConfig> {
  run(config: HttpRequestConfig): HttpRequestConfig {
    let current = config;
    for (const { fulfilled, rejected } of this.handlers) {
      if (!fulfilled) continue;
      try {
        current = fulfilled(current);
      } catch (error) {
        const handled = rejected?.(error);
        // A hook written for a promise chain may answer with a rejection: the request's own
        // failure already carries the error.
        if (handled instanceof Promise) handled.catch(() => undefined);
        throw error;
      }
    }
    return current;
  }
}

export interface HttpDefaults {
  adapter: HttpAdapter;
  timeout: number;
  headers: Record<string, string>;
}

export class HttpClient {
  readonly interceptors = {
    request: new HttpRequestHooks(),
    response: new HttpHooks<HttpResponse>(),
  };

  constructor(readonly defaults: HttpDefaults) {}

  /** The address a request would go to, query included. */
  getUri(config: Pick<HttpRequestConfig, 'url' | 'params'>): string {
    return buildUri(config.url, config.params);
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const merged: HttpRequestConfig = {
      timeout: this.defaults.timeout,
      ...config,
      method: config.method ?? 'get',
      headers: { ...this.defaults.headers, ...config.headers },
    };
    let sent: Promise<HttpResponse>;
    try {
      // The transport is called in this turn too (dispatch runs up to its first wait).
      sent = this.dispatch(this.interceptors.request.run(merged));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.interceptors.response.run(sent) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'get' });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, data, method: 'post' });
  }

  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    const response = await readBody(await this.defaults.adapter(config));
    if (response.status >= 200 && response.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500 ? ERR_BAD_REQUEST : ERR_BAD_RESPONSE,
      config,
      response,
    );
  }
}

export const http = new HttpClient({
  adapter: fetchAdapter,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

export default http;
