import type { LatLng } from '@/platform/map/types';

/** A view the map opens with, as a span in degrees around its centre. */
export interface OpeningSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface KeepTilesRequest {
  /** The member's own places (their catches' places), most important first. */
  places: readonly LatLng[];
  /** The spans the map and the location picker open with. */
  spans: readonly OpeningSpan[];
  /** The tile address ({z}, {x}, {y}, and optionally {s} and {r}). */
  tilesUrl: string;
}

/** What the app needs to have the map of the member's own waters without a connection. */
export interface MapTilesAdapter {
  /**
   * Asks for the map tiles around each place to be kept (fetched politely in the background,
   * bounded in size). Resolves at once; never rejects.
   */
  keepMapTiles(request: KeepTilesRequest): Promise<void>;
}
