import { isFlagSet } from '@/lib/reply';
import { mapInSlices, type SliceOptions } from '@/lib/slices';
import {
  catchDateText,
  figureText,
  photoAddresses,
  placeOf,
  plain,
  weightColumns,
} from '@/logbook/export/exportValues';
import { decimalComma, positiveNumberOf, unitOf } from '@/logbook/weights';
import type { CatchRecord } from '@/store/types';

/**
 * The member's catches as a spreadsheet file: UTF-8 with a byte order mark (so that Excel reads
 * the Dutch text and emoji as they are), one row per catch under a row of Dutch column names.
 * Fields are separated by semicolons, as spreadsheets in the Dutch locale expect beside a
 * decimal comma; rows end with CRLF; a field holding a separator, a quote or a line break is
 * quoted, its quotes doubled.
 */

export const CSV_SEPARATOR = ';';
const BOM = '\ufeff';
const MAX_PHOTOS = 3;

/** What several columns of a row share, read once per catch. */
interface RowFacts {
  place: { lat: number; lon: number } | null;
  weights: { kg: string; pond: string };
  photos: string[];
}

type Column = [string, (record: CatchRecord, facts: RowFacts) => string];

/** The columns, in order: the Dutch name and how a catch fills it. */
const COLUMNS: readonly Column[] = [
  ['Datum', catchDateText],
  ['Soort', (r) => text(r.type)],
  ['Gewicht', (r) => (positiveNumberOf(r.weight) === null ? '' : figureText(r.weight))],
  ['Eenheid', (r) => unitOf(r.weight_type) ?? ''],
  ['Gewicht (kg)', (_, f) => f.weights.kg],
  ['Gewicht (pond)', (_, f) => f.weights.pond],
  ['Lengte (cm)', (r) => figureText(r.length)],
  ['Water', (r) => text(r.location_name)],
  ['Stek', (r) => text(r.location)],
  ['Sessie', (r) => text(r.session)],
  ['Aas', (r) => text(r.bait)],
  ['Rig', (r) => text(r.rig)],
  ['Hengel', (r) => text(r.fishing_rod)],
  ['Afstand (m)', (r) => figureText(r.distance)],
  ['Diepte (m)', (r) => figureText(r.depth)],
  ['Watertemperatuur (°C)', (r) => figureText(r.water_temp)],
  ['Favoriet', (r) => (isFlagSet(r.user_fav_catch) ? 'ja' : 'nee')],
  ['Breedtegraad', (_, f) => coordinateText(f.place?.lat)],
  ['Lengtegraad', (_, f) => coordinateText(f.place?.lon)],
  ['Weer', (r) => text(r.weather_general)],
  ['Luchttemperatuur (°C)', (r) => figureText(r.weather_temperature)],
  ['Luchtdruk (hPa)', (r) => figureText(r.weather_air_pressure)],
  ['Wind (km/u)', (r) => figureText(r.weather_wind)],
  ['Omschrijving', (r) => text(r.description)],
  ...Array.from({ length: MAX_PHOTOS }, (_, i): Column => [
    `Foto ${i + 1}`,
    (__, f) => f.photos[i] ?? '',
  ]),
];

export const CSV_COLUMNS: readonly string[] = COLUMNS.map(([name]) => name);

function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : decimalComma(value, 6);
}

/**
 * A text the member typed. One that begins like a formula (=, +, -, @) gets an apostrophe in
 * front, so that a spreadsheet shows it as text instead of working it out.
 */
function text(value: unknown): string {
  const t = plain(value);
  return /^[=+\-@\t\r]/.test(t) ? `'${t}` : t;
}

/** A field as it stands in the file: quoted when it must be. */
export function csvField(value: string): string {
  return /[;",\r\n]|^\s|\s$/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A catch's row of the file; null for an entry that is no catch. */
function csvRow(record: CatchRecord): string | null {
  if (!record || typeof record !== 'object') return null;
  const facts: RowFacts = {
    place: placeOf(record),
    weights: weightColumns(record),
    photos: photoAddresses(record),
  };
  return COLUMNS.map(([, read]) => csvField(read(record, facts))).join(CSV_SEPARATOR);
}

function csvFile(rows: readonly (string | null)[]): string {
  const lines = [CSV_COLUMNS.map(csvField).join(CSV_SEPARATOR)];
  for (const row of rows) if (row !== null) lines.push(row);
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

/** The CSV file of the catches, in the order given. */
export function catchesToCsv(catches: readonly CatchRecord[]): string {
  return csvFile(catches.map(csvRow));
}

/** The same file, written a slice of catches at a time (a long logbook keeps the app going). */
export async function catchesToCsvInSlices(
  catches: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<string> {
  return csvFile(await mapInSlices(catches, csvRow, options));
}
