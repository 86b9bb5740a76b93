import type { CatchRecord } from '@/store/types';

import type { SliceOptions } from '@/lib/slices';
import { mapPlaces, mapPlacesInSlices, type MapPlace } from '@/logbook/map/catchPlaces';
import {
  buildPlaceIndex,
  buildPlaceIndexInSlices,
  type PlaceIndex,
} from '@/logbook/map/placeClusters';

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

/**
 * placesOf a slice at a time: the map works the places of a new list out this way while it
 * shows, so a long logbook never holds up the thread. Resolves once placesOf has them.
 */
export async function placesOfInSlices(
  catches: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<CatchPlaces> {
  const found = known.get(catches);
  if (found) return found;
  const places = await mapPlacesInSlices(catches, options);
  const worked = { places, index: await buildPlaceIndexInSlices(places, options) };
  // Another showing may have worked them out meanwhile: one answer per list.
  const first = known.get(catches) ?? worked;
  known.set(catches, first);
  return first;
}
