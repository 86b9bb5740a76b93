/*
 * Checks the functions behind the picker without rendering anything: each takes a picker value and
 * gives back a region, a new value or a line of text. `afterPan` answers null when a reported
 * region is no real move, and the other changes give a complete value. Several tests start from
 * the same `NEW`, so the functions must not alter the array they are given.
 */
import {
  afterPan,
  choosePoint,
  confirmPlace,
  coordinatesText,
  positionLine,
  moveToPlace,
  pickerRegion,
  placeText,
  switchMapType,
} from '@/logbook/form/fields/mapPickerState';
import type { LocationPickerValue } from '@/services/catches';

/**
 * An open picker for a new catch: no place, a span of one degree and the default centre.
 */
const NEW: LocationPickerValue = [null, '1,1', 'standard', true, '52.2129919,5.2793703'];
/**
 * Builds a region; the default deltas differ from the span in `NEW`, so a stored span shows up as
 * "0.5,0.4".
 */
const at = (latitude: number, longitude: number, latitudeDelta = 0.5, longitudeDelta = 0.4) => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

describe('where the picker map stands', () => {
  it('opens a new catch on the default centre with a span of one degree', () => {
    expect(pickerRegion(NEW)).toEqual(at(52.2129919, 5.2793703, 1, 1));
  });

  // An empty span or null centre and unreadable text both fall back to one degree and the default
  // centre; readable text is used as it is.
  it.each<[LocationPickerValue, ReturnType<typeof at>]>([
    [[null, '', 'standard', true, null], at(52.2129919, 5.2793703, 1, 1)],
    [[null, 'breed', 'standard', true, 'hier'], at(52.2129919, 5.2793703, 1, 1)],
    [[null, '0.2,0.3', 'standard', true, '51.9,4.19'], at(51.9, 4.19, 0.2, 0.3)],
  ])('%j shows %j', (value, region) => {
    expect(pickerRegion(value)).toEqual(region);
  });
});

describe('a move of the map', () => {
  it.each([
    ['north–south only', at(52.5, 5.2793703)],
    ['east–west only', at(52.2129919, 5.6)],
    ['both ways', at(52.5, 5.6)],
  ])('%s keeps the new centre and span', (_name, region) => {
    // One changed coordinate is enough: the first case stores the centre "52.5,5.2793703".
    const next = afterPan(NEW, region);
    expect(next).toEqual([null, '0.5,0.4', 'standard', true, placeText(region)]);
  });

  // Both latitudes round to 52.212992 and both longitudes to 5.279370, so the other span, 0.7 by
  // 0.9, is not stored either.
  it('changes nothing when the centre stays the same at six decimals', () => {
    // The region the app set comes back from the map with a snapped span and rounding noise.
    expect(afterPan(NEW, at(52.21299194, 5.27937026, 0.7, 0.9))).toBeNull();
  });

  it('keeps a move when no centre was stored', () => {
    const value: LocationPickerValue = [null, '1,1', 'standard', true, null];
    expect(afterPan(value, at(52, 5))?.[4]).toBe('52,5');
  });
});

describe('choosing a place', () => {
  // Places are written with at most seven decimals, so 52.04591234567 becomes 52.0459123. The
  // centre in the last slot stays.
  it('a tap chooses the point and leaves the map where it is', () => {
    expect(choosePoint(NEW, { latitude: 52.04591234567, longitude: 4.7372 })).toEqual([
      '52.0459123,4.7372',
      '1,1',
      'standard',
      true,
      '52.2129919,5.2793703',
    ]);
  });

  it('a found place is chosen and centred', () => {
    expect(moveToPlace(NEW, '52.0459,4.7372')).toEqual([
      '52.0459,4.7372',
      '1,1',
      'standard',
      true,
      '52.0459,4.7372',
    ]);
  });

  it('the map type switches between standard and satellite', () => {
    expect(switchMapType(NEW)[2]).toBe('satellite');
    expect(switchMapType(switchMapType(NEW))[2]).toBe('standard');
  });

  // A chosen place wins over the device position. The device position, when taken, also becomes
  // the centre; with neither, only the open flag changes.
  it.each<[string, LocationPickerValue, string | null, LocationPickerValue]>([
    [
      'takes the device position when no place is chosen',
      NEW,
      '52.0116,4.7105',
      ['52.0116,4.7105', '1,1', 'standard', false, '52.0116,4.7105'],
    ],
    [
      'keeps the chosen place',
      ['51.9,4.19', '1,1', 'standard', true, '51.9,4.19'],
      '52.0116,4.7105',
      ['51.9,4.19', '1,1', 'standard', false, '51.9,4.19'],
    ],
    [
      'closes without a place when the device position is unknown',
      NEW,
      null,
      [null, '1,1', 'standard', false, '52.2129919,5.2793703'],
    ],
  ])('"Gebruik deze locatie" %s', (_name, value, device, next) => {
    expect(confirmPlace(value, device)).toEqual(next);
  });
});

describe('the line that says which place the picker takes', () => {
  // The sign becomes a letter, Z for south and W for west, and the number is rounded to five
  // decimals without trailing zeros: -33.8567844 reads 33,85678° Z. Text that is no coordinate
  // gives null, which lets the field show it unformatted.
  it.each([
    ['52.0116,4.7105', '52,0116° N, 4,7105° O'],
    ['-33.8567844,151.213108', '33,85678° Z, 151,21311° O'],
    ['40.7128,-74.006', '40,7128° N, 74,006° W'],
    ['52,5', '52° N, 5° O'],
    ['hier', null],
    [null, null],
  ])('%s reads %s', (place, text) => {
    expect(coordinatesText(place)).toBe(text);
  });

  // With no place chosen and a null device position, the state tells a search still running from
  // one that found nothing.
  it.each<[LocationPickerValue, string | null, 'finding' | 'found' | 'none', string]>([
    [
      ['52.1,5.2', '1,1', 'standard', true, null],
      '52.0116,4.7105',
      'found',
      'Gekozen locatie: 52,1° N, 5,2° O',
    ],
    [NEW, '52.0116,4.7105', 'found', 'Je GPS-positie: 52,0116° N, 4,7105° O'],
    [NEW, null, 'finding', 'Je GPS-positie wordt gezocht…'],
    [NEW, null, 'none', 'Geen GPS-positie gevonden.'],
  ])('%j with the device at %s (%s): %s', (value, device, state, line) => {
    expect(positionLine(value, device, state)).toBe(line);
  });
});
