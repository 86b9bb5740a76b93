/*
 * Tests the service worker built for a web export, the helpers around it and the map tile code it
 * imports. Before each test a small export is written to a fresh temporary folder; tests of the
 * build run the writer on it and then search the generated sw.js as text, so they depend on the
 * exact spelling of its minified code. The address rules are checked against tables of examples,
 * without a worker. The tile tests execute the real tile script in a separate VM context, with an
 * in-memory cache, a simulated network and a clock that is moved by hand.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { KEPT_PICTURES_CACHE_PREFIX as APP_PREFIX } from '../src/platform/keptPictures/shared.ts';
import {
  FRAME_PICTURES_CACHE,
  KEPT_PICTURES_CACHE_PREFIX,
  MANIFEST_FILE,
  MAP_TILES_SCRIPT,
  framePicturesPattern,
  SERVICE_PATHS,
  buildIdOf,
  linkWebAppManifest,
  writeServiceWorker,
} from './service-worker.mjs';

const JS = '_expo/static/js/web';
const HASH = 'a'.repeat(32);
/**
 * Set anew by beforeEach and removed by afterEach; the helpers below read it, so they work only
 * inside a running test.
 */
let dir;

// A web export in small: the page, its script and an on-demand chunk (hashed names), the icon
// font, a bundled picture, the manifest with an icon, and what must not be precached.
function writeBuild() {
  mkdirSync(join(dir, JS), { recursive: true });
  mkdirSync(join(dir, 'fonts'));
  mkdirSync(join(dir, 'icons'));
  mkdirSync(join(dir, 'assets/static/img'), { recursive: true });
  // The head holds no manifest link yet: linkWebAppManifest has to add it, and its test needs the
  // closing head tag to check the position.
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>ZUV</title></head><body><script src="/${JS}/index-${HASH}.js"></script></body></html>`,
  );
  writeFileSync(join(dir, `${JS}/index-${HASH}.js`), 'console.log("start")');
  writeFileSync(join(dir, `${JS}/LogbookView-${'b'.repeat(32)}.js`), 'console.log("logboek")');
  // This source map and metadata.json further down are the two files that must stay out of the
  // precache list.
  writeFileSync(join(dir, `${JS}/LogbookView-${'b'.repeat(32)}.js.map`), '{}');
  writeFileSync(join(dir, 'fonts/zuv-icons.ttf'), 'font');
  writeFileSync(join(dir, `assets/static/img/carpbg.${'c'.repeat(32)}.jpg`), 'jpeg');
  writeFileSync(join(dir, MANIFEST_FILE), '{"name":"ZUV"}');
  writeFileSync(join(dir, 'icons/icon-192.png'), 'png');
  writeFileSync(join(dir, 'metadata.json'), '{}');
}

/** The precache list of the written worker, as `[url, revision]`. */
function precached() {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The revision keeps its quotes, so a null stays distinct from a string:
  // url:"index.html",revision:"ab12" gives ['index.html', '"ab12"']. Entries spelled in another
  // way, with spaces for instance, would not be found at all.
  return [...sw.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+")/g)].map((m) => [
    m[1],
    m[2] === 'null' ? null : m[2],
  ]);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zuv-sw-'));
  writeBuild();
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the service worker of a web build', () => {
  it('precaches the page, every chunk, the font, the pictures and the manifest, nothing else', async () => {
    const { urls } = await writeServiceWorker(dir);
    const list = precached();
    // Sorted arrays are compared here because they reveal a duplicate entry, which the sets in the
    // next check would hide.
    assert.deepEqual(list.map(([url]) => url).sort(), [...urls].sort());
    assert.deepEqual(
      new Set(urls),
      new Set([
        'index.html',
        `${JS}/index-${HASH}.js`,
        `${JS}/LogbookView-${'b'.repeat(32)}.js`,
        'fonts/zuv-icons.ttf',
        `assets/static/img/carpbg.${'c'.repeat(32)}.jpg`,
        MANIFEST_FILE,
        'icons/icon-192.png',
      ]),
    );
    // A hashed name is its own revision; the others are revised by their content.
    const revisions = new Map(list);
    assert.equal(revisions.get(`${JS}/index-${HASH}.js`), null);
    // No hash in this name, so without a content revision a changed page would look the same as
    // the old one.
    assert.match(revisions.get('index.html') ?? '', /^"[0-9a-f]{32}"$/);
    assert.match(revisions.get('fonts/zuv-icons.ttf') ?? '', /^"[0-9a-f]{32}"$/);
  });

  it('names its cache by the build, so a changed file gives a cache of its own', async () => {
    // This run leaves sw.js in the folder. The repeat below must still give the same id, so the
    // worker's own output may not count as part of the build.
    const first = await writeServiceWorker(dir);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    assert.ok(sw.includes(`"zuv-${first.buildId}"`), 'the cache id is the build id');
    // The same files again: the same build.
    assert.equal((await writeServiceWorker(dir)).buildId, first.buildId);
    // Only the first ZUV, the one in the title, is replaced. That is enough to change the page's
    // content revision, and with it the build id.
    writeFileSync(
      join(dir, 'index.html'),
      readFileSync(join(dir, 'index.html'), 'utf8').replace('ZUV', 'ZUV 2'),
    );
    const second = await writeServiceWorker(dir);
    assert.notEqual(second.buildId, first.buildId);
    assert.ok(readFileSync(join(dir, 'sw.js'), 'utf8').includes(`"zuv-${second.buildId}"`));
  });

  it('waits for the page before a new build takes over, and clears older builds then', async () => {
    await writeServiceWorker(dir);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    // skipWaiting only inside the handler of the page's message.
    assert.equal(sw.match(/skipWaiting\(\)/g)?.length, 1);
    // The name of the message event is shortened by minifying, hence \w+; the && ties the call to
    // the message type.
    assert.match(sw, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    assert.ok(sw.includes('-precache-'), 'outdated precaches are cleared on activation');
  });

  it('answers pictures from the caches the app keeps them in', async () => {
    // The prefix is defined both in the app and in the build script. If the two drifted apart, the
    // worker would look in caches the app does not fill.
    assert.equal(KEPT_PICTURES_CACHE_PREFIX, APP_PREFIX);
    await writeServiceWorker(dir);
    assert.ok(readFileSync(join(dir, 'sw.js'), 'utf8').includes(`"${APP_PREFIX}"`));
  });

  it('the build id depends on every address and revision, not on their order', () => {
    const a = { url: 'index.html', revision: '1' };
    const b = { url: 'x.js', revision: null };
    // The same entries in reverse order must give one id, so the order in which files are listed
    // cannot produce a new build.
    assert.equal(buildIdOf([a, b]), buildIdOf([b, a]));
    assert.notEqual(buildIdOf([a, b]), buildIdOf([{ ...a, revision: '2' }, b]));
    assert.notEqual(buildIdOf([a, b]), buildIdOf([a]));
  });
});

describe("the frame's own pictures from the CDN", () => {
  it('are kept stale-while-revalidate in a small cache, ahead of the route for every picture', async () => {
    await writeServiceWorker(dir);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    const kept = sw.indexOf(`"${FRAME_PICTURES_CACHE}"`);
    // indexOf gives -1 for a missing name, which would pass the order check below as "earlier";
    // this check rules that out.
    assert.ok(kept > 0, 'the cache is named in the worker');
    assert.match(sw, /\{maxEntries:40\}/);
    // !0 is the minified true. With it a cached picture is found whatever its query, such as
    // ?r=517.
    assert.match(sw, /ignoreSearch:!0/);
    assert.ok(kept < sw.indexOf(`"${APP_PREFIX}"`), 'registered before the kept-pictures route');
  });

  // Each row holds the environment, an address and whether it is kept. Without a CDN address the
  // path must begin with /cdn/app/ or /cdn2/app/, so the same words deeper in a path do not count;
  // with one, both its host and its /app/ folder must match.
  for (const [env, url, kept] of [
    [{}, 'http://127.0.0.1:4100/cdn/app/play.png', true],
    [{}, 'http://127.0.0.1:4100/cdn2/app/zuv-white-logo@3x.png?r=517', true],
    [{}, 'http://127.0.0.1:4100/cdn/app/placeholder-catch.jpg', true],
    [{}, 'http://127.0.0.1:4100/cdn/content/profiel.png', false],
    [{}, 'http://127.0.0.1:4100/members/api/cdn/app/x.png', false],
    [
      { EXPO_PUBLIC_CDN_URL: 'https://cdn.example.nl' },
      'https://cdn.example.nl/app/play.png',
      true,
    ],
    [{ EXPO_PUBLIC_CDN_URL: 'https://cdn.example.nl' }, 'https://other.nl/app/play.png', false],
    [
      { EXPO_PUBLIC_CDN_URL: 'https://cdn.example.nl' },
      'https://cdn.example.nl/uploads/a.jpg',
      false,
    ],
  ]) {
    it(`${url}${env.EXPO_PUBLIC_CDN_URL ? ` (CDN ${env.EXPO_PUBLIC_CDN_URL})` : ''}: kept ${kept}`, () => {
      assert.equal(framePicturesPattern(env).test(url), kept);
    });
  }
});

describe('navigations the worker leaves to the services', () => {
  // The slash after a service's name matters: /video/zuv-testbeeld.mp4 goes to the services, while
  // /video and /videos remain pages of the app.
  for (const [path, theirs] of [
    ['/members/api/session', true],
    ['/pages/privacy', true],
    ['/cdn2/app/logo.png', true],
    ['/__admin/reset', true],
    ['/api/4507/envelope/', true],
    ['/video/zuv-testbeeld.mp4', true],
    ['/video', false],
    ['/videos', false],
    ['/item/1001', false],
    ['/logboek/kaart', false],
    ['/', false],
  ]) {
    it(`${path} is ${theirs ? "the services'" : "the app's"}`, () => {
      assert.equal(SERVICE_PATHS.test(path), theirs);
    });
  }
});

describe('the page links the web app manifest', () => {
  it('adds the manifest and the home-screen icon once', () => {
    linkWebAppManifest(dir);
    // The second call meets a page that already has the links and must leave them single.
    linkWebAppManifest(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/rel="manifest" href="\/manifest\.webmanifest"/g)?.length, 1);
    assert.equal(html.match(/rel="apple-touch-icon"/g)?.length, 1);
    assert.ok(html.indexOf('rel="manifest"') < html.indexOf('</head>'));
  });
});

// ---- Map tiles ---------------------------------------------------------------------------------

describe('the map tiles of the service worker', () => {
  it('are written beside sw.js with the build’s tile addresses, imported, and not precached', async () => {
    const before = process.env.EXPO_PUBLIC_MAP_TILES_URL;
    process.env.EXPO_PUBLIC_MAP_TILES_URL = 'https://{s}.tiles.example/{z}/{x}/{y}.png';
    try {
      // The await has to stay inside the try: otherwise finally would put the old address back
      // while the worker is still being written.
      await writeServiceWorker(dir);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_MAP_TILES_URL;
      else process.env.EXPO_PUBLIC_MAP_TILES_URL = before;
    }
    const script = readFileSync(join(dir, MAP_TILES_SCRIPT), 'utf8');
    // The list must come before the tile code, just as tileWorker sets it before running that
    // code. The satellite address follows although this test does not set it.
    assert.ok(
      script.startsWith(
        'self.ZUV_MAP_TILE_TEMPLATES = ["https://{s}.tiles.example/{z}/{x}/{y}.png","/tiles/satellite/{z}/{x}/{y}.png"];',
      ),
    );
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    assert.ok(sw.includes(`importScripts("${MAP_TILES_SCRIPT}")`));
    assert.ok(!precached().some(([url]) => url === MAP_TILES_SCRIPT));
  });

  /** The tile code in a worker of its own: a cache in memory, a network the test answers. */
  function tileWorker({ size = 10_000, online = () => true } = {}) {
    // Cache name to a map of address and reply. It lives outside open, so opening a name again
    // gives the same contents.
    const stores = new Map();
    const open = async (name) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name);
      return {
        // A reply's body can be read only once, so each match hands out a clone and the stored one
        // stays readable.
        match: async (url) => store.get(typeof url === 'string' ? url : url.url)?.clone(),
        // The key is used as given, so the tile code has to pass an address as text here; kept
        // relies on that when it filters the keys.
        put: async (url, reply) => void store.set(url, reply),
        delete: async (url) => store.delete(url),
        keys: async () => [...store.keys()],
      };
    };
    // Stands still until a test moves it, so the age of a tile is exact and independent of how
    // long the test takes.
    const clock = { now: Date.UTC(2027, 0, 5) };
    const network = { asked: [], busy: 0, most: 0 };
    const fetchTile = async (url, init) => {
      const address = typeof url === 'string' ? url : url.url;
      if (!online()) throw new TypeError('Failed to fetch');
      // Recorded before the CORS refusal below, so a refused request counts as asked, while one
      // made offline does not.
      network.asked.push(address);
      // A tile server that sends no CORS header: a CORS request fails, the map's own one works.
      if (address.includes('nocors.example') && init?.mode === 'cors') {
        throw new TypeError('Failed to fetch');
      }
      network.busy += 1;
      network.most = Math.max(network.most, network.busy);
      // The short real delay lets requests overlap; without it the peak in network.most would say
      // little about how many run at once.
      await new Promise((resolve) => setTimeout(resolve, 2));
      network.busy -= 1;
      return new Response(new Uint8Array(size), {
        headers: { 'content-type': 'image/png', 'content-length': String(size) },
      });
    };
    const listeners = {};
    const self = {
      location: { origin: 'https://app.example' },
      navigator: {
        // A getter, so a test that changes its online variable midway is seen by the worker
        // already running.
        get onLine() {
          return online();
        },
      },
      ZUV_MAP_TILE_TEMPLATES: [
        '/tiles/{z}/{x}/{y}.png',
        'https://{s}.sat.example/{z}/{x}/{y}{r}.jpg',
      ],
      addEventListener: (type, listener) => (listeners[type] = listener),
    };
    // Only Date.now() follows the test clock; new Date() without arguments still gives the real
    // time.
    const FakeDate = class extends Date {
      static now() {
        return clock.now;
      }
    };
    // A new context has no fetch, caches, Response or timers of its own. Passing the outer
    // TypeError also lets errors thrown by fetchTile pass an instanceof check inside.
    const context = {
      self,
      caches: { open },
      fetch: fetchTile,
      Response,
      URL,
      Date: FakeDate,
      setTimeout,
      TypeError,
      Promise,
      JSON,
      Map,
      Number,
      Array,
      Math,
      RegExp,
      String,
    };
    vm.runInNewContext(readFileSync(join(import.meta.dirname, 'sw-map-tiles.js'), 'utf8'), context);
    // Entries with __zuv in their address share the cache but are no tiles, so they are left out
    // of the counts. A cache that was never opened gives an empty list.
    const kept = async () =>
      [...(stores.get('zuv-map-tiles') ?? new Map()).keys()].filter((u) => !u.includes('__zuv'));
    return { tiles: self.zuvMapTiles, clock, network, kept, listeners };
  }

  const tile = (z, x, y) => `https://app.example/tiles/${z}/${x}/${y}.png`;

  it('knows the tiles of the tile addresses, and nothing else', () => {
    const { tiles } = tileWorker();
    assert.ok(tiles.isTile(tile(12, 2101, 1351)));
    assert.ok(tiles.isTile('https://b.sat.example/3/4/5@2x.jpg'));
    assert.ok(tiles.isTile(`${tile(1, 0, 0)}?v=2`));
    // In turn: another path, letters in place of numbers, another host, and a template whose
    // placeholders were never filled in.
    for (const other of [
      'https://app.example/cdn/app/zuv-logo@3x.png',
      'https://app.example/tiles/a/b/c.png',
      'https://evil.example/tiles/1/2/3.png',
      'https://app.example/tiles/%7Bz%7D/%7Bx%7D/%7By%7D.png',
    ]) {
      assert.ok(!tiles.isTile(other), other);
    }
  });

  it('fetches the tiles handed to it two at a time, each at most once a week', async () => {
    const { tiles, network, clock, kept } = tileWorker();
    const urls = Array.from({ length: 9 }, (_, i) => tile(12, 2100 + i, 1351));
    await tiles.keep([...urls, 'https://app.example/cdn/other.png']);
    // Exactly two: fetching one by one would fail here as well.
    assert.equal(network.most, 2);
    assert.deepEqual([...network.asked].sort(), [...urls].sort());
    assert.equal((await kept()).length, 9);
    // Within the week: nothing again, also not when the map asks for it.
    clock.now += 6 * 24 * 3600 * 1000;
    // Six days have passed, so all nine tiles still count as fresh and the number of requests
    // stays 9.
    await tiles.keep(urls);
    const answer = await tiles.answer(new Request(urls[0]));
    assert.equal((await answer.arrayBuffer()).byteLength, 10_000);
    assert.equal(network.asked.length, 9);
    // After it: once more.
    clock.now += 2 * 24 * 3600 * 1000;
    // Six and two days make eight, past the week, so the nine are fetched again: 9 + 9 = 18.
    await tiles.keep(urls);
    assert.equal(network.asked.length, 18);
  });

  it('keeps about 20 MB, the tiles kept longest ago going first', async () => {
    const MB = 1024 * 1024;
    const { tiles, network, clock, kept } = tileWorker({ size: MB });
    const first = Array.from({ length: 30 }, (_, i) => tile(14, i, 0));
    await tiles.keep(first);
    // A run stops before it would push out its own tiles.
    const afterRun = await kept();
    assert.ok(afterRun.length >= 18 && afterRun.length <= 20, String(afterRun.length));
    // The kept tiles are the front of the list in its order, which shows that the run stopped
    // early instead of replacing its first tiles.
    assert.deepEqual(afterRun, first.slice(0, afterRun.length));
    // Tiles the map shows later push out the oldest.
    for (let i = 0; i < 5; i += 1) {
      // Gives every tile a time of its own, so which one is oldest is never a tie.
      clock.now += 1000;
      await tiles.answer(new Request(tile(15, i, 0)));
    }
    // Leaves time for storing and clearing that may continue after an answer has been given.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await kept();
    assert.ok(now.length <= 20);
    assert.ok(now.includes(tile(15, 4, 0)));
    // With 18 to 20 tiles of 1 MB kept and 5 added, 3 to 5 must go to stay within 20, and the very
    // first is the oldest of them.
    assert.ok(!now.includes(first[0]));
    assert.ok(network.asked.length > 0);
  });

  it('answers from the kept tiles without a connection, and fails for a tile never kept', async () => {
    let online = true;
    const { tiles } = tileWorker({ online: () => online });
    // Must finish while the connection is still there, as this is the copy that is answered
    // offline.
    await tiles.keep([tile(13, 1, 1)]);
    online = false;
    const kept = await tiles.answer(new Request(tile(13, 1, 1)));
    assert.equal(kept.status, 200);
    await assert.rejects(tiles.answer(new Request(tile(13, 9, 9))));
  });

  it('passes a tile server without CORS through, asked once per tile, and keeps nothing of it', async () => {
    const { tiles, network, kept } = tileWorker();
    const first = await tiles.answer(new Request('https://nocors.example/5/1/1.png'));
    assert.equal(first.status, 200);
    await tiles.answer(new Request('https://nocors.example/5/1/2.png'));
    // The first tile is listed twice: a CORS request that is refused, then the map's own request.
    // The second tile is listed once, so the refusal is remembered and CORS is not tried again for
    // that server.
    assert.deepEqual(network.asked, [
      'https://nocors.example/5/1/1.png',
      'https://nocors.example/5/1/1.png',
      'https://nocors.example/5/1/2.png',
    ]);
    assert.deepEqual(await kept(), []);
  });
});
