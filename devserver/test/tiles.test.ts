/*
 * Requests map tiles from one in-process server and checks that each is a PNG and that the
 * satellite picture differs from the standard one. Within a layer, different addresses must give
 * the same picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { newServer } from './helpers';

let app: FastifyInstance;
before(() => {
  app = newServer();
});
after(() => app.close());

async function tile(url: string) {
  const res = await app.inject({ url });
  assert.equal(res.statusCode, 200, url);
  assert.equal(res.headers['content-type'], 'image/png', url);
  // These four bytes open the PNG signature, so another body under the right content type fails
  // too.
  assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], url);
  return res.rawPayload;
}

describe('map tiles', () => {
  it('serves a standard tile and a different satellite tile for every address', async () => {
    const standard = await tile('/tiles/7/65/42.png');
    const satellite = await tile('/tiles/satellite/7/65/42.png');
    assert.notDeepEqual(satellite, standard);
    assert.deepEqual(await tile('/tiles/satellite/14/8410/5390.png'), satellite);
    assert.deepEqual(await tile('/tiles/3/1/2.png'), standard);
  });
});
