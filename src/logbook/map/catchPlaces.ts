import { textOf } from '@/lib/reply';
import { forEachInSlices, type SliceOptions } from '@/lib/slices';
import type { LatLng, Region } from '@/platform/map';
import type { CatchRecord } from '@/store/types';

/** The catches made at one place: the place text `lake` and their uuids, in list order. */
export interface CatchPlace {
  /** The place text exactly as the catches carry it ("52.1,5.2"). */
  location: string;
  idList: string[];
  /** The name of the water of the first catch there, to name the marker. */
  water: string;
}

/** A place that can be drawn: its point read from the place text. */
export interface MapPlace extends CatchPlace {
  /** The place's position in the list of drawable places; later places lie above earlier ones. */
  index: number;
  coordinate: LatLng;
}

/** A decimal number as written in a place text: an optional sign, digits, an optional fraction. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The point of a place text: latitude before the comma, longitude after it. Null unless it is
 * exactly two decimal numbers with the latitude within ±90 and the longitude within ±180, so
 * that text without a place never reaches the map (where it would be a point at NaN).
 */
export function placeCoordinate(location: unknown): LatLng | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => part.trim());
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The places of the catches in list order: a catch whose place text equals one seen before
 * joins that place, otherwise it starts a new one. Texts are compared exactly, so "52.10,5.2"
 * and "52.1,5.2" are two places.
 */
export function groupByPlace(catches: readonly CatchRecord[]): CatchPlace[] {
  const grouping = placeGrouping();
  for (const record of catches) grouping.add(record);
  return grouping.places;
}

/** groupByPlace one catch at a time. */
function placeGrouping() {
  const places: CatchPlace[] = [];
  const byLocation = new Map<string, CatchPlace>();
  return {
    places,
    add(record: CatchRecord) {
      const location = textOf(record?.lake);
      const uuid = textOf(record?.uuid);
      if (uuid === '') return;
      const known = byLocation.get(location);
      if (known) {
        known.idList.push(uuid);
      } else {
        const place = { location, idList: [uuid], water: textOf(record.location_name) };
        byLocation.set(location, place);
        places.push(place);
      }
    },
  };
}

function drawablePlaces() {
  const drawable: MapPlace[] = [];
  return {
    drawable,
    add(place: CatchPlace) {
      const coordinate = placeCoordinate(place.location);
      if (coordinate) drawable.push({ ...place, index: drawable.length, coordinate });
    },
  };
}

/**
 * The places the map draws, in list order: those whose text holds a point. The others (no
 * place, or text that is no point) stay in the list tab but are left off the map.
 */
export function mapPlaces(catches: readonly CatchRecord[]): MapPlace[] {
  const places = drawablePlaces();
  for (const place of groupByPlace(catches)) places.add(place);
  return places.drawable;
}

/** mapPlaces a slice of catches at a time, for a long logbook. */
export async function mapPlacesInSlices(
  catches: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<MapPlace[]> {
  const grouping = placeGrouping();
  await forEachInSlices(catches, grouping.add, options);
  const places = drawablePlaces();
  await forEachInSlices(grouping.places, places.add, options);
  return places.drawable;
}

/** The name of a place's marker: its water and how many catches were made there. */
export function placeLabel(place: CatchPlace): string {
  const count = place.idList.length;
  const catches = count === 1 ? '1 vangst' : `${count} vangsten`;
  return place.water.trim() !== '' ? `${place.water}, ${catches}` : `Plaats, ${catches}`;
}

/**
 * The region that shows every place, with a margin of a tenth of the span on each side so that
 * no marker stands on the edge; never narrower than `minimumSpan`. Null without places.
 */
export function regionOfPlaces(
  places: readonly MapPlace[],
  minimumSpan: { latitudeDelta: number; longitudeDelta: number },
): Region | null {
  if (places.length === 0) return null;
  const lats = places.map((place) => place.coordinate.latitude);
  const lngs = places.map((place) => place.coordinate.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.min(170, Math.max(minimumSpan.latitudeDelta, (north - south) * 1.2)),
    longitudeDelta: Math.min(360, Math.max(minimumSpan.longitudeDelta, (east - west) * 1.2)),
  };
}
