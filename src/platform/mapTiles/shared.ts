/** The message that hands the service worker the tiles to keep (scripts/sw-map-tiles.js). */
export const MAP_TILES_MESSAGE = 'zuv-map-tiles/keep';
/** The cache the service worker keeps the tiles in. */
export const MAP_TILES_CACHE = 'zuv-map-tiles';
