/*
 * Checks the text of the CSV export by parsing it with `csv-parse`, so quoting, separators and
 * line breaks are judged by an independent reader. Most tests spread `full`, change the fields
 * they are about, and look up the resulting row by its Dutch column names. The last one holds the
 * sliced writer to the exact output of the plain one.
 */
import { parse } from 'csv-parse/sync';

import { catchesToCsv, catchesToCsvInSlices, CSV_COLUMNS } from '@/logbook/export/catchCsv';
import type { CatchRecord } from '@/store/types';

/** The file as a spreadsheet program reads it: a real CSV parser, not this module. */
function readBack(text: string): Record<string, string>[] {
  // `columns: true` keys each row by the header, and `bom: true` strips the byte order mark, which
  // would otherwise stick to the name of the first column. Empty lines are kept, so a stray one in
  // the file is not silently passed over.
  return parse(text, { bom: true, columns: true, delimiter: ';', skip_empty_lines: false });
}

/**
 * Mixes the forms a record can take: the latitude is a number and the longitude a string, one
 * temperature is negative, and two photos leave the third photo column empty.
 */
const full: CatchRecord = {
  id: 7009,
  uuid: 'u-9',
  type: 'Spiegelkarper',
  weight: 23.9,
  weight_type: 'kg',
  length: 92,
  rig: 'Ronnie rig',
  bait: 'Scopex boilie',
  fishing_rod: 'Free Spirit 12ft',
  location: 'Eilandje',
  location_name: 'Reeuwijkse Plassen',
  session: 'Najaar 2025',
  distance: 85,
  depth: 2.4,
  water_temp: 11,
  description: 'Run na een uur, mooie dril van tien minuten.',
  time_of_catch: '2025-10-11 02:35:00',
  image_urls: [
    'http://127.0.0.1:8080/cdn/content/vangst-1.png',
    'http://127.0.0.1:8080/cdn/content/vangst-2.png',
  ],
  location_lat: 52.0471,
  location_lng: '4.7355',
  user_fav_catch: 1,
  weather_general: 'Helder',
  weather_temperature: -1.5,
  weather_air_pressure: 1021,
  weather_wind: 12,
};

describe('the CSV file of the catches', () => {
  it('begins with the byte order mark and a row of Dutch column names', () => {
    const text = catchesToCsv([full]);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    // Without `columns` the parser returns plain arrays, so the first one is the header row in
    // file order.
    const header = parse(text, { bom: true, delimiter: ';' })[0];
    expect(header).toEqual(CSV_COLUMNS);
    expect(header.slice(0, 8)).toEqual([
      'Datum',
      'Soort',
      'Gewicht',
      'Eenheid',
      'Gewicht (kg)',
      'Gewicht (pond)',
      'Lengte (cm)',
      'Water',
    ]);
  });

  it('writes one row per catch, with decimal commas, the date as YYYY-MM-DD HH:mm and the photo addresses', () => {
    // One kilo counts as two pond: 23.9 kg gives 47,8 pond, and 31 pond gives 15,5 kg.
    const rows = readBack(
      catchesToCsv([full, { ...full, uuid: 'u-2', weight: 31, weight_type: 'pond' }]),
    );
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({
      Datum: '2025-10-11 02:35',
      Soort: 'Spiegelkarper',
      Gewicht: '23,9',
      Eenheid: 'kg',
      'Gewicht (kg)': '23,9',
      'Gewicht (pond)': '47,8',
      'Lengte (cm)': '92',
      Water: 'Reeuwijkse Plassen',
      Stek: 'Eilandje',
      Sessie: 'Najaar 2025',
      Aas: 'Scopex boilie',
      Rig: 'Ronnie rig',
      Hengel: 'Free Spirit 12ft',
      'Afstand (m)': '85',
      'Diepte (m)': '2,4',
      'Watertemperatuur (°C)': '11',
      Favoriet: 'ja',
      Breedtegraad: '52,0471',
      Lengtegraad: '4,7355',
      Weer: 'Helder',
      'Luchttemperatuur (°C)': '-1,5',
      'Luchtdruk (hPa)': '1021',
      'Wind (km/u)': '12',
      Omschrijving: 'Run na een uur, mooie dril van tien minuten.',
      'Foto 1': 'http://127.0.0.1:8080/cdn/content/vangst-1.png',
      'Foto 2': 'http://127.0.0.1:8080/cdn/content/vangst-2.png',
      'Foto 3': '',
    });
    // A catch weighed in pond: as weighed, and in both units.
    expect(rows[1]).toMatchObject({
      Gewicht: '31',
      Eenheid: 'pond',
      'Gewicht (kg)': '15,5',
      'Gewicht (pond)': '31',
    });
  });

  it.each([
    ['quotes', 'Hij zei "wat een vis"'],
    ['semicolons and commas', 'Boilie; mais, tijgernoot'],
    ['line breaks', 'Eerste regel\nTweede regel\r\nDerde'],
    ['emoji', 'Topvangst 🎣🐟 met 👍🏽'],
    ['blanks at the ends', '  ruim  '],
    ['accents and ß', 'Étang, Maïs, Straße'],
  ])('reads back texts with %s exactly', (_name, description) => {
    // A separator or line break that was not quoted would split the record, so the row count and a
    // neighbouring column are checked along with the text itself.
    const rows = readBack(catchesToCsv([{ ...full, description }]));
    expect(rows).toHaveLength(1);
    // Blanks at the ends are the exception to an exact copy: '  ruim  ' comes back as 'ruim'.
    expect(rows[0].Omschrijving).toBe(description.trim());
    expect(rows[0].Soort).toBe('Spiegelkarper');
  });

  it('leaves missing and unreadable fields empty', () => {
    // The cast lets in what the type forbids: a weight that is no number and a date that cannot be
    // read.
    const sparse = {
      id: 1,
      uuid: 'u-1',
      type: 'Koikarper',
      weight: 'zwaar',
      time_of_catch: 'ooit',
    } as unknown as CatchRecord;
    // The null entry must not make the export throw; only the first row is looked at here.
    const [row] = readBack(catchesToCsv([sparse, null as unknown as CatchRecord]));
    expect(row.Soort).toBe('Koikarper');
    for (const column of CSV_COLUMNS.filter((c) => !['Soort', 'Favoriet'].includes(c))) {
      // Comparing pairs puts the column's name in the failure message.
      expect([column, row[column]]).toEqual([column, '']);
    }
    // Favoriet is the one column that turns a missing value into a word instead of leaving it
    // empty.
    expect(row.Favoriet).toBe('nee');
  });

  it('takes the place from the place text when the coordinates are missing', () => {
    const [row] = readBack(
      catchesToCsv([
        { ...full, location_lat: undefined, location_lng: undefined, lake: '51.9876543,5.1' },
      ]),
    );
    // 51.9876543 keeps six decimals, while 5.1 is not padded with zeros.
    expect([row.Breedtegraad, row.Lengtegraad]).toEqual(['51,987654', '5,1']);
  });

  it('writes a text that begins like a formula as text', () => {
    const [row] = readBack(
      catchesToCsv([{ ...full, bait: '=HYPERLINK("http://x")', rig: '+31 rig' }]),
    );
    // The leading apostrophe keeps a spreadsheet from evaluating the cell.
    expect(row.Aas).toBe('\'=HYPERLINK("http://x")');
    expect(row.Rig).toBe("'+31 rig");
    // A negative number also begins with a formula character, but gets no apostrophe, so it stays
    // usable as a number.
    expect(row['Luchttemperatuur (°C)']).toBe('-1,5');
  });

  it('is the header alone for no catches', () => {
    expect(readBack(catchesToCsv([]))).toEqual([]);
  });

  it('written in slices, a long logbook gives the same file', async () => {
    // Every seventh type holds a semicolon and quotes, so quoting is exercised throughout the 300
    // rows, and the weights run from 10 to 39.9.
    const long: CatchRecord[] = Array.from({ length: 300 }, (_, i) => ({
      ...full,
      uuid: `u-${i}`,
      weight: 10 + i / 10,
      type: i % 7 === 0 ? 'Schub; "groot"' : full.type,
    }));
    // Inserts a null without replacing a catch, making 301 entries, so both writers must treat an
    // unusable one alike.
    long.splice(5, 0, null as unknown as CatchRecord);
    await expect(catchesToCsvInSlices(long, { sliceMs: 0 })).resolves.toBe(catchesToCsv(long));
  });
});
