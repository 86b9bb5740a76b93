// The rules of the location picker on its value, the LocationPickerValue of the Locatie field:
// [place, span, map type, open, centre]. Pure, so the form and its tests share them.
import type { LatLng, MapType, Region } from '@/platform/map';
import type { LocationPickerValue } from '@/services/catches';

import { DEFAULT_MAP_CENTRE, DEFAULT_MAP_SPAN } from '@/logbook/form/catchForm';
import { placeCoordinate } from '@/logbook/map/catchPlaces';

/** Decimals of a place or span that the picker writes: about a centimetre. */
const DECIMALS = 7;

function degreesText(value: number): string {
  const fixed = value.toFixed(DECIMALS);
  // 52.0459000 → 52.0459, 5.0000000 → 5; never "-0".
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/** "latitude,longitude" as the catch records hold a place. */
export function placeText(point: LatLng): string {
  return `${degreesText(point.latitude)},${degreesText(point.longitude)}`;
}

/** A span text "latitude span,longitude span" as two positive numbers; null otherwise. */
function spanOf(text: unknown): { latitudeDelta: number; longitudeDelta: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n) || n <= 0 || n > 360)) {
    return null;
  }
  return { latitudeDelta: parts[0], longitudeDelta: parts[1] };
}

/** The place chosen (entry 0) as a point; null while none is, or when it is no point. */
export function chosenPoint(value: LocationPickerValue): LatLng | null {
  return placeCoordinate(value[0]);
}

/**
 * The region the picker shows: centred on entry 4 (or the default centre) with the span of
 * entry 1 (or one degree by one degree).
 */
export function pickerRegion(value: LocationPickerValue): Region {
  const centre = placeCoordinate(value[4]) ?? (placeCoordinate(DEFAULT_MAP_CENTRE) as LatLng);
  const span =
    spanOf(value[1]) ?? (spanOf(DEFAULT_MAP_SPAN) as NonNullable<ReturnType<typeof spanOf>>);
  return { ...centre, ...span };
}

function withEntries(
  value: LocationPickerValue,
  changes: Partial<Record<0 | 1 | 2 | 3 | 4, unknown>>,
): LocationPickerValue {
  const next = [...value] as LocationPickerValue;
  for (const [key, entry] of Object.entries(changes)) {
    (next as unknown[])[Number(key)] = entry;
  }
  return next;
}

/**
 * After the member moved the map: the new span and centre, when the centre moved. The centre
 * counts as moved when its latitude or its longitude, written with six decimals, differs from
 * that of entry 4; a pan straight north–south or east–west changes only one of them and is
 * kept too. A region the app set itself comes back with the same centre and changes nothing,
 * so the map does not feed its own region back. Null when nothing changes.
 */
export function afterPan(value: LocationPickerValue, region: Region): LocationPickerValue | null {
  const stored = placeCoordinate(value[4]);
  const moved =
    !stored ||
    region.latitude.toFixed(6) !== stored.latitude.toFixed(6) ||
    region.longitude.toFixed(6) !== stored.longitude.toFixed(6);
  if (!moved) return null;
  return withEntries(value, {
    1: `${degreesText(region.latitudeDelta)},${degreesText(region.longitudeDelta)}`,
    4: placeText(region),
  });
}

/** A tap on the map chooses that point. */
export function choosePoint(value: LocationPickerValue, point: LatLng): LocationPickerValue {
  return withEntries(value, { 0: placeText(point) });
}

/** A found place or the device position: chosen, and the map centres on it. */
export function moveToPlace(value: LocationPickerValue, place: string): LocationPickerValue {
  return withEntries(value, { 0: place, 4: place });
}

export function switchMapType(value: LocationPickerValue): LocationPickerValue {
  const next: MapType = value[2] === 'satellite' ? 'standard' : 'satellite';
  return withEntries(value, { 2: next });
}

export function currentMapType(value: LocationPickerValue): MapType {
  return value[2] === 'satellite' ? 'satellite' : 'standard';
}

export function openPicker(value: LocationPickerValue): LocationPickerValue {
  return withEntries(value, { 3: true });
}

/**
 * "Gebruik deze locatie": closes the picker; with no place chosen yet it first takes the device
 * position, when that is known.
 */
export function confirmPlace(
  value: LocationPickerValue,
  devicePosition: string | null,
): LocationPickerValue {
  const noPlace = value[0] === null || value[0] === '';
  const device = devicePosition && placeCoordinate(devicePosition) ? devicePosition : null;
  const placed = noPlace && device ? moveToPlace(value, device) : value;
  return withEntries(placed, { 3: false });
}

/** Degrees as people read them, to five decimals (about a metre) with a decimal comma. */
function readableDegrees(value: number): string {
  return Math.abs(value)
    .toFixed(5)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
}

/**
 * A place as people read it: "52,0116° N, 4,7105° O" (north or south, east or west); null for
 * a text that is no place.
 */
export function coordinatesText(place: string | null | undefined): string | null {
  const point = placeCoordinate(place);
  if (!point) return null;
  const ns = point.latitude < 0 ? 'Z' : 'N';
  const ew = point.longitude < 0 ? 'W' : 'O';
  return `${readableDegrees(point.latitude)}° ${ns}, ${readableDegrees(point.longitude)}° ${ew}`;
}

/** Whether the device's position is still being looked for, was found, or could not be found. */
export type DevicePositionState = 'finding' | 'found' | 'none';

/**
 * The line under the picker's map, which says what "Gebruik deze locatie" takes, also when the
 * map cannot be drawn (no signal for its tiles): the place chosen, or else the device's GPS
 * position (found without a network), or that it is still looked for, or that there is none.
 */
export function positionLine(
  value: LocationPickerValue,
  device: string | null,
  state: DevicePositionState,
): string {
  const chosen = coordinatesText(value[0]);
  if (chosen) return `Gekozen locatie: ${chosen}`;
  const gps = coordinatesText(device);
  if (gps) return `Je GPS-positie: ${gps}`;
  return state === 'finding' ? 'Je GPS-positie wordt gezocht…' : 'Geen GPS-positie gevonden.';
}
