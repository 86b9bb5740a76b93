import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { KEPT_PICTURES_CACHE_PREFIX as APP_PREFIX } from '../src/platform/keptPictures/shared.ts';
import {
  FRAME_PICTURES_CACHE,
  KEPT_PICTURES_CACHE_PREFIX,
  MANIFEST_FILE,
  framePicturesPattern,
  SERVICE_PATHS,
  buildIdOf,
  linkWebAppManifest,
  writeServiceWorker,
} from './service-worker.mjs';

const JS = '_expo/static/js/web';
const HASH = 'a'.repeat(32);
let dir;

// A web export in small: the page, its script and an on-demand chunk (hashed names), the icon
// font, a bundled picture, the manifest with an icon, and what must not be precached.
function writeBuild() {
  mkdirSync(join(dir, JS), { recursive: true });
  mkdirSync(join(dir, 'fonts'));
  mkdirSync(join(dir, 'icons'));
  mkdirSync(join(dir, 'assets/static/img'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>ZUV</title></head><body><script src="/${JS}/index-${HASH}.js"></script></body></html>`,
  );
  writeFileSync(join(dir, `${JS}/index-${HASH}.js`), 'console.log("start")');
  writeFileSync(join(dir, `${JS}/LogbookView-${'b'.repeat(32)}.js`), 'console.log("logboek")');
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
    assert.match(revisions.get('index.html') ?? '', /^"[0-9a-f]{32}"$/);
    assert.match(revisions.get('fonts/zuv-icons.ttf') ?? '', /^"[0-9a-f]{32}"$/);
  });

  it('names its cache by the build, so a changed file gives a cache of its own', async () => {
    const first = await writeServiceWorker(dir);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    assert.ok(sw.includes(`"zuv-${first.buildId}"`), 'the cache id is the build id');
    // The same files again: the same build.
    assert.equal((await writeServiceWorker(dir)).buildId, first.buildId);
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
    assert.match(sw, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    assert.ok(sw.includes('-precache-'), 'outdated precaches are cleared on activation');
  });

  it('answers pictures from the caches the app keeps them in', async () => {
    assert.equal(KEPT_PICTURES_CACHE_PREFIX, APP_PREFIX);
    await writeServiceWorker(dir);
    assert.ok(readFileSync(join(dir, 'sw.js'), 'utf8').includes(`"${APP_PREFIX}"`));
  });

  it('the build id depends on every address and revision, not on their order', () => {
    const a = { url: 'index.html', revision: '1' };
    const b = { url: 'x.js', revision: null };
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
    assert.ok(kept > 0, 'the cache is named in the worker');
    assert.match(sw, /\{maxEntries:40\}/);
    assert.match(sw, /ignoreSearch:!0/);
    assert.ok(kept < sw.indexOf(`"${APP_PREFIX}"`), 'registered before the kept-pictures route');
  });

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
    linkWebAppManifest(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/rel="manifest" href="\/manifest\.webmanifest"/g)?.length, 1);
    assert.equal(html.match(/rel="apple-touch-icon"/g)?.length, 1);
    assert.ok(html.indexOf('rel="manifest"') < html.indexOf('</head>'));
  });
});
