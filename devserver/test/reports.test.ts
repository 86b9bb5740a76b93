/*
 * Posts envelopes to the crash reports endpoint through Fastify's inject, so no port is needed,
 * and reads back through the admin route what the server kept. A fresh server is built before each
 * test and closed after it, because several tests expect the list to start empty. The reports
 * helper is the one way back in: the tests judge storage by what that route lists, next to the
 * status and body of the reply.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { newServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = newServer();
});
afterEach(() => app.close());

/**
 * Stands in both the envelope header and the event itself; the endpoint has to answer with it as
 * the id.
 */
const EVENT_ID = '0b6a3c1d9e8f47a2b5c4d3e2f1a0b9c8';

/** An envelope as the browser SDK sends it: a report and a session update. */
function envelope(): string {
  // The item header of the event gives no length, so its payload runs to the next newline. That
  // works because JSON.stringify without indentation writes a single line.
  const event = JSON.stringify({
    event_id: EVENT_ID,
    release: 'nl.zuv.app@1.0.0+1',
    exception: { values: [{ type: 'Error', value: 'kapot' }] },
  });
  // The newline inside is deliberate: only the length of 15 bytes (7 + 1 + 7) tells the parser
  // that "regel 2" still belongs to the attachment and is not the next item header.
  const attachment = 'regel 1\nregel 2';
  return [
    JSON.stringify({ event_id: EVENT_ID, sent_at: '2026-01-01T00:00:00.000Z' }),
    JSON.stringify({ type: 'event' }),
    event,
    JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
    attachment,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ sid: 's1', status: 'ok' }),
  ].join('\n');
}

const URL =
  '/api/1/envelope/?sentry_version=7&sentry_key=zuvreports&sentry_client=sentry.javascript';

async function reports() {
  return (await app.inject({ url: '/__admin/reports' })).json().envelopes as {
    project: string;
    key: string;
    header: Record<string, unknown>;
    items: { type: string; payload: unknown }[];
    raw: string;
  }[];
}

describe('the crash reports endpoint', () => {
  it('keeps an envelope with its items, as the admin route lists them', async () => {
    const res = await app.inject({
      method: 'POST',
      url: URL,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: envelope(),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { id: EVENT_ID });
    // The rest pattern catches surplus envelopes, so one post stored twice would fail the count
    // below.
    const [received, ...others] = await reports();
    assert.equal(others.length, 0);
    assert.equal(received.project, '1');
    assert.equal(received.key, 'zuvreports');
    assert.equal(received.header.event_id, EVENT_ID);
    assert.deepEqual(
      received.items.map((item) => item.type),
      ['event', 'attachment', 'session'],
    );
    assert.equal((received.items[0].payload as { release: string }).release, 'nl.zuv.app@1.0.0+1');
    assert.equal(received.items[1].payload, 'regel 1\nregel 2');
    // The helper builds the same text on each call, so a second call can serve as the expected raw
    // body.
    assert.equal(received.raw, envelope());
  });

  it('reads a compressed envelope with the key in the auth header, as the phones send it', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/1/envelope/',
      headers: {
        'content-type': 'application/x-sentry-envelope',
        'content-encoding': 'gzip',
        'x-sentry-auth':
          'Sentry sentry_version=7, sentry_client=sentry.cocoa/8.0, sentry_key=abc123',
      },
      payload: gzipSync(envelope()),
    });
    assert.equal(res.statusCode, 200, res.body);
    const [received] = await reports();
    assert.equal(received.key, 'abc123');
    assert.equal(received.items.length, 3);
  });

  // Label, url, payload and expected status. In the last case the item claims 999 bytes while only
  // the 4 of "kort" follow.
  const refused: [string, string, string, number][] = [
    ['without a key', '/api/1/envelope/', envelope(), 401],
    ['for a project that is no number', '/api/zuv/envelope/?sentry_key=k', envelope(), 404],
    ['with a broken header', URL, '{kapot\n{}', 400],
    [
      'with an item longer than the envelope',
      URL,
      `{}\n${JSON.stringify({ type: 'attachment', length: 999 })}\nkort`,
      400,
    ],
  ];
  for (const [label, url, payload, status] of refused) {
    it(`refuses an envelope ${label} and keeps nothing`, async () => {
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'text/plain' },
      });
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(await reports(), []);
    });
  }

  it('a reset forgets the reports', async () => {
    await app.inject({
      method: 'POST',
      url: URL,
      payload: envelope(),
      headers: { 'content-type': 'text/plain' },
    });
    // Proves that a report was there, so the empty list afterwards is the work of the reset.
    assert.equal((await reports()).length, 1);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    assert.deepEqual(await reports(), []);
  });

  it('another path under /api/ is no web page', async () => {
    const res = await app.inject({ url: '/api/1/store/' });
    assert.equal(res.statusCode, 404);
    // The type matters beside the 404: an HTML page with that status would still fail here.
    assert.match(res.headers['content-type'] as string, /json/);
  });
});
