// Which map tiles show a member's own places: the Web Mercator tile scheme the web map's tile
// address uses ({z}/{x}/{y}), at the zooms the map and the picker open with around each place.
import type { LatLng } from '@/platform/map/types';
import type { OpeningSpan } from '@/platform/mapTiles/types';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;
/** Leaflet's default subdomains for {s}. */
const SUBDOMAINS = ['a', 'b', 'c'];
/** At most this many tiles are asked for in one go (about 20 MB of map). */
export const MAX_KEPT_TILES = 1500;

export interface Tile {
  z: number;
  x: number;
  y: number;
}

/** The world position of a point at zoom 0, in pixels of a 256-pixel world. */
function worldPixel(point: LatLng): { x: number; y: number } {
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

/** The tile that holds the point at zoom `z`. */
export function tileOf(point: LatLng, z: number): Tile {
  const n = 2 ** z;
  const p = worldPixel(point);
  const x = Math.floor((p.x / TILE_SIZE) * n);
  const y = Math.floor((p.y / TILE_SIZE) * n);
  return { z, x: ((x % n) + n) % n, y: Math.max(0, Math.min(n - 1, y)) };
}

/**
 * The zoom at which a span around `centre` fits a view of `view` pixels, as the web map's fit
 * chooses it (whole levels, rounded down).
 */
export function openingZoom(
  centre: LatLng,
  span: OpeningSpan,
  view: { width: number; height: number },
): number {
  const sw = worldPixel({
    latitude: centre.latitude - span.latitudeDelta / 2,
    longitude: centre.longitude - span.longitudeDelta / 2,
  });
  const ne = worldPixel({
    latitude: centre.latitude + span.latitudeDelta / 2,
    longitude: centre.longitude + span.longitudeDelta / 2,
  });
  const width = Math.abs(ne.x - sw.x);
  const height = Math.abs(sw.y - ne.y);
  if (!(width > 0) || !(height > 0)) return MAX_TILE_ZOOM;
  const scale = Math.min(view.width / width, view.height / height);
  return Math.max(0, Math.min(MAX_TILE_ZOOM, Math.floor(Math.log2(scale))));
}

/**
 * The tiles around each place: at each span's opening zoom (one level further out as well, as
 * the map on screen is smaller than the window the zoom is reckoned for) and the two levels
 * nearer, as many tiles each way as half the view needs. Places first to last, each place's
 * tiles from the widest zoom in; every tile once; at most `limit`.
 */
export function tilesAround(
  places: readonly LatLng[],
  spans: readonly OpeningSpan[],
  view: { width: number; height: number },
  limit = MAX_KEPT_TILES,
): Tile[] {
  const rx = Math.max(1, Math.ceil(view.width / 2 / TILE_SIZE));
  const ry = Math.max(1, Math.ceil(view.height / 2 / TILE_SIZE));
  const seen = new Set<string>();
  const tiles: Tile[] = [];
  for (const place of places) {
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) continue;
    if (Math.abs(place.latitude) > 90 || Math.abs(place.longitude) > 180) continue;
    const zooms = new Set<number>();
    for (const span of spans) {
      const z = openingZoom(place, span, view);
      for (let level = z - 1; level <= z + 2; level += 1) {
        if (level >= 0 && level <= MAX_TILE_ZOOM) zooms.add(level);
      }
    }
    for (const z of [...zooms].sort((a, b) => a - b)) {
      const n = 2 ** z;
      const centre = tileOf(place, z);
      for (let dy = -ry; dy <= ry; dy += 1) {
        const y = centre.y + dy;
        if (y < 0 || y >= n) continue;
        for (let dx = -rx; dx <= rx; dx += 1) {
          const x = (((centre.x + dx) % n) + n) % n;
          const key = `${z}/${x}/${y}`;
          if (seen.has(key)) continue;
          seen.add(key);
          tiles.push({ z, x, y });
          if (tiles.length >= limit) return tiles;
        }
      }
    }
  }
  return tiles;
}

/** A tile's address from the tile address template, as the web map fills it in. */
export function tileUrl(template: string, tile: Tile): string {
  return template
    .replace('{s}', SUBDOMAINS[Math.abs(tile.x + tile.y) % SUBDOMAINS.length])
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y))
    .replace('{r}', '');
}
