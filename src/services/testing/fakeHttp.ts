import {
  ERR_NETWORK,
  http,
  HttpError,
  type HttpAdapter,
  type HttpRequestConfig,
} from '@/services/http';

/** Test double for the network: a transport on the shared client that records requests. */

export interface SentRequest {
  method: string;
  /** The whole address, query parameters included. */
  url: string;
  /** The JSON body, parsed; undefined when none was sent. */
  body: unknown;
  /** Sent to outlive the page (`fetch` with `keepalive`). */
  keepalive?: boolean;
  /** The `Idempotency-Key` header as sent, when there was one. */
  idempotencyKey?: string;
}

/** A reply: a status with a JSON body (a string is sent as it is), or a dropped connection. */
export type FakeReply = { status: number; body?: unknown } | 'network';

export type FakeHandler = (request: SentRequest) => FakeReply;

export interface FakeHttp {
  requests: SentRequest[];
  /** Sets how every following request is answered. */
  respond(handler: FakeHandler | FakeReply): void;
  restore(): void;
}

export function installFakeHttp(
  initial: FakeHandler | FakeReply = { status: 200, body: {} },
): FakeHttp {
  const previous = http.defaults.adapter;
  const requests: SentRequest[] = [];
  let handler: FakeHandler = typeof initial === 'function' ? initial : () => initial;

  const adapter: HttpAdapter = async (config: HttpRequestConfig) => {
    const url = http.getUri({ url: config.url, params: config.params });
    let body: unknown;
    if (typeof config.data === 'string') {
      try {
        body = JSON.parse(config.data);
      } catch {
        body = config.data;
      }
    } else {
      body = config.data;
    }
    const request: SentRequest = {
      method: String(config.method).toUpperCase(),
      url,
      body,
      ...(config.keepalive ? { keepalive: true } : {}),
    };
    const key = Object.entries(config.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'idempotency-key',
    );
    if (key) request.idempotencyKey = String(key[1]);
    requests.push(request);
    const reply = handler(request);
    if (reply === 'network') throw new HttpError('Network Error', ERR_NETWORK, config);
    // As the wire carries it: the client reads the text as JSON and judges the status.
    return {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null),
      status: reply.status,
      statusText: String(reply.status),
      headers: { 'content-type': 'application/json' },
      config,
    };
  };

  http.defaults.adapter = adapter;
  return {
    requests,
    respond(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    restore() {
      http.defaults.adapter = previous;
    },
  };
}

/** Resolves after pending promise callbacks (fire-and-forget requests) have run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
