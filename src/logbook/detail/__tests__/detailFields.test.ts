/*
 * These tests fix the rules that turn a raw catch record into the texts, rows and photos of the
 * detail page, and the arithmetic that steers its carousel and photo slider. Records are built
 * from a small base with the fields under test laid over it, and rows are compared as label and
 * value pairs in order, so a changed label, unit or order fails. The scroll tests replay offsets
 * through pagingStep, feeding each returned state into the next call, as CatchDetail does with its
 * ref.
 */
import {
  descriptionOf,
  detailPages,
  detailRows,
  moonPhase,
  photosOf,
  weatherRows,
  windDirection,
} from '@/logbook/detail/detailFields';
import { nextPhoto, pagingStep, type PagingScroll } from '@/logbook/detail/carousel';
import type { CatchRecord } from '@/store/types';

/**
 * The base has no weight, weather or photos, so a test sees just the fields it passes in.
 */
const record = (fields: Partial<CatchRecord> = {}): CatchRecord => ({
  id: 1,
  uuid: 'u-1',
  ...fields,
});
/**
 * Gives undefined for a missing row, which keeps it distinct from a row whose value is an empty
 * text.
 */
const valueOf = (rows: { key: string; value: string }[], key: string) =>
  rows.find((row) => row.key === key)?.value;

describe('wind direction names', () => {
  // Eight sectors of 45 degrees, each centred on its name: noord runs from 337.5 up to but not
  // including 22.5. Bearings outside the circle wrap, so 450 reads as 90 and -90 as 270. A missing
  // bearing counts as 0.
  it.each<[unknown, string]>([
    [0, 'noord'],
    [350, 'noord'],
    [22.4, 'noord'],
    [22.5, 'noordoost'],
    [67.4, 'noordoost'],
    [67.5, 'oost'],
    [90, 'oost'],
    [112.5, 'zuidoost'],
    [157.5, 'zuid'],
    [202.4, 'zuid'],
    [202.5, 'zuidwest'],
    [247.5, 'west'],
    [292.4, 'west'],
    [292.5, 'noordwest'],
    [337.4, 'noordwest'],
    [337.5, 'noord'],
    [360, 'noord'],
    [450, 'oost'],
    [-90, 'west'],
    [undefined, 'noord'],
    ['180', 'zuid'],
  ])('a bearing of %p is %s', (bearing, name) => {
    expect(windDirection(bearing)).toBe(name);
  });
});

describe('moon phase names', () => {
  // Four phases of 0.25, each centred on its moment and including its lower bound: 0.375 is
  // already Volle maan, 0.874 is still Laatste kwartier. From 0.875 the cycle is back at Nieuwe
  // maan.
  it.each<[unknown, string]>([
    [0, 'Nieuwe maan'],
    [0.124, 'Nieuwe maan'],
    [0.125, 'Eerste kwartier'],
    [0.374, 'Eerste kwartier'],
    [0.375, 'Volle maan'],
    [0.5, 'Volle maan'],
    [0.625, 'Laatste kwartier'],
    [0.874, 'Laatste kwartier'],
    [0.875, 'Nieuwe maan'],
    [0.9, 'Nieuwe maan'],
    [1, 'Nieuwe maan'],
    [null, 'Nieuwe maan'],
  ])('a phase of %p is %s', (phase, name) => {
    expect(moonPhase(phase)).toBe(name);
  });
});

describe('the weather rows', () => {
  it('round the figures and name the wind and the moon', () => {
    const rows = weatherRows(
      record({
        weather_general: 'Zonnig',
        weather_air_pressure: 1013.6,
        weather_temperature: 14.5,
        weather_temperature_min: 8.4,
        weather_temperature_max: 17.5,
        weather_wind: 12.4,
        weather_wind_bearing: 90,
        weather_sunrise: '05:41',
        weather_sundown: '21:12',
        weather_moon: 0.5,
      }),
    );
    // Halves round up: 14.5 becomes 15 and 17.5 becomes 18, while 8.4 drops to 8.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Algemeen', 'Zonnig'],
      ['Luchtdruk', '1014 hPa'],
      ['Temperatuur', '15 °C'],
      ['Min/Max temp', '8/18°C'],
      ['Wind', '12km oost'],
      ['Zonsopgang', '05:41'],
      ['Zonsondergang', '21:12'],
      ['Maan stand', 'Volle maan'],
    ]);
  });

  it('of a catch without weather show the computed values as 0 and leave the texts out', () => {
    // Three rows are gone here, Algemeen, Zonsopgang and Zonsondergang: they show a text as it
    // comes, and there is no figure to fall back on.
    expect(weatherRows(record()).map((row) => [row.label, row.value])).toEqual([
      ['Luchtdruk', '0 hPa'],
      ['Temperatuur', '0 °C'],
      ['Min/Max temp', '0/0°C'],
      ['Wind', '0km noord'],
      ['Maan stand', 'Nieuwe maan'],
    ]);
  });
});

describe('the detail rows', () => {
  it('show every recorded field with its unit, in order', () => {
    const rows = detailRows(
      record({
        weight: 18.4,
        weight_type: 'kg',
        length: 86,
        rig: 'Ronnie rig',
        bait: 'Scopex',
        fishing_rod: 'Free Spirit',
        location: 'Rietkraag',
        session: 'Voorjaar',
        distance: 40,
        depth: 2.5,
        water_temp: 11,
      }),
    );
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Gewicht', '18,4 kg'],
      ['Lengte', '86 cm'],
      ['Rig', 'Ronnie rig'],
      ['Aas', 'Scopex'],
      ['Hengel', 'Free Spirit'],
      ['Stek', 'Rietkraag'],
      ['Sessie', 'Voorjaar'],
      ['Afstand', '40 m'],
      ['Diepte', '2,5 m'],
      ['Water temperatuur', '11 °C'],
    ]);
  });

  it('leave out null or missing fields but keep an empty text, and always show the weight', () => {
    const rows = detailRows(record({ length: null, rig: '' }));
    // The null length loses its row and the empty rig keeps one. The weight row is there although
    // the record has no weight.
    expect(rows.map((row) => row.key)).toEqual(['weight', 'rig']);
    expect(valueOf(rows, 'rig')).toBe('');
  });

  // The row itself stays, unlike that of a null field: a bad figure blanks the value but not the
  // label.
  it.each<[string, unknown]>([
    ['the text NaN', 'NaN'],
    ['the number NaN', NaN],
    ['Infinity', 'Infinity'],
    ['-Infinity', -Infinity],
  ])('show a figure that is no number (%s) as an empty value, never "NaN"', (_name, bad) => {
    const rows = detailRows(
      // The service's reply as it comes, whatever its types say.
      record({
        weight_type: 'kg',
        ...({ weight: bad, length: bad, depth: bad, water_temp: bad } as object),
      }),
    );
    expect(rows.map((row) => [row.key, row.value])).toEqual([
      ['weight', ''],
      ['length', ''],
      ['depth', ''],
      ['water_temp', ''],
    ]);
  });

  // An empty description gives null, where an empty rig keeps its row: the page uses null to drop
  // the whole description block.
  it.each<[unknown, string | null]>([
    ['Run na een uur.', 'Run na een uur.'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a description of %p shows %p', (description, shown) => {
    expect(descriptionOf(record({ description: description as string }))).toBe(shown);
  });

  it('take at most three photo addresses and drop what is no address', () => {
    // Empty addresses are dropped before the limit of three applies; cutting first would leave
    // just a and b.
    expect(photosOf(record({ image_urls: ['a', '', 'b', 'c', 'd'] }))).toEqual(['a', 'b', 'c']);
    expect(photosOf(record({ image_urls: undefined }))).toEqual([]);
  });
});

describe('where the detail carousel opens', () => {
  const list = [
    record({ id: 1, uuid: 'a' }),
    record({ id: 2, uuid: 'b' }),
    record({ id: 3, uuid: 'c' }),
  ];

  it('runs over the whole list and opens on the selected catch, found by its id', () => {
    // The selected copy is another object with an extra type, yet it is matched, and the result
    // holds the list's own records rather than the copy.
    expect(detailPages(list, { ...list[2], type: 'an older copy' })).toEqual({
      catches: list,
      start: 2,
    });
  });

  it('matches an id that arrives as text', () => {
    expect(detailPages(list, { id: '2', uuid: 'b' })?.start).toBe(1);
  });

  it('shows a selected catch that is no longer in the list alone', () => {
    const gone = record({ id: 9, uuid: 'z' });
    expect(detailPages(list, gone)).toEqual({ catches: [gone], start: 0 });
    expect(detailPages([], gone)).toEqual({ catches: [gone], start: 0 });
  });

  // Null is what makes CatchDetail return to the logbook's main page, so it must stay distinct
  // from a result without catches.
  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
    ['a list', []],
  ])('has nothing to show with %s selected', (_label, selected) => {
    expect(detailPages(list, selected)).toBeNull();
  });
});

describe('the photo slider', () => {
  // The last photo leads back to the first. A count of 0 must still give 0, where a bare remainder
  // by zero would give NaN.
  it.each<[number, number, number]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('moves on from photo %p of %p to %p', (current, count, next) => {
    expect(nextPhoto(current, count)).toBe(next);
  });
});

describe("the carousel's own scroll to a page", () => {
  // The page width the offsets are measured in: page 1 stands at 390, page 2 at 780.
  const W = 390;
  /** The scroll events of one scroll from `from` on, through `xs`; the last state of each. */
  function follow(page: number, from: number, xs: number[]): (PagingScroll | null)[] {
    let paging: PagingScroll | null = { page, distance: Math.abs(from - page * W) };
    // The assignment inside the map is deliberate: it stores the new state for the next event and
    // returns it as this event's result.
    return xs.map((x) => (paging = pagingStep(paging, x, W)));
  }

  it('keeps going to its page while the list comes closer, and ends where it arrives', () => {
    // "Volgende vangst" from the first page: the first events still stand near it.
    const states = follow(1, 0, [0, 2, 164, 321, 389.5]);
    // The distances to 390 run 390, 388, 226, 69 and 0.5. The first event equals the starting
    // distance and does not end the scroll, and half a point off counts as arrived.
    expect(states.map((state) => state?.page ?? null)).toEqual([1, 1, 1, 1, null]);
  });

  it('ends when the member moves the list away from the page', () => {
    // At 120 the list is 270 from its page; at 80 it is 310 away, farther than before, so the
    // scroll is dropped. CatchDetail then reads the page from the offset again.
    expect(follow(1, 0, [120, 80])).toEqual([{ page: 1, distance: 270 }, null]);
  });

  it('from where the list stood unknown, takes the first event as a step on its way', () => {
    // Infinity makes the first event count as closer wherever the list stands; from 585 the
    // distance to 780 is 195, half a page.
    let paging: PagingScroll | null = { page: 2, distance: Infinity };
    // An arrow tapped before the list sent any scroll event: its first event is on the way.
    paging = pagingStep(paging, 1.5 * W, W);
    expect(paging).toEqual({ page: 2, distance: W / 2 });
    expect(pagingStep(paging, 2 * W, W)).toBeNull();
  });

  it('ends at the first event when the list already stands on its page', () => {
    // Without this the state would linger after a press that moves nothing, and CatchDetail would
    // ignore the offsets meanwhile.
    expect(follow(2, 2 * W, [2 * W])).toEqual([null]);
  });

  it('is no scroll of the app when none was started', () => {
    // Null in gives null out, which lets CatchDetail call pagingStep on each scroll event without
    // checking first.
    expect(pagingStep(null, 100, W)).toBeNull();
  });
});
