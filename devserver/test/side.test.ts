/*
 * Checks the services beside the member API: analytics, geocoding, pictures and web pages. One
 * server is built for the whole file and closed at the end, so state left by one test is still
 * there in the next. No login is needed for these routes.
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

describe('side services', () => {
  it('records every analytics hit with its query', async () => {
    const res = await app.inject({ url: '/analytics/matomo.php?idsite=7&rec=1&action_name=Home' });
    assert.equal(res.statusCode, 204);
    // The newest hit is read, so earlier hits would not matter. Query values arrive as text, hence
    // '7' and not 7.
    assert.deepEqual(app.devState.analyticsHits.at(-1)?.query, {
      idsite: '7',
      rec: '1',
      action_name: 'Home',
    });
  });

  // A null latitude stands for an empty result list. An unknown place and a wrong key both give
  // that.
  const geocoding: [string, string, number | null][] = [
    ['Reeuwijk', 'dev-key', 52.0459],
    ['vinkeveense plassen', 'dev-key', 52.2135],
    ['Nijmegen', 'dev-key', 51.8126],
    ['Atlantis', 'dev-key', null],
    ['Utrecht', 'verkeerde-sleutel', null],
  ];
  for (const [address, key, lat] of geocoding) {
    it(`geocodes "${address}" with key ${key}`, async () => {
      const body = (
        await app.inject({
          url: `/geo/maps/api/geocode/json?address=${encodeURIComponent(address)}&key=${key}`,
        })
      ).json();
      if (lat === null) assert.deepEqual(body.results, []);
      else assert.equal(body.results[0].geometry.location.lat, lat);
    });
  }

  const pictures: [string, string][] = [
    ['/cdn/app/zuv-logo@3x.png', 'image/png'],
    ['/cdn/app/zuv-white-logo.png', 'image/png'],
    ['/cdn/app/zuv-white-logo@3x.png', 'image/png'],
    ['/cdn/app/community_item.png', 'image/png'],
    ['/cdn/app/play.png', 'image/png'],
    ['/cdn/app/placeholder-catch.jpg', 'image/jpeg'],
    ['/cdn/app/catch-new-image.png', 'image/png'],
    ['/cdn/app/icon-trash.png', 'image/png'],
    ['/cdn2/app/zuv-white-logo@3x.png?r=4711', 'image/png'],
    ['/tiles/7/65/42.png', 'image/png'],
  ];
  for (const [url, type] of pictures) {
    it(`serves the picture ${url}`, async () => {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], type);
      // PNG data starts with 89 50 and JPEG data with ff d8, so the bytes must agree with the
      // content type and not just the header with the file name.
      const magic = type === 'image/png' ? [0x89, 0x50] : [0xff, 0xd8];
      assert.deepEqual([...res.rawPayload.subarray(0, 2)], magic);
    });
  }

  it('serves the web pages the app links to', async () => {
    for (const name of [
      'word-member',
      'privacy',
      'shop',
      'boilies',
      'facebook',
      'store',
      'speler',
    ]) {
      assert.equal((await app.inject({ url: `/pages/${name}` })).statusCode, 200, name);
    }
  });
});
