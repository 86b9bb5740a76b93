import { isFlagSet } from '@/lib/reply';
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

/** The columns, in order: the Dutch name and how a catch fills it. */
const COLUMNS: readonly [string, (record: CatchRecord) => string][] = [
  ['Datum', catchDateText],
  ['Soort', (r) => text(r.type)],
  ['Gewicht', (r) => (positiveNumberOf(r.weight) === null ? '' : figureText(r.weight))],
  ['Eenheid', (r) => unitOf(r.weight_type) ?? ''],
  ['Gewicht (kg)', (r) => weightColumns(r).kg],
  ['Gewicht (pond)', (r) => weightColumns(r).pond],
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
  ['Breedtegraad', (r) => coordinateText(placeOf(r)?.lat)],
  ['Lengtegraad', (r) => coordinateText(placeOf(r)?.lon)],
  ['Weer', (r) => text(r.weather_general)],
  ['Luchttemperatuur (°C)', (r) => figureText(r.weather_temperature)],
  ['Luchtdruk (hPa)', (r) => figureText(r.weather_air_pressure)],
  ['Wind (km/u)', (r) => figureText(r.weather_wind)],
  ['Omschrijving', (r) => text(r.description)],
  ...Array.from({ length: MAX_PHOTOS }, (_, i): [string, (record: CatchRecord) => string] => [
    `Foto ${i + 1}`,
    (r) => photoAddresses(r)[i] ?? '',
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

/** The CSV file of the catches, in the order given. */
export function catchesToCsv(catches: readonly CatchRecord[]): string {
  const lines = [CSV_COLUMNS.map(csvField).join(CSV_SEPARATOR)];
  for (const record of catches) {
    if (!record || typeof record !== 'object') continue;
    lines.push(COLUMNS.map(([, read]) => csvField(read(record))).join(CSV_SEPARATOR));
  }
  return `${BOM}${lines.join('\r\n')}\r\n`;
}
