/*
 * Sends creates with an Idempotency-Key to a real server instance and checks that a repeat is
 * answered from the first attempt instead of stored again. `beforeEach` builds the server and logs
 * in, `create` posts a catch, and the difference in `storedCount` tells a new record from a
 * replayed answer. Faults planted with `addFault` put the first attempt into a chosen state, such
 * as slow, dropped or failed, before the repeat comes. The last group calls the key store and the
 * header reader directly, with a clock moved by hand.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { IdempotencyKeys, keyOf } from '../src/idempotency';
import { newServer, PNG_BASE64, tokenOf } from './helpers';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = newServer();
  token = await tokenOf(app);
});
afterEach(() => app.close());

const api = '/members/api/catches/';

/**
 * A function rather than a constant, because `token` is filled in by `beforeEach`. Fields in
 * `over` win, so a test can also swap the token.
 */
const newCatch = (over: Record<string, unknown> = {}) => ({
  type: 'Schubkarper',
  weight: 12.5,
  weight_type: 'kg',
  latlong: ['52.1,5.2', '1,1', 'standard', false, '52.1,5.2'],
  location_name: 'De Plas',
  time_of_catch: Date.UTC(2024, 4, 1, 8, 30),
  token,
  ...over,
});

/**
 * The key is sent exactly as given, with its own double quotes; null leaves the header out.
 * `replayed` is undefined when the answer lacks that header.
 */
async function create(key: string | null, body: Record<string, unknown> = newCatch()) {
  const res = await app.inject({
    method: 'POST',
    url: `${api}items`,
    payload: body,
    headers: key === null ? {} : { 'idempotency-key': key },
  });
  return { status: res.statusCode, body: res.json(), replayed: res.headers['idempotent-replayed'] };
}

async function storedCount(): Promise<number> {
  const res = await app.inject({ url: `${api}items/user/noid?token=${token}` });
  return (res.json() as unknown[]).length;
}

async function addFault(fault: Record<string, unknown>) {
  await app.inject({ method: 'POST', url: '/__admin/faults', payload: fault });
}

describe('creates with an Idempotency-Key', () => {
  it('stores a repeat once and answers it with the first answer', async () => {
    // The member already has seeded catches, so tests compare against this count and not against
    // zero.
    const before = await storedCount();
    const first = await create('"k-1"');
    const again = await create('"k-1"');
    assert.equal(first.status, 200);
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.replayed, 'true');
    assert.equal(await storedCount(), before + 1);
  });

  it('answers a repeat that arrives while the first is still being handled with the first answer', async () => {
    const before = await storedCount();
    // Holds one create open for 300 ms. Without it the first could be finished before the second
    // comes in, and this would test a plain repeat.
    await addFault({
      route: '/catches/items',
      method: 'POST',
      kind: 'delay',
      delayMs: 300,
      once: true,
    });
    const [first, again] = await Promise.all([create('"k-2"'), create('"k-2"')]);
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(await storedCount(), before + 1);
  });

  it('keeps the answer of a create whose answer was dropped, for the browser to get on its resend', async () => {
    const before = await storedCount();
    await addFault({ route: '/catches/items', method: 'POST', kind: 'drop-after', once: true });
    // Over a real connection: the dropped answer closes it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // A closed connection makes fetch reject, whereas an error status would resolve.
    await assert.rejects(
      fetch(`${address}${api}items`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': '"k-3"' },
        body: JSON.stringify(newCatch()),
      }),
    );
    // Being marked as replayed while the count is up by one shows that the dropped attempt had
    // stored its catch.
    const again = await create('"k-3"');
    assert.equal(again.status, 200);
    assert.equal(again.replayed, 'true');
    assert.equal(await storedCount(), before + 1);
  });

  it('handles a repeat anew when the first attempt did not succeed', async () => {
    const before = await storedCount();
    await addFault({
      route: '/catches/items',
      method: 'POST',
      kind: 'status',
      status: 503,
      once: true,
    });
    assert.equal((await create('"k-4"')).status, 503);
    // A kept 503 would lock this key into failure, so the resend has to run as a first attempt,
    // without the replay header.
    const again = await create('"k-4"');
    assert.equal(again.status, 200);
    assert.equal(again.replayed, undefined);
    assert.equal(await storedCount(), before + 1);
  });

  it('refuses the same key with another request (422) and stores nothing for it', async () => {
    const before = await storedCount();
    await create('"k-5"');
    // Differs from the first body in weight alone, 20 against 12.5.
    const other = await create('"k-5"', newCatch({ weight: 20 }));
    assert.equal(other.status, 422);
    assert.equal(await storedCount(), before + 1);
  });

  it('takes the same write from a new session of the member as a repeat', async () => {
    const first = await create('"k-6"');
    const newToken = await tokenOf(app);
    // The token is part of the payload, so the bodies differ here. It must not count as a
    // different request, or a resend after a new login would get 422.
    const again = await create('"k-6"', newCatch({ token: newToken }));
    assert.deepEqual(again.body, first.body);
  });

  it('stores creates with other keys, or without one, each', async () => {
    const before = await storedCount();
    await create('"k-7"');
    await create('"k-8"');
    await create(null);
    await create(null);
    assert.equal(await storedCount(), before + 4);
  });

  it('refuses a key it cannot read', async () => {
    assert.equal((await create('""')).status, 400);
  });

  it('keeps the photo upload of a key apart from its create, and repeats it once', async () => {
    const created = await create('"k-9"');
    const upload = () =>
      app.inject({
        method: 'POST',
        url: `${api}images`,
        payload: { sortOrder: 0, catchId: created.body.id, token, files: [PNG_BASE64] },
        headers: { 'idempotency-key': '"k-9"' },
      });
    const first = await upload();
    const again = await upload();
    // The create already used this key with another body; 200 shows that the address is part of
    // what a key belongs to.
    assert.equal(first.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    assert.equal(again.headers['idempotent-replayed'], 'true');
  });

  it('allows the header in its answer to a cross-origin preflight', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${api}items`,
      headers: {
        origin: 'http://elders.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    assert.equal(res.statusCode, 204);
    // Compares whole names, since a search in the raw text would also accept a longer header name.
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    assert.ok(allowed.includes('idempotency-key'));
    assert.ok(allowed.includes('content-type'));
  });
});

describe('the kept keys', () => {
  it('forgets a key after its day, so it then counts as new', () => {
    // Keys live 1000 ms here. At time 0 the second use is a repeat; at 2000 the entry has expired
    // and the use is a first again.
    let now = 0;
    const keys = new IdempotencyKeys(1000, () => now);
    const first = keys.use('a', '/p', 'k', 'f');
    assert.equal(first.kind, 'first');
    // The check narrows the result type so that `finish` can be called, which hands over the
    // answer to keep.
    if (first.kind === 'first') first.finish({ status: 200, contentType: null, payload: '{}' });
    assert.equal(keys.use('a', '/p', 'k', 'f').kind, 'repeat');
    now = 2000;
    assert.equal(keys.use('a', '/p', 'k', 'f').kind, 'first');
  });

  it('keeps the keys of members and addresses apart', () => {
    const keys = new IdempotencyKeys();
    assert.equal(keys.use('a', '/p', 'k', 'f').kind, 'first');
    assert.equal(keys.use('b', '/p', 'k', 'f').kind, 'first');
    assert.equal(keys.use('a', '/q', 'k', 'f').kind, 'first');
  });

  // Quoted and bare forms give the same key, while a space inside or 256 characters makes it
  // unreadable.
  for (const [header, key] of [
    ['"abc-1"', 'abc-1'],
    ['abc-1', 'abc-1'],
    ['', null],
    ['"a b"', null],
    [`"${'x'.repeat(256)}"`, null],
  ] as const) {
    it(`reads the header ${header.slice(0, 12)} as ${String(key)}`, () => {
      assert.equal(keyOf(header), key);
    });
  }
});
