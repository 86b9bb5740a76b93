import type { MapTilesAdapter } from '@/platform/mapTiles/types';

export type { KeepTilesRequest, MapTilesAdapter, OpeningSpan } from '@/platform/mapTiles/types';

/**
 * Phones draw Google's maps through react-native-maps, whose SDKs keep their own tile cache:
 * Google Maps keeps the tiles recently shown on the device (a bounded disk cache that the SDK
 * manages and evicts itself; the app cannot choose what stays nor fetch tiles ahead, and the
 * terms of Google's maps forbid keeping tiles by other means). So a water seen on the map
 * recently shows without signal; nothing is fetched ahead here.
 */
export const keepMapTiles: MapTilesAdapter['keepMapTiles'] = async () => undefined;
