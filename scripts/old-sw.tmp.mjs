// The web build's service worker, generated from the export by Workbox (workbox-build), and the
// page's links to the web app manifest. `npm run build:web` runs both after the export and its
// compile hints, so that what is precached is exactly what the build serves:
//
// - Precached: the page, every JavaScript chunk, the fonts (the icon font) and the app's own
//   pictures, the manifest and its icons. After one visit online every screen's code opens
//   without a connection, the logbook and its outbox included; the app's addresses (/item/12,
//   /logboek/kaart, ...) open the precached page.
// - The precache is named by the build (the cache id is a hash of every precached file), so a
//   new build fills a cache of its own next to the old one and the old page never mixes with the
//   new chunks. The new worker waits until the page asks it to take over (the update banner);
//   when it does, it removes the older builds' caches and every open page loads again.
// - Service replies (content, members service, CDN, analytics) are not cached. A picture that
//   cannot be fetched is answered from the pictures the app kept of the member's catch list
//   (Cache Storage `zuv-kept-pictures-…`, see src/platform/keptPictures), if it is there.
// - Map tiles of the build's tile addresses are kept around the member's places and as the map
//   shows them (Cache Storage `zuv-map-tiles`, about 20 MB): scripts/sw-map-tiles.js, below.
//
// `node scripts/service-worker.mjs <webDir>` writes `<webDir>/sw.js`.
import './project-node.mjs';

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import workboxBuild from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png';

/** The same prefix as KEPT_PICTURES_CACHE_PREFIX in src/platform/keptPictures/shared.ts. */
export const KEPT_PICTURES_CACHE_PREFIX = 'zuv-kept-pictures-';

/**
 * Paths of the services next to the app (the devserver's, each a folder); a navigation there is
 * theirs. The app's own addresses (/video, /item/12, ...) are no folder of these.
 */
export const SERVICE_PATHS =
  /^\/(?:site|members|cdn|cdn2|analytics|geo|pages|store|tiles|video|api|__admin)\//;

/** Files whose name carries their content hash: their address is their revision. */
const HASHED = /(?:-[0-9a-f]{20,}\.js|\.[0-9a-f]{20,}\.[a-z0-9]+)$/;

const PRECACHE = {
  globPatterns: ['**/*.{html,js,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}'],
  globIgnores: [
    SERVICE_WORKER_FILE,
    'sw-map-tiles.js',
    'workbox-*.js',
    '**/*.map',
    'metadata.json',
  ],
  dontCacheBustURLsMatching: HASHED,
  // The full icon fonts of the map and the photo viewer are over a megabyte.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
};

/**
 * The build's id: a hash of every precached file's address and revision. Any change of a file
 * gives another id, and with it another cache.
 */
export function buildIdOf(manifestEntries) {
  const hash = createHash('sha256');
  const lines = manifestEntries.map((entry) => `${entry.url}\n${entry.revision ?? ''}`).sort();
  for (const line of lines) hash.update(`${line}\n`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * Answers a picture: from the network, or, when it cannot be fetched, from the pictures kept of
 * the member's catch list. Written into the service worker as it stands (no outside names).
 */
const keptPictureHandler = async ({ request }) => {
  try {
    return await fetch(request);
  } catch (error) {
    for (const name of await caches.keys()) {
      if (!name.startsWith('zuv-kept-pictures-')) continue;
      const cache = await caches.open(name);
      const kept = await cache.match(request.url, { ignoreVary: true });
      if (kept) return kept;
    }
    throw error;
  }
};

// ---- Map tiles (scripts/sw-map-tiles.js) ------------------------------------------------------

/** The tile part of the worker, beside sw.js in the build; sw.js imports it. */
export const MAP_TILES_SCRIPT = 'sw-map-tiles.js';

/**
 * The tile addresses the build's map uses, as src/services/settings.ts makes them from the same
 * variables (a default under the page's own origin is written as a path).
 */
export function mapTileTemplates(env = process.env) {
  const pick = (value, fallback) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  return [
    pick(env.EXPO_PUBLIC_MAP_TILES_URL, '/tiles/{z}/{x}/{y}.png'),
    pick(env.EXPO_PUBLIC_MAP_SATELLITE_TILES_URL, '/tiles/satellite/{z}/{x}/{y}.png'),
  ];
}

/** Writes `<webDir>/sw-map-tiles.js`: the build's tile addresses, then the tile code. */
export function writeMapTilesScript(webDir, env = process.env) {
  const source = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'sw-map-tiles.js'),
    'utf8',
  );
  const head = `self.ZUV_MAP_TILE_TEMPLATES = ${JSON.stringify(mapTileTemplates(env))};\n`;
  writeFileSync(join(webDir, MAP_TILES_SCRIPT), head + source);
}

/** Answers a map tile from the tiles kept (written into sw.js as it stands). */
const mapTileRoute = {
  urlPattern: ({ request, url }) =>
    request.destination === 'image' && Boolean(self.zuvMapTiles?.isTile(url.href)),
  handler: ({ request }) => self.zuvMapTiles.answer(request),
};

// ---- End of map tiles -------------------------------------------------------------------------

/** Adds the manifest and the home-screen icon to the exported page, once. */
export function linkWebAppManifest(webDir) {
  const file = join(webDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const links = [];
  if (!/<link[^>]+rel="manifest"/.test(html)) {
    links.push(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
  }
  if (!/<link[^>]+rel="apple-touch-icon"/.test(html)) {
    links.push(`<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}" />`);
  }
  if (links.length === 0) return;
  html = html.replace('</head>', `${links.join('\n')}\n</head>`);
  writeFileSync(file, html);
}

/** Writes `<webDir>/sw.js`; resolves with the build id and what it precaches. */
export async function writeServiceWorker(webDir) {
  const dir = resolve(webDir);
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no index.html`);
  writeMapTilesScript(dir);
  const { manifestEntries } = await workboxBuild.getManifest({ globDirectory: dir, ...PRECACHE });
  const buildId = buildIdOf(manifestEntries);
  const { count, size, warnings } = await workboxBuild.generateSW({
    globDirectory: dir,
    ...PRECACHE,
    swDest: join(dir, SERVICE_WORKER_FILE),
    cacheId: `zuv-${buildId}`,
    cleanupOutdatedCaches: true,
    // The first visit's page is served by the worker at once (its later chunks from the cache);
    // a new build waits for the page's "Vernieuwen".
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATHS],
    importScripts: [MAP_TILES_SCRIPT],
    runtimeCaching: [
      // Before the pictures: a tile is an image too.
      mapTileRoute,
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: keptPictureHandler,
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { buildId, count, size, urls: manifestEntries.map((entry) => entry.url) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = process.argv[2] ?? 'dist';
  linkWebAppManifest(webDir);
  writeServiceWorker(webDir).then(
    ({ buildId, count, size }) =>
      console.log(
        `service worker: build ${buildId}, ${count} files (${(size / 1024).toFixed(0)} KB)`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
