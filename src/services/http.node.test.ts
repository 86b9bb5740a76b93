// The client against a real HTTP server on this machine, through Node's own fetch: what goes
// over the wire and how each kind of reply (and no reply) comes back to the services. It runs
// under Node's test runner (`npm run test:node`), since jest's React Native set-up puts a
// stand-in in place of fetch.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  buildUri,
  ECONNABORTED,
  ERR_BAD_REQUEST,
  ERR_BAD_RESPONSE,
  ERR_NETWORK,
  fetchAdapter,
  HttpClient,
  HttpError,
  timeoutFor,
  type HttpResponse,
} from './http';
import { readText } from '../platform/jsonReader/index.web';

/**
 * One request as the server received it, recorded only once its whole body has arrived. The url
 * holds path and query without host, so tests compare it with text such as "/home?d=5".
 */
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Answer = (request: Seen, response: ServerResponse) => void;

let server: Server;
/**
 * Empty until the before hook knows the port, so addresses are put together inside the tests and
 * not in the case tables, which are built earlier.
 */
let base = '';
const seen: Seen[] = [];
let answer: Answer;
/** Bytes a second the server reads a request body at; null reads it as fast as it comes. */
let readRate: number | null = null;

before(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
      if (readRate === null) return;
      // A slow link: the rest of the body comes only after this part has gone through it.
      request.pause();
      // At a readRate of 16,000 a chunk of 16,000 bytes pauses the request for 1000 ms. The end
      // event waits for the resume, so the answer is held back even when the body comes in one
      // chunk.
      setTimeout(() => request.resume(), (chunk.length * 1000) / readRate);
    });
    request.on('end', () => {
      const entry = {
        method: String(request.method),
        url: String(request.url),
        headers: request.headers,
        body,
      };
      // Recorded before answering, so the entry is there by the time the client's promise settles.
      seen.push(entry);
      answer(entry, response);
    });
  });
  // Port 0 lets the system pick a free one, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  // The close callback waits for open connections to end, and the stalled replies of some tests
  // would keep it waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds an answer with a fixed status and body. The content type says JSON even when the body is
 * not, which does not matter to the client: it tries to parse the text and ignores that header.
 */
const reply =
  (status: number, body: string): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };

beforeEach(() => {
  // Emptied in place because the server's callback pushes to this same array.
  seen.length = 0;
  answer = reply(200, '{"ok":true}');
  readRate = null;
});

/**
 * A new client on each call, so hooks added in one test never reach another. The 2000 ms default
 * replaces the app's 30 seconds, so a hanging request fails soon.
 */
const client = (timeout = 2000) =>
  new HttpClient({ adapter: fetchAdapter, timeout, headers: { Accept: 'application/json' } });

/**
 * Turns an expected rejection into a value to check. A plain Error passes too, because an error
 * thrown by a request hook reaches the caller unwrapped; such an error has no code.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    assert.ok(error instanceof HttpError || error instanceof Error);
    return error as HttpError;
  }
  // Placed after the try block: thrown inside it, this error would be caught and returned as if
  // the request had failed.
  throw new Error('the request did not fail');
}

describe('query parameters', () => {
  // Each row is name, address, parameters and expected address. Square brackets stay escaped, so a
  // list under id gives id%5B%5D once per entry. A fragment is cut only when a pair is added: with
  // no parameters buildUri returns the address untouched, "#top" included.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['a plain value', '/x', { page: 2 }, '/x?page=2'],
    ['spaces and kept signs', '/x', { s: 'karper vis: $5,-' }, '/x?s=karper+vis:+$5,-'],
    ['signs that must be escaped', '/x', { q: 'a&b=c?d/e' }, '/x?q=a%26b%3Dc%3Fd%2Fe'],
    ['null and undefined left out', '/x', { a: null, b: undefined, c: 0 }, '/x?c=0'],
    ['after a query of its own', '/x?d=1', { token: 't' }, '/x?d=1&token=t'],
    ['a fragment dropped', '/x#top', { a: 1 }, '/x?a=1'],
    ['a boolean and a list', '/x', { on: true, id: [1, 2] }, '/x?on=true&id%5B%5D=1&id%5B%5D=2'],
    ['nothing to add', '/x#top', {}, '/x#top'],
  ];
  for (const [name, url, params, expected] of cases) {
    it(name, () => assert.equal(buildUri(url, params), expected));
  }
});

describe('replies', () => {
  it('reads a JSON reply and sends the Accept header and the parameters', async () => {
    const response = await client().get(`${base}/home`, { params: { d: 5 } });
    assert.equal(response.status, 200);
    assert.deepEqual(response.data, { ok: true });
    assert.equal(seen[0]?.method, 'GET');
    assert.equal(seen[0]?.url, '/home?d=5');
    assert.equal(seen[0]?.body, '');
    assert.equal(seen[0]?.headers.accept, 'application/json');
  });

  // The empty body needs its own row, since JSON.parse throws on empty text; readBody returns it
  // before trying.
  const bodies: [string, string, 'text' | undefined, string][] = [
    ['a body that is not JSON stays text', 'Geen JSON', undefined, 'Geen JSON'],
    ['an empty body stays empty', '', undefined, ''],
    ['a JSON reply asked for as text stays text', '{"a":1}', 'text', '{"a":1}'],
  ];
  for (const [name, body, responseType, expected] of bodies) {
    it(name, async () => {
      answer = reply(200, body);
      const response = await client().get(`${base}/x`, { responseType });
      assert.equal(response.data, expected);
    });
  }

  it('reads a long reply that comes in many pieces, characters split across them, as text() does', async () => {
    // The catch list of a long logbook: megabytes, with accents, emoji and a byte order mark,
    // written in small pieces so that characters fall across them.
    const catches = Array.from({ length: 4000 }, (_, i) => ({
      uuid: `u-${i}`,
      type: i % 2 ? 'Spiegelkarper 🎣' : 'Étang du Café',
      description: 'Mooie dril — ĳsvrij'.repeat(8),
    }));
    // The descriptions alone come to 4000 × 152 = 608,000 characters, well over LONG_REPLY_CHARS
    // (262,144), so both the body reader and the JSON reader take their path for long replies.
    const bytes = Buffer.from(`\ufeff${JSON.stringify(catches)}`, 'utf8');
    answer = (_request, response) => {
      // The content length is what makes bodyText choose the piecewise reader; without it the
      // length counts as 0 and the reply goes through text().
      response.writeHead(200, {
        'content-type': 'application/json',
        'content-length': String(bytes.length),
      });
      let at = 0;
      const next = () => {
        if (at >= bytes.length) {
          response.end();
          return;
        }
        response.write(bytes.subarray(at, at + 70_001));
        at += 70_001;
        // Client and server share one process, so each piece waits for a later turn to let the
        // client read in between.
        setImmediate(next);
      };
      next();
    };
    const response = await client(20_000).get(`${base}/catches`, { responseType: 'text' });
    // TextDecoder drops the byte order mark, so the client must drop it as well. JSON.parse would
    // refuse text that still began with it.
    assert.equal(response.data, new TextDecoder().decode(bytes));
    const parsed = await client(20_000).get(`${base}/catches`);
    assert.deepEqual(parsed.data, catches);
    // The browser's reader, piece by piece, on the same reply.
    const streamed = await readText(await fetch(`${base}/catches`));
    assert.equal(streamed, new TextDecoder().decode(bytes));
  });

  const failures: [number, string][] = [
    [404, ERR_BAD_REQUEST],
    [409, ERR_BAD_REQUEST],
    [500, ERR_BAD_RESPONSE],
    [503, ERR_BAD_RESPONSE],
  ];
  for (const [status, code] of failures) {
    it(`status ${status} fails with ${code} and keeps the parsed reply`, async () => {
      answer = reply(status, '{"error":"Onbekend account"}');
      const error = await failureOf(client().get(`${base}/x`));
      assert.ok(error instanceof HttpError);
      assert.equal(error.code, code);
      assert.equal(error.message, `Request failed with status code ${status}`);
      assert.equal(error.response?.status, status);
      // The reply is parsed before its status is judged, so a service's error message is available
      // as a value on the failure.
      assert.deepEqual(error.response?.data, { error: 'Onbekend account' });
      assert.equal(error.config.url, `${base}/x`);
    });
  }
});

describe('bodies', () => {
  it('sends an object as JSON', async () => {
    await client().post(`${base}/login`, { email: 'jan@zuv.nl', remember: true });
    assert.equal(seen[0]?.method, 'POST');
    assert.deepEqual(JSON.parse(seen[0]?.body ?? ''), { email: 'jan@zuv.nl', remember: true });
    assert.equal(seen[0]?.headers['content-type'], 'application/json');
  });

  it('sends nothing for an undefined body and a text as it is', async () => {
    await client().post(`${base}/a`);
    await client().post(`${base}/b`, 'a=1', { headers: { 'Content-Type': 'text/plain' } });
    assert.deepEqual(
      seen.map((entry) => entry.body),
      ['', 'a=1'],
    );
    // Without a body no content type is set. The second request shows that text goes out unquoted
    // and under the caller's own header.
    assert.equal(seen[0]?.headers['content-type'], undefined);
    assert.equal(seen[1]?.headers['content-type'], 'text/plain');
  });
});

describe('no reply', () => {
  it('a refused connection is a network error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once.
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(client().get(`http://127.0.0.1:${port}/x`));
    assert.equal(error.code, ERR_NETWORK);
    assert.equal(error.message, 'Network Error');
  });

  it('a dropped connection is a network error', async () => {
    // The request has arrived but no status line goes back. The timer has not fired, so the
    // adapter reports a network error and not a time-out.
    answer = (_request, response) => response.socket?.destroy();
    const error = await failureOf(client().get(`${base}/x`));
    assert.equal(error.code, ERR_NETWORK);
  });

  const stalls: [string, Answer][] = [
    ['no answer at all', () => undefined],
    [
      'a reply that stops half-way',
      (_request, response) => {
        // Here fetch itself resolves, as the headers have come, and the wait is in reading the
        // body. It ends only because the adapter keeps its timer running until the text is
        // complete.
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"items":[');
      },
    ],
  ];
  for (const [name, stall] of stalls) {
    it(`${name} ends at the time-out`, async () => {
      answer = stall;
      const started = Date.now();
      const error = await failureOf(client(150).get(`${base}/x`));
      assert.equal(error.code, ECONNABORTED);
      // A GET has no body, so nothing is added to the 150 ms.
      assert.equal(error.message, 'timeout of 150ms exceeded');
      assert.ok(Date.now() - started < 1500);
    });
  }
});

describe('a large body on a slow link', () => {
  // Photos in Base64: 16 kB, which the slowest link the client allows for takes 2 s to send.
  const photos = { files: ['A'.repeat(16_000 - 14)] };
  // The 14 characters taken off the photo are the JSON around it: 11 before the text and 3 after.
  // All of it is ASCII, so characters and bytes are equal in number.
  const bytes = JSON.stringify(photos).length;

  it('is answered after the time-out alone, since the time-out grows with the body', async () => {
    assert.equal(bytes, 16_000);
    // Twice as fast as the slowest link: the body takes a second to arrive.
    readRate = 16_000;
    const started = Date.now();
    // The allowed time is 500 + 16,000 × 1000 / 8000 = 2500 ms. The body needs about 1000 ms, too
    // long for the bare 500 but well within the grown limit.
    const response = await client(500).post(`${base}/images`, photos);
    assert.equal(response.status, 200);
    // Shows that the slow link really took effect; the 100 ms below a full second leaves room for
    // timer inaccuracy.
    assert.ok(Date.now() - started >= 900, 'the server read the body slowly');
    assert.equal(seen[0]?.body.length, bytes);
  });

  it('still ends when the answer never comes, at the time-out grown by the body', async () => {
    // The server reads at full speed here, yet the whole 2500 ms pass: the allowance depends on
    // the size of the body, not on how fast it went out.
    answer = () => undefined;
    const started = Date.now();
    const error = await failureOf(client(500).post(`${base}/images`, photos));
    assert.equal(error.code, ECONNABORTED);
    assert.equal(error.message, `timeout of ${timeoutFor(500, bytes)}ms exceeded`);
    // Pins the number itself, since the message above is compared with the outcome of the same
    // function the client uses.
    assert.equal(timeoutFor(500, bytes), 2500);
    assert.ok(Date.now() - started >= 2400);
  });
});

describe('hooks', () => {
  it('request hooks run in the caller’s turn, response hooks see the reply', async () => {
    const http = client();
    const order: string[] = [];
    http.interceptors.request.use((config) => {
      order.push(`before ${config.url}`);
      return { ...config, headers: { ...config.headers, 'X-Probe': '1' } };
    });
    http.interceptors.response.use(
      (response: HttpResponse) => {
        order.push(`after ${response.status}`);
        return response;
      },
      (error: unknown) => {
        order.push(`failed ${(error as HttpError).code}`);
        // Rejecting again keeps the failure a failure; a plain return value would make the request
        // succeed for the caller.
        return Promise.reject(error);
      },
    );
    const pending = http.get(`${base}/a`);
    // Checked before any await, so it holds only while request hooks run synchronously inside the
    // call.
    assert.deepEqual(order, [`before ${base}/a`]);
    await pending;
    answer = reply(500, '{}');
    await failureOf(http.get(`${base}/b`));
    assert.deepEqual(order, [
      `before ${base}/a`,
      'after 200',
      `before ${base}/b`,
      'failed ERR_BAD_RESPONSE',
    ]);
    assert.equal(seen[0]?.headers['x-probe'], '1');
  });

  it('a request hook that throws fails the request without sending it', async () => {
    const http = client();
    let told = 0;
    http.interceptors.request.use(
      () => {
        throw new Error('kapot');
      },
      () => {
        told += 1;
        // This rejection is swallowed by the hook list, which rethrows the hook's own error; the
        // caller therefore sees "kapot" and not "ignored".
        return Promise.reject(new Error('ignored'));
      },
    );
    const error = await failureOf(http.get(`${base}/a`));
    assert.equal(error.message, 'kapot');
    assert.equal(told, 1);
    // The hook failed before dispatch was called, so the server saw nothing. The error still
    // arrives as a rejected promise, not as an exception from get().
    assert.equal(seen.length, 0);
  });
});
