import { MAP_TILES_MESSAGE } from '@/platform/mapTiles/shared';
import { tilesAround, tileUrl } from '@/platform/mapTiles/tileSet';
import type { MapTilesAdapter } from '@/platform/mapTiles/types';

export type { KeepTilesRequest, MapTilesAdapter, OpeningSpan } from '@/platform/mapTiles/types';

/** How long the page waits for the service worker to be active before it lets it be. */
const WORKER_WAIT_MS = 60_000;

/** The larger views are reckoned as this size: a desktop's window would ask for many tiles. */
const MAX_VIEW = 1280;

function activeWorker(): Promise<ServiceWorker | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve(null);
  }
  return Promise.race([
    navigator.serviceWorker.ready.then((registration) => registration.active),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS)),
  ]).catch(() => null);
}

/**
 * The browser: the tile addresses around the places go to the service worker, which fetches
 * those it does not hold fresh (at most two at a time, at most once a week each) into a cache
 * of at most about 20 MB, oldest out first, and answers the map from it without signal.
 */
export const keepMapTiles: MapTilesAdapter['keepMapTiles'] = async ({
  places,
  spans,
  tilesUrl,
}) => {
  if (places.length === 0 || tilesUrl === '') return;
  const view =
    typeof window !== 'undefined'
      ? {
          width: Math.min(MAX_VIEW, window.innerWidth || 390),
          height: Math.min(MAX_VIEW, window.innerHeight || 844),
        }
      : { width: 390, height: 844 };
  const urls = tilesAround(places, spans, view).map((tile) => tileUrl(tilesUrl, tile));
  const worker = await activeWorker();
  worker?.postMessage({ type: MAP_TILES_MESSAGE, urls });
};
