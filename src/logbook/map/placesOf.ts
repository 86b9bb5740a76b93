import type { CatchRecord } from '@/store/types';

import { mapPlaces, type MapPlace } from '@/logbook/map/catchPlaces';
import { buildPlaceIndex, type PlaceIndex } from '@/logbook/map/placeClusters';

export interface CatchPlaces {
  places: MapPlace[];
  index: PlaceIndex;
}

/** The list of no catches, whose places are known from the start. */
export const NO_CATCHES: readonly CatchRecord[] = Object.freeze([]);

// By catch list: the catch slice keeps the same list while a read brings the same catches, so
// the map opened again (back from a catch's page, another tab and back) finds its places here.
const known = new WeakMap<readonly CatchRecord[], CatchPlaces>();

/** Whether the places of `catches` are known already (placesOf then costs nothing). */
export function hasPlacesOf(catches: readonly CatchRecord[]): boolean {
  return known.has(catches);
}

/** The drawable places of `catches` and their clustering index, worked out once per list. */
export function placesOf(catches: readonly CatchRecord[]): CatchPlaces {
  let found = known.get(catches);
  if (!found) {
    const places = mapPlaces(catches);
    found = { places, index: buildPlaceIndex(places) };
    known.set(catches, found);
  }
  return found;
}
