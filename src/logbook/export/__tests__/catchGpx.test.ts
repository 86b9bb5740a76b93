/*
 * Exercises the GPX export by writing catches to text and parsing that text back, so the
 * assertions concern what a map program would receive rather than the exact layout of the lines.
 * Nearly all cases vary one base record and go through readBack, which also fails the test when
 * the XML is malformed. The last case compares the sliced writer with the direct one instead,
 * since both must produce the same text and count.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { catchesToGpx, catchesToGpxInSlices } from '@/logbook/export/catchGpx';
import type { CatchRecord } from '@/store/types';

type Waypoint = {
  lat: string;
  lon: string;
  time?: string;
  name: string;
  desc?: string;
  link?: { href: string; text: string }[];
  type: string;
};

/** The file as a map program reads it: checked and parsed by a real XML parser. */
function readBack(text: string): { gpx: Record<string, unknown>; waypoints: Waypoint[] } {
  expect(XMLValidator.validate(text)).toBe(true);
  // Values stay strings, so a test sees the digits as written: "6" and "6.0" would be the same
  // once parsed to numbers.
  const parsed = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: true,
    // Without this the parser returns a lone wpt or link as an object instead of a list, and
    // waypoints[0] would be undefined for a single catch.
    isArray: (name) => name === 'wpt' || name === 'link',
  }).parse(text);
  // With no wpt element the parser leaves the key out, hence the empty list.
  return { gpx: parsed.gpx, waypoints: (parsed.gpx.wpt ?? []) as Waypoint[] };
}

const base: CatchRecord = {
  id: 1,
  uuid: 'u-1',
  type: 'Spiegelkarper',
  weight: 23.9,
  weight_type: 'kg',
  length: 92,
  location_name: 'Reeuwijkse Plassen',
  location: 'Eilandje',
  time_of_catch: '2025-10-11 02:35:00',
  location_lat: 52.0471,
  location_lng: 4.7355,
  image_urls: ['http://127.0.0.1:8080/cdn/content/vangst-1.png'],
};

describe('the GPX file of the catches', () => {
  it('is GPX 1.1 with one waypoint per catch at its place, named by species and weight, with its time', () => {
    const pond = {
      ...base,
      uuid: 'u-2',
      type: 'Schubkarper',
      weight: 28,
      weight_type: 'pond',
      location_lat: '51.2',
      location_lng: '6.0',
    };
    const { text, withoutPlace } = catchesToGpx([base, pond], new Date(Date.UTC(2025, 10, 1, 12)));
    expect(withoutPlace).toBe(0);
    const { gpx, waypoints } = readBack(text);
    expect(gpx).toMatchObject({
      version: '1.1',
      creator: 'ZUV',
      xmlns: 'http://www.topografix.com/GPX/1/1',
    });
    expect(gpx.metadata).toEqual({ name: 'ZUV vangsten', time: '2025-11-01T12:00:00.000Z' });
    expect(waypoints).toHaveLength(2);
    expect(waypoints[0]).toMatchObject({
      lat: '52.0471',
      lon: '4.7355',
      name: 'Spiegelkarper 23,9 kg',
      type: 'Vangst',
      link: [{ href: 'http://127.0.0.1:8080/cdn/content/vangst-1.png', text: 'Foto 1' }],
    });
    // The moment the service's zone (UTC here) showed the catch time, whatever the device's.
    expect(waypoints[0].time).toBe('2025-10-11T02:35:00.000Z');
    // The base record has no bait or description; empty parts are dropped before joining, so no
    // separator is left dangling.
    expect(waypoints[0].desc).toBe('Reeuwijkse Plassen · Eilandje · 2025-10-11 02:35 · 92 cm');
    // The text coordinate "6.0" passes through a number and comes out as "6". The weight keeps the
    // unit it was weighed in.
    expect(waypoints[1]).toMatchObject({ lat: '51.2', lon: '6', name: 'Schubkarper 28 pond' });
  });

  it.each([
    ['quotes and apostrophes', `"Grote" vis van 't meer`],
    ['markup', '<b>vet</b> & <script>alert(1)</script>'],
    ['commas and line breaks', 'Boilie, mais\nen tijgernoot'],
    ['emoji', 'Topvangst 🎣🐟 👍🏽'],
  ])('keeps texts with %s exactly', (_name, description) => {
    const { waypoints } = readBack(
      catchesToGpx([{ ...base, type: description, description }]).text,
    );
    expect(waypoints[0].name).toBe(`${description} 23,9 kg`);
    // The member's own text is the last part of the description, after place, date and length, so
    // only the ending is compared.
    expect(waypoints[0].desc?.endsWith(description)).toBe(true);
  });

  it('leaves out characters that XML cannot hold, and stays well-formed', () => {
    // A lone surrogate half is dropped, while the emoji above survive because their halves form
    // valid pairs.
    const { waypoints } = readBack(
      catchesToGpx([{ ...base, type: 'Spiegel\u0000karper\u0007\ud800' }]).text,
    );
    expect(waypoints[0].name).toBe('Spiegelkarper 23,9 kg');
  });

  it('takes the place text when the coordinates are missing, and leaves out catches without a place', () => {
    const fromText = {
      ...base,
      uuid: 'u-3',
      location_lat: undefined,
      location_lng: undefined,
      lake: '52.3,5.4',
    };
    const nowhere = {
      ...base,
      uuid: 'u-4',
      location_lat: undefined,
      location_lng: undefined,
      lake: '',
    };
    // Latitude 123 exceeds the limit of 90, and the base record has no lake text to fall back on.
    const offGlobe = { ...base, uuid: 'u-5', location_lat: 123, location_lng: 5 };
    const { text, withoutPlace } = catchesToGpx([fromText, nowhere, offGlobe]);
    const { waypoints } = readBack(text);
    expect(waypoints.map((w) => [w.lat, w.lon])).toEqual([['52.3', '5.4']]);
    expect(withoutPlace).toBe(2);
  });

  it('writes a catch with missing fields with what it has', () => {
    const sparse = {
      id: 9,
      uuid: 'u-9',
      location_lat: 52,
      location_lng: 4,
      time_of_catch: 'ooit',
    } as CatchRecord;
    const { waypoints } = readBack(catchesToGpx([sparse]).text);
    // An exact match: the unreadable time yields neither a time element nor a description, and
    // without a species or weight the name falls back to "Vangst".
    expect(waypoints[0]).toEqual({ lat: '52', lon: '4', name: 'Vangst', type: 'Vangst' });
  });

  it('is a file without waypoints for no catches', () => {
    expect(readBack(catchesToGpx([]).text).waypoints).toEqual([]);
  });

  it('written in slices, a long logbook gives the same file and count', async () => {
    // Both writers need the same moment, as it ends up in the metadata; separate defaults could
    // differ by milliseconds.
    const now = new Date(Date.UTC(2025, 10, 1, 12));
    // Indexes 0, 50, 100, 150, 200 and 250 have no place, which gives the count of 6. The weights
    // differ, so a catch lost or moved between slices would change the text.
    const long = Array.from({ length: 300 }, (_, i) =>
      i % 50 === 0
        ? { ...base, uuid: `u-${i}`, location_lat: null, location_lng: null, lake: null }
        : { ...base, uuid: `u-${i}`, weight: 10 + i / 10 },
    ) as CatchRecord[];
    const sliced = await catchesToGpxInSlices(long, now, { sliceMs: 0 });
    expect(sliced).toEqual(catchesToGpx(long, now));
    expect(sliced.withoutPlace).toBe(6);
  });
});
