/*
 * Checks the content site of the dev server: feeds, lists, items, playlists, video files, search
 * and the tracking scripts. One server serves the whole suite, so what a test stores on it, such
 * as viewed posts or measurements, stays for the tests after it. The tests mostly follow the data
 * as a client would: they take an id or a video_uuid from one answer and use it in the next
 * request. Media files are requested from the same server by the path of the URL in the playlist
 * answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { newServer, tokenOf } from './helpers';

describe('content site', () => {
  let app: FastifyInstance;
  before(() => {
    app = newServer();
  });
  after(() => app.close());

  // Parses every body as JSON, so a refusal read through it must be JSON as well or the test
  // throws. Requests for media files and manifests therefore call inject directly.
  const get = async (url: string) => {
    const res = await app.inject({ url });
    return { status: res.statusCode, body: res.json() };
  };

  it('answers the home with a featured item and one group of every kind', async () => {
    const { body } = await get('/site/wp-json/zuv/v1/home?d=1700000000000');
    for (const key of ['id', 'title', 'image', 'cover']) assert.ok(body.featured[key], key);
    // Turns a group into "type:detail", with content going before color. A slider with content
    // latest becomes "slider:latest", an article-slider without content but with color green
    // "article-slider:green", and a group with neither keeps the bare colon, as in "header:".
    const kinds = body.elements.map((g: any) => `${g.type}:${g.content ?? g.color ?? ''}`);
    for (const kind of [
      'header:',
      'slider:latest',
      'slider:popular',
      'slider:trending',
      'slider:category',
      'article-slider:green',
      'article-slider:black',
      'serie-slider:',
    ]) {
      assert.ok(kinds.includes(kind), kind);
    }
    // At least one group must have a type outside the four known ones, so that a client meets a
    // kind it has no case for.
    assert.ok(
      body.elements.some(
        (g: any) => !['header', 'slider', 'article-slider', 'serie-slider'].includes(g.type),
      ),
    );
    // Follows the categoryId of the home group, which shows that the home refers to a category
    // that can really be fetched and has items.
    const category = body.elements.find((g: any) => g.content === 'category');
    const items = (await get(`/site/wp-json/zuv/v1/categories/${category.categoryId}`)).body;
    assert.ok(items.length > 0 && items[0].cover);
  });

  it('pages the full feed up to max_page and refuses a page that is not a number', async () => {
    const first = (await get('/site/wp-json/zuvapp/v1/all?page=1')).body.posts;
    assert.equal(first.current_page, 1);
    assert.ok(first.max_page >= 6);
    const last = (await get(`/site/wp-json/zuvapp/v1/all?page=${first.max_page}`)).body.posts;
    assert.ok(last.data.length > 0);
    // Compares the sorted key list, so an extra field on a tile fails just as a missing one does.
    assert.deepEqual(Object.keys(first.data[0]).sort(), [
      'has_video',
      'id',
      'image',
      'premium',
      'title',
    ]);
    // One page past the end is an empty list and not an error; only a page that is no number gets
    // the 400.
    const beyond = (await get(`/site/wp-json/zuvapp/v1/all?page=${first.max_page + 1}`)).body.posts;
    assert.deepEqual(beyond.data, []);
    assert.equal((await get('/site/wp-json/zuvapp/v1/all?page=x')).status, 400);
  });

  it('makes the feed FEED_PAGES long with ids of their own beyond the seed', async () => {
    // The server has been running since the before hook, so the new value must be picked up while
    // requests are handled. The finally block removes it again, or the tests after this one would
    // see a feed of 50 pages.
    process.env.FEED_PAGES = '50';
    try {
      const first = (await get('/site/wp-json/zuvapp/v1/all?page=1')).body.posts;
      assert.equal(first.max_page, 50);
      const ids = new Set<number>();
      for (let page = 1; page <= 50; page += 1) {
        const posts = (await get(`/site/wp-json/zuvapp/v1/all?page=${page}`)).body.posts;
        assert.ok(posts.data.length > 0, `page ${page} is empty`);
        for (const tile of posts.data) ids.add(tile.id);
      }
      // A set drops duplicates, so 600 distinct ids (50 pages of 12) means that no tile came back
      // on a second page.
      assert.equal(ids.size, 50 * 12);
      const beyond = (await get('/site/wp-json/zuvapp/v1/all?page=51')).body.posts;
      assert.deepEqual(beyond.data, []);
    } finally {
      delete process.env.FEED_PAGES;
    }
  });

  // Each url comes with a function that digs the cards out of the body: the top 100 wraps them in
  // data, the others answer a bare array.
  const lists: [string, (b: any) => any[]][] = [
    ['/site/wp-json/zuv/v1/articles', (b) => b],
    ['/site/wp-json/zuv/v1/videos', (b) => b],
    ['/site/wp-json/zuv/v1/series', (b) => b],
    ['/site/wp-json/zuv/v1/authors', (b) => b],
    ['/site/wp-json/zuvapp/v1/community/top100', (b) => b.data],
  ];
  for (const [url, pick] of lists) {
    it(`lists cards with id, cover and title: ${url}`, async () => {
      const cards = pick((await get(url)).body);
      assert.ok(cards.length > 0);
      for (const c of cards) assert.ok(typeof c.id === 'number' && c.cover && c.title);
    });
  }

  it('has exactly 100 distinct entries in the top 100', async () => {
    const data = (await get('/site/wp-json/zuvapp/v1/community/top100')).body.data;
    // Counts distinct ids, so 100 entries with one repeated would give 99 and fail.
    assert.equal(new Set(data.map((d: any) => d.id)).size, 100);
  });

  it('answers one series, one author and one subject, and 404 for unknown ids', async () => {
    const serie = (await get('/site/wp-json/zuv/v1/series/301')).body;
    // The count is sent as a string: a series of 5 parts has count "5", and the strict comparison
    // refuses the number 5.
    assert.equal(serie.count, String(serie.data.length));
    for (const k of ['id', 'image', 'title', 'duration', 'description'])
      assert.ok(k in serie.data[0], k);
    assert.ok((await get('/site/wp-json/zuv/v1/authors/201')).body.data.length > 0);
    const tags = (await get('/site/wp-json/zuvapp/v1/community/subjects')).body.tags;
    const subject = (await get(`/site/wp-json/zuvapp/v1/community/subjects/${tags[0].term_id}`))
      .body;
    assert.ok(subject.items.length > 0 && 'has_video' in subject.items[0]);
    // The encoded slash in the author url keeps "..%2F.." a single path segment, so URL parsing
    // does not resolve the dots away and the server has to refuse it itself.
    for (const url of [
      '/site/wp-json/zuv/v1/series/999',
      '/site/wp-json/zuv/v1/authors/..%2F..',
      '/site/wp-json/zuvapp/v1/item/abc',
    ]) {
      assert.equal((await get(url)).status, 404, url);
    }
  });

  it('decides needs_member of a premium item by the token', async () => {
    // Needs a premium tile on page 1; without one find gives undefined and the test throws here.
    const premiumId = (await get('/site/wp-json/zuvapp/v1/all?page=1')).body.posts.data.find(
      (d: any) => d.premium === 1,
    ).id;
    // A known account is not enough: klaas has a token and still gets 1, the same as an empty or
    // unknown token. Only the token of jan brings it to 0.
    const cases: [string, number][] = [
      ['', 1],
      ['onbekend', 1],
      [await tokenOf(app, 'klaas@zuv.nl'), 1],
      [await tokenOf(app, 'jan@zuv.nl'), 0],
    ];
    for (const [token, expected] of cases) {
      const item = (await get(`/site/wp-json/zuvapp/v1/item/${premiumId}?token=${token}`)).body
        .content[0];
      assert.equal(item.needs_member, expected, `token ${token || '(leeg)'}`);
      assert.equal(item.type, 'premium');
    }
  });

  it('delivers item bodies as whole documents with the markers the item page relies on', async () => {
    const item = (await get('/site/wp-json/zuvapp/v1/item/1001?token=')).body.content[0];
    assert.equal(item.needs_member, 0);
    // Splitting gives one piece more than there are matches, so 2 pieces mean exactly one body
    // tag, and the 3 pieces below mean the justify style occurs exactly twice.
    assert.equal(item.content.split('<body>').length, 2);
    assert.equal(item.content.split('text-align: justify;').length, 3);
    assert.match(item.content, /<a href="https:\/\//);
    assert.match(item.content, /<iframe /);
    assert.ok(item.video_uuid);
    const article = (await get('/site/wp-json/zuvapp/v1/item/1002?token=')).body.content[0];
    assert.equal(article.video_uuid, '');
  });

  it('gives the playlist of a video and guards members-only videos', async () => {
    const open = (await get('/site/wp-json/zuvapp/v1/item/1001')).body.content[0];
    const playlist = (await get(`/site/playlist/video.php?v=${open.video_uuid}&token=`)).body
      .playlist;
    assert.match(playlist, /\/video\/zuv-testbeeld\.mp4$/);
    // The playlist is an absolute URL, and inject only needs its path. The range asks for the
    // first 100 bytes, and a 206 shows that the server honours it, which players depend on for
    // seeking.
    const video = await app.inject({
      url: new URL(playlist).pathname,
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(video.statusCode, 206);
    const premium = (await get('/site/wp-json/zuvapp/v1/item/1013')).body.content[0];
    assert.ok(premium.video_uuid);
    // A known video without the right token is a 403, while an unknown uuid further down is a 404.
    assert.equal(
      (await get(`/site/playlist/video.php?v=${premium.video_uuid}&token=`)).status,
      403,
    );
    const jan = await tokenOf(app);
    assert.equal(
      (await get(`/site/playlist/video.php?v=${premium.video_uuid}&token=${jan}`)).status,
      200,
    );
    assert.equal((await get('/site/playlist/video.php?v=onbekend&token=')).status, 404);
  });

  it('streams HLS for items with an even id: a playlist whose segments are served', async () => {
    // 1004 is even and gets an HLS playlist; the odd 1001 in the test above gets an mp4.
    const hlsItem = (await get('/site/wp-json/zuvapp/v1/item/1004')).body.content[0];
    const playlist = (await get(`/site/playlist/video.php?v=${hlsItem.video_uuid}&token=`)).body
      .playlist;
    assert.match(playlist, /\/video\/hls\/zuv-testbeeld\.m3u8$/);
    const manifest = await app.inject({ url: new URL(playlist).pathname });
    assert.equal(manifest.statusCode, 200);
    assert.match(String(manifest.headers['content-type']), /mpegurl/i);
    const lines = manifest.body.split('\n');
    assert.equal(lines[0], '#EXTM3U');
    assert.ok(lines.includes('#EXT-X-ENDLIST'));
    const segments = lines.filter((line) => line.endsWith('.m4s'));
    // Adds up the segment durations. parseFloat stops at the comma that ends the number, so
    // "#EXTINF:6.0," counts as 6. The sum is rounded, since segment lengths are seldom whole
    // seconds.
    const length = lines
      .filter((line) => line.startsWith('#EXTINF:'))
      .reduce((sum, line) => sum + parseFloat(line.slice('#EXTINF:'.length)), 0);
    assert.equal(Math.round(length), 210);
    assert.ok(segments.length >= 3);
    // The pattern is anchored at both ends, so the map line may hold nothing but the URI. The
    // empty string keeps exec from getting undefined when there is no such line.
    const init = /^#EXT-X-MAP:URI="([^"]+)"$/.exec(
      lines.find((l) => l.startsWith('#EXT-X-MAP')) ?? '',
    );
    assert.ok(init, 'an init segment');
    // File names in the manifest are resolved against the playlist URL, as a player does it.
    for (const file of [init[1], ...segments]) {
      const reply = await app.inject({ url: new URL(file, playlist).pathname });
      assert.equal(reply.statusCode, 200, file);
      assert.match(String(reply.headers['content-type']), /^(video|audio|application)\//, file);
      // An MP4 box: a 32-bit size, then its type (ftyp for the init, styp or moof for a segment).
      const type = reply.rawPayload.subarray(4, 8).toString('latin1');
      assert.ok(['ftyp', 'styp', 'moof'].includes(type), `${file}: ${type}`);
    }
  });

  it('searches with filters, counts and the filter it applied', async () => {
    const all = (await get('/site/zoeken/?api=json&page=1&q=karper&filter=Community')).body;
    // Makes a lookup of the filter list, so that a filter k with value v reads as counts[k].
    const counts = Object.fromEntries(all.filters.map((f: any) => [f.k, f.v]));
    assert.ok(
      counts.Video > 0 && counts.Serie > 0 && counts.Community >= counts.Video,
      JSON.stringify(all.filters),
    );
    assert.equal(all.q, 'karper');
    const video = (await get('/site/zoeken/?api=json&page=1&q=karper&filter=video')).body;
    assert.equal(video.current_filter, 'video');
    assert.ok(video.hits.every((h: any) => h.video === 'yes'));
    // A page holds at most 20 hits: with 35 matching videos the first page has 20, with 7 it has
    // 7.
    assert.equal(video.hits.length, Math.min(20, counts.Video));
    // Without the encoding the ampersand would end the q parameter, and only "boilies " would be
    // searched.
    const amp = (
      await get(
        `/site/zoeken/?api=json&page=1&q=${encodeURIComponent('boilies & partikels')}&filter=Community`,
      )
    ).body;
    assert.ok(amp.hits.length > 0);
    const none = (await get('/site/zoeken/?api=json&page=1&q=zzzz&filter=Community')).body;
    assert.deepEqual(none.hits, []);
    assert.ok(none.filters.length > 0);
  });

  it('keeps the viewed list per u_token', async () => {
    // The same post is tracked twice, yet the list must hold it once. The call with an empty
    // u_token must not end up in the list of 777, and a token that was never seen gets an empty
    // list.
    await get('/site/wp-content/plugins/zuvmember/track.php?u_token=777&post_id=1010');
    await get('/site/wp-content/plugins/zuvmember/track.php?u_token=777&post_id=1010');
    await get('/site/wp-content/plugins/zuvmember/track.php?u_token=&post_id=1011');
    assert.deepEqual(
      (await get('/site/wp-content/plugins/zuvmember/views.php?u_token=777')).body.content,
      ['1010'],
    );
    assert.deepEqual(
      (await get('/site/wp-content/plugins/zuvmember/views.php?u_token=778')).body.content,
      [],
    );
  });

  it('records the start measurement of the video CDN', async () => {
    const res = await get(
      '/site/wp-content/plugins/HuxVideoCdn/measure.php?t=abc&a=start&v=210&u=XYZ&p=web',
    );
    assert.equal(res.status, 200);
    // Looks at the last measurement only, so earlier ones do no harm. The values stay the strings
    // of the query: v is "210", not 210.
    assert.deepEqual(app.devState.videoMeasurements.at(-1), {
      t: 'abc',
      a: 'start',
      v: '210',
      u: 'XYZ',
      p: 'web',
    });
  });
});
