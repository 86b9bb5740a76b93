/*
 * Pins down how raw catch records become map markers, panel cards and an opening region. Records
 * built by catchAt are grouped by place text, then reduced to the places whose text holds a point,
 * and those places feed the region. Weights and card lines are checked apart from the grouping,
 * with malformed values among the inputs, because the service's fields are read as unknown. The
 * tests share no mutable state and can run in any order.
 */
import { catchCardLines, oneDecimal, weightInBothUnits } from '@/logbook/map/catchCard';
import {
  groupByPlace,
  mapPlaces,
  placeCoordinate,
  placeLabel,
  regionOfPlaces,
} from '@/logbook/map/catchPlaces';
import type { CatchRecord } from '@/store/types';

/**
 * Builds a record with just the fields these tests need. The uuid tells catches apart, as id is 1
 * unless overridden, and `extra` is spread last so that it can replace the default water. `lake`
 * is unknown to let in values that are not text.
 */
function catchAt(uuid: string, lake: unknown, extra: Partial<CatchRecord> = {}): CatchRecord {
  return { id: 1, uuid, lake, location_name: 'Vinkeveense Plassen', ...extra } as CatchRecord;
}

describe('grouping the catches by place', () => {
  it('gives one marker per place text, in list order, with the uuids in list order', () => {
    const places = groupByPlace([
      catchAt('a', '52.1,5.2'),
      catchAt('b', '52.3,5.4', { location_name: 'Loosdrechtse Plassen' }),
      catchAt('c', '52.1,5.2'),
      catchAt('d', '52.1,5.2'),
    ]);
    expect(places).toEqual([
      { location: '52.1,5.2', idList: ['a', 'c', 'd'], water: 'Vinkeveense Plassen' },
      { location: '52.3,5.4', idList: ['b'], water: 'Loosdrechtse Plassen' },
    ]);
  });

  it('compares place texts exactly: the same point written differently is two places', () => {
    const places = groupByPlace([catchAt('a', '52.10,5.2'), catchAt('b', '52.1,5.2')]);
    expect(places.map((p) => p.location)).toEqual(['52.10,5.2', '52.1,5.2']);
  });

  it('numbers the drawable places in order, leaving out those without a point', () => {
    const places = mapPlaces([
      catchAt('a', '52.1,5.2'),
      catchAt('b', 'onbekend'),
      catchAt('c', '52.3,5.4'),
      catchAt('d', undefined),
      catchAt('e', '52.1,5.2'),
    ]);
    // The index counts drawable places only: "onbekend" takes no number, so the place of c gets 1,
    // and e joins a although other catches stand between them.
    expect(places.map((p) => [p.index, p.location, p.idList])).toEqual([
      [0, '52.1,5.2', ['a', 'e']],
      [1, '52.3,5.4', ['c']],
    ]);
    expect(places[1].coordinate).toEqual({ latitude: 52.3, longitude: 5.4 });
  });

  // The limits 90 and 180 themselves are allowed. "52.1," must fail on the number pattern, since
  // Number('') is 0 and would give a point on the Greenwich meridian. "52,1;5,2" fails earlier, as
  // its commas split it into three parts.
  it.each([
    ['52.1,5.2', { latitude: 52.1, longitude: 5.2 }],
    ['-33.9249,18.4241', { latitude: -33.9249, longitude: 18.4241 }],
    [' 52.1 , 5.2 ', { latitude: 52.1, longitude: 5.2 }],
    ['90,180', { latitude: 90, longitude: 180 }],
    ['', null],
    ['52.1', null],
    ['52.1,', null],
    [',5.2', null],
    ['52.1,5.2,3', null],
    ['52,1;5,2', null],
    ['abc,def', null],
    ['NaN,5.2', null],
    ['Infinity,5.2', null],
    ['1e2,5', null],
    ['91,5.2', null],
    ['52.1,181', null],
    [null, null],
    [52.1, null],
  ])('the place text %j reads as %j', (text, point) => {
    expect(placeCoordinate(text)).toEqual(point);
  });

  it('names a marker by its water and its number of catches', () => {
    expect(placeLabel({ location: '', idList: ['a'], water: 'Brielse Meer' })).toBe(
      'Brielse Meer, 1 vangst',
    );
    // A blank water falls back to "Plaats", and any count other than 1 takes the plural.
    expect(placeLabel({ location: '', idList: ['a', 'b'], water: '' })).toBe('Plaats, 2 vangsten');
  });
});

describe('the weight in both units', () => {
  // Only the converted weight is forced to one decimal; the weighed one stays as written, hence
  // "13 pond" beside "6,5kg". For 13.1 pond the half is 6.55, which rounds up to 6,6.
  it.each([
    [12.5, 'kg', '12,5kg / 25,0 pond'],
    [13, 'pond', '6,5kg / 13 pond'],
    ['18.4', 'kg', '18,4kg / 36,8 pond'],
    [13.1, 'pond', '6,6kg / 13,1 pond'],
    [13.3, 'pond', '6,7kg / 13,3 pond'],
    [0, 'kg', '0kg / 0,0 pond'],
    [null, 'kg', ''],
    ['zwaar', 'pond', ''],
  ])('%j %s shows %j', (weight, unit, text) => {
    expect(weightInBothUnits(weight, unit)).toBe(text);
  });

  // Rounding happens once, on tenths: 6.549 becomes 65.49, plus 0.5 is 65.99, floored to 65, so
  // "6.5". Rounding to hundredths first would wrongly reach 6.6.
  it.each([
    [6.55, '6.6'],
    [1.005, '1.0'],
    [0.05, '0.1'],
    [2.45, '2.5'],
    [8.25, '8.3'],
    [6.549, '6.5'],
    [25, '25.0'],
    [10.04, '10.0'],
  ])('%d rounds half up to one decimal: %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });
});

describe('a card of the panel', () => {
  it('shows the type, both weights, the Dutch day and the main photo', () => {
    expect(
      catchCardLines(
        catchAt('a', '52.1,5.2', {
          type: 'Spiegelkarper',
          weight: 18.4,
          weight_type: 'kg',
          time_of_catch: '2025-05-03 06:12:00 UTC',
          image_urls: ['http://cdn/1.png', 'http://cdn/2.png'],
        }),
      ),
    ).toEqual({
      uuid: 'a',
      type: 'Spiegelkarper',
      weight: '18,4kg / 36,8 pond',
      date: '3 mei 2025',
      photo: 'http://cdn/1.png',
    });
  });

  it('shows no photo and no date when the catch has neither', () => {
    // No image_urls are given here, so the photo is null rather than an empty text.
    const lines = catchCardLines(catchAt('a', '52.1,5.2', { time_of_catch: 'gisteren' }));
    expect(lines.photo).toBeNull();
    expect(lines.date).toBe('');
  });
});

describe('the region of all places', () => {
  const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
  it('spans every place with a margin, around their middle', () => {
    // Latitudes run from 51 to 53 and longitudes from 4 to 6; each span of 2 grows by a fifth to
    // 2.4.
    const places = mapPlaces([catchAt('a', '52,4'), catchAt('b', '51,6'), catchAt('c', '53,5')]);
    expect(regionOfPlaces(places, SPAN)).toEqual({
      latitude: 52,
      longitude: 5,
      latitudeDelta: 2.4,
      longitudeDelta: 2.4,
    });
  });

  it('is never narrower than the opening span, and there is none without places', () => {
    // A single place spans 0 degrees, so the minimum decides both deltas.
    expect(regionOfPlaces(mapPlaces([catchAt('a', '52.1,5.2')]), SPAN)).toEqual({
      latitude: 52.1,
      longitude: 5.2,
      ...SPAN,
    });
    // Null lets the caller choose: useCatchMap then opens on its default centre with a
    // country-wide span.
    expect(regionOfPlaces([], SPAN)).toBeNull();
  });
});
