/*
 * Checks the functions that work out personal records from a list of catches, without a screen or
 * a server. Most tests run a few fixed catches through a filter and a date range and compare the
 * uuid of the winner. The rest cover the hours read from the name of a part of the day, whether a
 * newly saved catch beats the earlier ones, and reading a long list in slices beforehand. The
 * fixed catches are shared by many tests, so changing a weight, length or time shifts several
 * expected results.
 */
import { emptyFilter, type FilterLists } from '@/logbook/filters/catchFilter';
import { defaultRange, type DateRange } from '@/logbook/filters/catchRange';
import {
  hasFiguresOf,
  isNewRecord,
  partOfDayHours,
  personalRecords,
  readFiguresInSlices,
  type NewCatch,
} from '@/logbook/stats/personalRecords';
import type { CatchRecord } from '@/store/types';

/**
 * Counts on through the whole run, so no two catches share an id. Leaving a saved catch out by its
 * id depends on that.
 */
let next = 1;
/**
 * The given fields are spread last, so they win over the defaults, even when undefined: `weight:
 * undefined` makes a catch without a weight, not one of 10 kg.
 */
function caught(fields: Partial<CatchRecord>): CatchRecord {
  const id = next++;
  return {
    id,
    uuid: `u-${id}`,
    type: 'Spiegelkarper',
    weight: 10,
    weight_type: 'kg',
    length: 70,
    location_name: 'De Plas',
    time_of_catch: '2025-05-01 12:00:00',
    ...fields,
  };
}

/**
 * Built so that the dated catches of these tests fall inside it; a test that passes it looks at
 * the filter or the figures alone.
 */
const ALL: DateRange = defaultRange(new Date(2030, 0, 1).getTime());
const filterWith = (fields: FilterLists): FilterLists => ({ ...emptyFilter(), ...fields });
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

// Weighed in both units: 31 pond is 15.5 kg, lighter than the 16 kg mirror.
const mirror = caught({ uuid: 'mirror', weight: 16, time_of_catch: '2025-06-14 13:05:00' });
const scale = caught({
  uuid: 'scale',
  type: 'Schubkarper',
  weight: 31,
  weight_type: 'pond',
  length: 95,
  location_name: 'Maas',
  time_of_catch: '2024-09-21 21:15:00',
});
/**
 * The weight is text on purpose and must be read as 12.5. This catch is also the longest, the one
 * favourite and the one caught at night, so it wins several of the filter cases.
 */
const grass = caught({
  uuid: 'grass',
  type: 'Graskarper',
  weight: '12.5' as never,
  length: 102,
  location_name: 'Maas',
  time_of_catch: '2025-08-09 04:45:00',
  user_fav_catch: 1,
});
/**
 * Has no length and the lowest weight, so it wins where the filter drops the others, as with the
 * morning.
 */
const small = caught({
  uuid: 'small',
  weight: 3.9,
  length: null,
  time_of_catch: '2024-06-02 07:40:00',
});
const LIST = [mirror, scale, grass, small];

describe('the personal records of a list', () => {
  it('finds the heaviest catch overall, comparing in kilograms', () => {
    const records = personalRecords(LIST, emptyFilter(), ALL);
    expect(records.heaviest).toEqual({
      uuid: 'mirror',
      species: 'Spiegelkarper',
      water: 'De Plas',
      weight: '16 kg / 32,0 pond',
      length: '70 cm',
      date: '14 juni 2025',
    });
  });

  it('finds the longest catch, whatever its weight', () => {
    expect(personalRecords(LIST, emptyFilter(), ALL).longest).toMatchObject({
      uuid: 'grass',
      length: '102 cm',
      weight: '12,5 kg / 25,0 pond',
      water: 'Maas',
    });
  });

  // The mirror of 16 kg beats the small one of 3.9 kg for both its species and De Plas. At Maas,
  // 31 pond is 15.5 kg and beats 12.5 kg.
  it('gives the heaviest of each species and of each water, heaviest first', () => {
    const records = personalRecords(LIST, emptyFilter(), ALL);
    expect(
      records.perSpecies.map(({ name, record }) => [name, record.uuid, record.weight]),
    ).toEqual([
      ['Spiegelkarper', 'mirror', '16 kg / 32,0 pond'],
      ['Schubkarper', 'scale', '15,5 kg / 31 pond'],
      ['Graskarper', 'grass', '12,5 kg / 25,0 pond'],
    ]);
    expect(records.perWater.map(({ name, record }) => [name, record.uuid])).toEqual([
      ['De Plas', 'mirror'],
      ['Maas', 'scale'],
    ]);
  });

  it('shows the weight in its own unit only when the member never mixes units', () => {
    // Leaves out `scale`, the one catch weighed in pond, so no conversion is shown.
    const kgOnly = [mirror, small, grass];
    const records = personalRecords(kgOnly, emptyFilter(), ALL);
    expect(records.heaviest?.weight).toBe('16 kg');
    expect(records.longest?.weight).toBe('12,5 kg');
  });

  it('keeps a record with the catch that reached it first; a later equal catch does not take it', () => {
    // 32 pond is exactly 16 kg, which makes this a tie across units.
    const later = caught({
      uuid: 'later',
      weight: 32,
      weight_type: 'pond',
      time_of_catch: '2025-09-01 10:00:00',
    });
    const earlier = caught({ uuid: 'earlier', weight: 16, time_of_catch: '2025-01-01 10:00:00' });
    // The list is newest first, so the later catch comes first.
    expect(personalRecords([later, earlier], emptyFilter(), ALL).heaviest?.uuid).toBe('earlier');
  });

  it('passes over catches whose weight, unit, length or fields cannot be read', () => {
    // The unreadable weights belong to catches with an ordinary species and water, yet both lists
    // must end up empty: a catch needs a readable weight to count there. The last one has a weight
    // but no species or water, so it can be the heaviest overall and nothing more.
    const broken = [
      caught({ uuid: 'no-weight', weight: undefined, length: 200 }),
      caught({ uuid: 'text', weight: 'zwaar' as never }),
      caught({ uuid: 'unit', weight: 90, weight_type: 'ons' }),
      caught({ uuid: 'negative', weight: -40 }),
      null as unknown as CatchRecord,
      caught({ uuid: 'plain', weight: 4, type: '', location_name: undefined }),
    ];
    const records = personalRecords(broken, emptyFilter(), ALL);
    expect(records.heaviest?.uuid).toBe('plain');
    // A catch without a weight still has the longest length.
    expect(records.longest?.uuid).toBe('no-weight');
    expect(records.perSpecies).toEqual([]);
    expect(records.perWater).toEqual([]);
  });

  it('is empty for an empty list', () => {
    expect(personalRecords([], emptyFilter(), ALL)).toEqual({
      heaviest: null,
      longest: null,
      perSpecies: [],
      perWater: [],
      partOfDayIgnored: false,
    });
  });
});

describe('records follow the filter and range of the statistics', () => {
  // Values within one filter widen the choice: Maas and De Plas together give the mirror, Maas
  // alone the scale. Where nothing matches, `heaviest` is null and the optional chaining turns
  // that into undefined.
  it.each<[string, FilterLists, string | undefined]>([
    ['one water', { location_name: ['Maas'] }, 'scale'],
    ['one species', { type: ['Graskarper'] }, 'grass'],
    ['favourites only', { user_fav_catch: [1] }, 'grass'],
    ['two waters', { location_name: ['Maas', 'De Plas'] }, 'mirror'],
    ['a water without catches', { location_name: ['Elders'] }, undefined],
    ['the morning', { time_range: ['Ochtend (06-12)'] }, 'small'],
    ['the night', { time_range: ['Nacht (00-06)'] }, 'grass'],
    [
      'the evening and the afternoon',
      { time_range: ['Avond (18-24)', 'Middag (12-18)'] },
      'mirror',
    ],
  ])('%s', (_name, fields, heaviest) => {
    expect(personalRecords(LIST, filterWith(fields), ALL).heaviest?.uuid).toBe(heaviest);
  });

  it('keeps only the catches of the range, its first and last moments included', () => {
    // The start is 07:40 on 2 June 2024, the very moment `small` was caught, so it is kept only if
    // the lower bound counts as inside. Both catches of 2025 fall after the end.
    const range = { minDate: local(2024, 6, 2, 7) + 40 * 60000, maxDate: local(2024, 12, 31, 23) };
    const records = personalRecords(LIST, emptyFilter(), range);
    expect(records.heaviest?.uuid).toBe('scale');
    expect(records.perSpecies.map((r) => r.name)).toEqual(['Schubkarper', 'Spiegelkarper']);
  });

  // One unreadable name switches off the whole part-of-day filter, even though "Nacht (00-06)" can
  // be read. Narrowing by the night alone would have given `grass`.
  it('does not narrow by a part of the day whose hours it cannot read, and says so', () => {
    const records = personalRecords(
      LIST,
      filterWith({ time_range: ['Schemer', 'Nacht (00-06)'] }),
      ALL,
    );
    expect(records.partOfDayIgnored).toBe(true);
    expect(records.heaviest?.uuid).toBe('mirror');
  });
});

describe('the hours of a part of the day', () => {
  // Hours may have one digit and an en dash. A start after the end is allowed and runs past
  // midnight, but hours beyond the day (25-30) and an empty span (6-6) give null.
  it.each([
    ['Nacht (00-06)', { from: 0, to: 6 }],
    ['Avond (18-24)', { from: 18, to: 24 }],
    ['Laat 22–4', { from: 22, to: 4 }],
    ['Schemer', null],
    ['Fout (25-30)', null],
    ['Nul (6-6)', null],
    [null, null],
  ])('%p', (name, hours) => {
    expect(partOfDayHours(name)).toEqual(hours);
  });

  // 02:00 lies between 22 and 04 across midnight. The noon catch is heavier, so it would win if
  // the span were not applied.
  it('wraps past midnight', () => {
    const night = caught({ uuid: 'night', weight: 30, time_of_catch: '2025-01-01 02:00:00' });
    const noon = caught({ uuid: 'noon', weight: 40, time_of_catch: '2025-01-01 12:00:00' });
    const records = personalRecords(
      [night, noon],
      filterWith({ time_range: ['Laat (22-04)'] }),
      ALL,
    );
    expect(records.heaviest?.uuid).toBe('night');
  });
});

describe('whether a new catch sets a record', () => {
  const earlier = [mirror, scale, grass, small];
  // Lederkarper does not occur in the list, so those cases can succeed on one ground alone, such
  // as 15.6 kg against 15.5 at Maas. A tie is no record (32 pond equals 16 kg), and neither is the
  // first catch of a species or water, since there is nothing to beat.
  it.each<[string, NewCatch, boolean]>([
    [
      'heavier than every catch',
      { type: 'Lederkarper', weight: 16.5, weight_type: 'kg', location_name: 'Elders' },
      true,
    ],
    [
      'heavier in pond than every catch',
      { type: 'Lederkarper', weight: 33, weight_type: 'pond' },
      true,
    ],
    ['the heaviest of its species', { type: 'Graskarper', weight: 13, weight_type: 'kg' }, true],
    [
      'the heaviest at its water',
      { type: 'Lederkarper', weight: 15.6, weight_type: 'kg', location_name: 'Maas' },
      true,
    ],
    ['the longest', { type: 'Lederkarper', weight: 1, weight_type: 'kg', length: 103 }, true],
    [
      'as heavy as the record only',
      { type: 'Spiegelkarper', weight: 32, weight_type: 'pond', location_name: 'De Plas' },
      false,
    ],
    [
      'lighter everywhere',
      { type: 'Schubkarper', weight: 15, weight_type: 'kg', location_name: 'Maas', length: 80 },
      false,
    ],
    [
      'the first of a new species and water',
      { type: 'Koikarper', weight: 2, weight_type: 'kg', location_name: 'Vijver' },
      false,
    ],
    ['without a readable weight', { type: 'Graskarper', weight: 'veel', weight_type: 'kg' }, false],
  ])('%s: %p', (_name, saved, expected) => {
    expect(isNewRecord(earlier, saved)).toBe(expected);
  });

  it('is never a record in an empty logbook: nothing was beaten', () => {
    expect(
      isNewRecord([], { type: 'Spiegelkarper', weight: 30, weight_type: 'kg', length: 100 }),
    ).toBe(false);
  });

  it('leaves the saved catch itself out when the list already holds it', () => {
    const saved = caught({ weight: 40 });
    // With its id given, the 40 kg catch is compared with the others and wins. Without it, the
    // catch meets itself in the list, and an equal weight beats nothing.
    expect(isNewRecord([...earlier, saved], saved, saved.id)).toBe(true);
    expect(isNewRecord([...earlier, saved], saved)).toBe(false);
  });
});

describe('the records of a long logbook', () => {
  it('are the same when its figures were read a slice at a time first', async () => {
    // The remainders vary weight, unit, length, species, water and time in a fixed pattern, so
    // every run gets the same list. Weights run from 5 to 24.9; for i = 1 it is 5 + 37 / 10 = 8.7.
    const long = Array.from({ length: 1200 }, (_, i) =>
      caught({
        weight: 5 + ((i * 37) % 200) / 10,
        weight_type: i % 5 === 0 ? 'pond' : 'kg',
        length: i % 7 === 0 ? null : 50 + (i % 40),
        type: ['Spiegelkarper', 'Schubkarper', 'Graskarper'][i % 3],
        location_name: `Water ${i % 9}`,
        time_of_catch: `2025-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:15:00`,
      }),
    );
    // An empty entry among the catches must not stop the reading in slices or change its outcome.
    long.splice(3, 0, null as unknown as CatchRecord);
    // A second array over the same catches that is not read beforehand. Its records are the
    // yardstick for those of `long`, with a filter and without.
    const copy = [...long];
    expect(hasFiguresOf(long)).toBe(false);
    await readFiguresInSlices(long, { sliceMs: 0 });
    expect(hasFiguresOf(long)).toBe(true);
    const filter = filterWith({ type: ['Schubkarper'] });
    expect(personalRecords(long, filter, ALL)).toEqual(personalRecords(copy, filter, ALL));
    expect(personalRecords(long, emptyFilter(), ALL)).toEqual(
      personalRecords(copy, emptyFilter(), ALL),
    );
  });
});
