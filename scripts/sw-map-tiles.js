// The map tiles of the member's own waters, kept by the service worker (imported into the
// generated sw.js by scripts/service-worker.mjs, which writes the tile addresses of the build's
// settings before it as `self.ZUV_MAP_TILE_TEMPLATES`).
//
// - The page hands over the tiles around the member's places once their catch list has been
//   read online (src/platform/mapTiles); they are fetched at most two at a time, each at most
//   once a week (a tile kept less than a week ago is not asked for again).
// - A tile the map asks for is answered from the cache while it is less than a week old,
//   otherwise from the network, and kept; without a connection the kept tile, however old.
// - At most about 20 MB are kept: the tiles kept longest ago go first.
// - Tiles are fetched with CORS, so that their size is known (an opaque reply counts for megabytes
//   in the browser's storage); a tile server that sends no CORS header is passed through as the
//   map asked for it, and nothing of it is kept.
(() => {
  const CACHE = 'zuv-map-tiles';
  const MESSAGE = 'zuv-map-tiles/keep';
  const INDEX = `${self.location.origin}/__zuv-map-tiles/index.json`;
  const MAX_BYTES = 20 * 1024 * 1024;
  const FRESH_MS = 7 * 24 * 60 * 60 * 1000;
  const AT_ONCE = 2;
  const MAX_URLS = 3000;

  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const patterns = (self.ZUV_MAP_TILE_TEMPLATES || []).map((template) => {
    // Not through URL(), which would write the braces of the placeholders as %7B…%7D.
    const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(template)
      ? template
      : `${self.location.origin}${template.startsWith('/') ? '' : '/'}${template}`;
    const source = escape(absolute)
      .replace(/\\\{z\\\}|\\\{x\\\}|\\\{y\\\}/g, '\\d+')
      .replace(/\\\{s\\\}/g, '[a-z0-9-]+')
      .replace(/\\\{r\\\}/g, '(?:@2x)?');
    return new RegExp(`^${source}(?:\\?.*)?$`);
  });

  /** Whether an address is a tile of the map's tile addresses. */
  const isTile = (url) => patterns.some((pattern) => pattern.test(url));

  // url → { at: when it was kept, size: bytes }, kept in the cache itself across restarts.
  let index = null;
  let loading = null;
  const ready = () => {
    if (index) return Promise.resolve(index);
    if (!loading) {
      loading = caches
        .open(CACHE)
        .then((cache) => cache.match(INDEX))
        .then((reply) => (reply ? reply.json() : []))
        .catch(() => [])
        .then((entries) => {
          index = new Map(Array.isArray(entries) ? entries : []);
          return index;
        });
    }
    return loading;
  };

  let saving = null;
  const saveIndex = () => {
    if (saving) return;
    saving = setTimeout(() => {
      saving = null;
      const body = JSON.stringify([...index]);
      void caches
        .open(CACHE)
        .then((cache) =>
          cache.put(INDEX, new Response(body, { headers: { 'content-type': 'application/json' } })),
        )
        .catch(() => undefined);
    }, 300);
  };

  const totalBytes = () => {
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    return total;
  };

  // Changes of the cache and its index, one after the other.
  let chain = Promise.resolve();
  const serially = (work) => {
    const run = chain.then(work);
    chain = run.catch(() => undefined);
    return run;
  };

  const evict = async (cache) => {
    let total = totalBytes();
    if (total <= MAX_BYTES) return;
    const oldest = [...index.entries()].sort((a, b) => a[1].at - b[1].at);
    for (const [url, entry] of oldest) {
      if (total <= MAX_BYTES) break;
      index.delete(url);
      total -= entry.size;
      await cache.delete(url).catch(() => false);
    }
  };

  const store = (url, reply) =>
    serially(async () => {
      await ready();
      const body = await reply.arrayBuffer();
      const cache = await caches.open(CACHE);
      const headers = { 'content-type': reply.headers.get('content-type') || 'image/png' };
      await cache.put(url, new Response(body, { status: 200, headers }));
      index.set(url, { at: Date.now(), size: body.byteLength });
      await evict(cache);
      saveIndex();
    });

  const fetchTile = async (url) => {
    const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!reply.ok) throw new Error(`tile ${reply.status}`);
    return reply;
  };

  const isFresh = (url) => {
    const entry = index.get(url);
    return entry !== undefined && Date.now() - entry.at < FRESH_MS;
  };

  // Tile servers that answered without CORS while the browser was online: their tiles go
  // straight through from then on (not asked for twice), and are not kept.
  const withoutCors = new Set();
  const originOf = (url) => {
    const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(url);
    return match ? match[0] : url;
  };

  /** Answers a tile the map asks for. */
  const answer = async (request) => {
    if (withoutCors.has(originOf(request.url))) return fetch(request);
    await ready();
    const cache = await caches.open(CACHE);
    const kept = await cache.match(request.url);
    if (kept && isFresh(request.url)) return kept;
    try {
      const reply = await fetchTile(request.url);
      void store(request.url, reply.clone()).catch(() => undefined);
      return reply;
    } catch (error) {
      if (kept) return kept;
      const online = !self.navigator || self.navigator.onLine !== false;
      if (error instanceof TypeError && online) withoutCors.add(originOf(request.url));
      // No CORS, or no connection: as the map asked for it (fails the same way offline).
      return fetch(request);
    }
  };

  /** Fetches the tiles not kept fresh, two at a time, until done, full or offline. */
  const keep = async (urls) => {
    await ready();
    const wanted = urls.filter((url) => typeof url === 'string' && isTile(url)).slice(0, MAX_URLS);
    const queue = wanted.filter((url) => !isFresh(url));
    let bytes = 0;
    for (const url of wanted) if (isFresh(url)) bytes += index.get(url).size;
    let stop = false;
    const worker = async () => {
      while (!stop && queue.length > 0) {
        const url = queue.shift();
        try {
          const reply = await fetchTile(url);
          const size = Number(reply.headers.get('content-length')) || 0;
          // The run keeps its own tiles: it stops before it would push them out again.
          if (bytes + size > MAX_BYTES * 0.95) {
            stop = true;
            break;
          }
          await store(url, reply);
          bytes += index.get(url)?.size ?? size;
        } catch (error) {
          // Offline, or the tile server refuses: try again at the next list read.
          if (error instanceof TypeError) stop = true;
        }
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  };

  // One run at a time; a newer list's tiles follow once it is done.
  let running = null;
  let next = null;
  const schedule = (urls) => {
    next = urls;
    if (!running) {
      running = (async () => {
        while (next) {
          const batch = next;
          next = null;
          await keep(batch).catch(() => undefined);
        }
        running = null;
      })();
    }
    return running;
  };

  self.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.type !== MESSAGE || !Array.isArray(data.urls)) return;
    const run = schedule(data.urls);
    if (typeof event.waitUntil === 'function') event.waitUntil(run);
  });

  self.zuvMapTiles = { isTile, answer, keep: schedule };
})();
