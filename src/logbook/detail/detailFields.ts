import { decimalText, numberOr0, plainText, roundHalfUp, weightText } from '@/logbook/format';
import type { CatchRecord } from '@/store/types';

/** One labelled row of the detail page. */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

type FieldRule = { key: keyof CatchRecord & string; label: string; unit?: string };

/** The catch's own fields below the header, in the order shown; each with its unit. */
const CATCH_FIELDS: readonly FieldRule[] = [
  { key: 'length', label: 'Lengte', unit: ' cm' },
  { key: 'rig', label: 'Rig' },
  { key: 'bait', label: 'Aas' },
  { key: 'fishing_rod', label: 'Hengel' },
  { key: 'location', label: 'Stek' },
  { key: 'session', label: 'Sessie' },
  { key: 'distance', label: 'Afstand', unit: ' m' },
  { key: 'depth', label: 'Diepte', unit: ' m' },
  { key: 'water_temp', label: 'Water temperatuur', unit: ' °C' },
];

/**
 * The detail rows of a catch: the weight always, every other field only when it has a value
 * (an empty text still shows its row, with an empty value).
 */
export function detailRows(record: CatchRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { key: 'weight', label: 'Gewicht', value: weightText(record.weight, record.weight_type) },
  ];
  for (const { key, label, unit } of CATCH_FIELDS) {
    const value = record[key];
    if (!present(value)) continue;
    // The fields with a unit are figures: with a decimal comma.
    // A figure that is no number ("NaN") shows as an empty value, without its unit.
    const figure = unit ? decimalText(value) : plainText(value);
    rows.push({ key, label, value: unit && figure !== '' ? `${figure}${unit}` : figure });
  }
  return rows;
}

/** The name of the direction the wind blows from, for a bearing in degrees (0 = north). */
export function windDirection(bearing: unknown): string {
  const degrees = ((numberOr0(bearing) % 360) + 360) % 360;
  if (degrees >= 337.5 || degrees < 22.5) return 'noord';
  if (degrees < 67.5) return 'noordoost';
  if (degrees < 112.5) return 'oost';
  if (degrees < 157.5) return 'zuidoost';
  if (degrees < 202.5) return 'zuid';
  if (degrees < 247.5) return 'zuidwest';
  if (degrees < 292.5) return 'west';
  return 'noordwest';
}

/** The name of the moon phase, for a fraction of the lunar cycle (0 new moon, 0.5 full moon). */
export function moonPhase(fraction: unknown): string {
  const phase = numberOr0(fraction);
  if (phase < 0.125) return 'Nieuwe maan';
  if (phase < 0.375) return 'Eerste kwartier';
  if (phase < 0.625) return 'Volle maan';
  if (phase < 0.875) return 'Laatste kwartier';
  return 'Nieuwe maan';
}

/**
 * The weather rows below "Weer tijdens de vangst:". The computed values always show (a missing
 * figure counts as 0); the general description, sunrise and sunset only when present.
 */
export function weatherRows(record: CatchRecord): DetailRow[] {
  const rows: DetailRow[] = [];
  const text = (key: keyof CatchRecord & string, label: string) => {
    if (present(record[key])) rows.push({ key, label, value: plainText(record[key]) });
  };
  text('weather_general', 'Algemeen');
  rows.push(
    {
      key: 'weather_air_pressure',
      label: 'Luchtdruk',
      value: `${roundHalfUp(record.weather_air_pressure)} hPa`,
    },
    {
      key: 'weather_temperature',
      label: 'Temperatuur',
      value: `${roundHalfUp(record.weather_temperature)} °C`,
    },
    {
      key: 'weather_temperature_min',
      label: 'Min/Max temp',
      value: `${roundHalfUp(record.weather_temperature_min)}/${roundHalfUp(record.weather_temperature_max)}°C`,
    },
    {
      key: 'weather_wind',
      label: 'Wind',
      value: `${roundHalfUp(record.weather_wind)}km ${windDirection(record.weather_wind_bearing)}`,
    },
  );
  text('weather_sunrise', 'Zonsopgang');
  text('weather_sundown', 'Zonsondergang');
  rows.push({ key: 'weather_moon', label: 'Maan stand', value: moonPhase(record.weather_moon) });
  return rows;
}

/** The description when there is one to show (neither null nor empty text). */
export function descriptionOf(record: CatchRecord): string | null {
  const text = plainText(record.description);
  return text === '' ? null : text;
}

/** The catch's photo addresses, at most three, leaving out anything that is no address. */
export function photosOf(record: CatchRecord): string[] {
  if (!Array.isArray(record.image_urls)) return [];
  return record.image_urls
    .filter((url): url is string => typeof url === 'string' && url.trim() !== '')
    .slice(0, 3);
}

/** What the detail carousel shows: its catches and the one it opens on. */
export interface DetailPages {
  catches: CatchRecord[];
  start: number;
}

const isCatch = (record: unknown): record is CatchRecord =>
  typeof record === 'object' &&
  record !== null &&
  ((record as CatchRecord).id !== undefined || (record as CatchRecord).uuid !== undefined);

function sameCatch(a: CatchRecord, b: CatchRecord): boolean {
  if (a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null) {
    return String(a.id) === String(b.id);
  }
  return a.uuid !== undefined && a.uuid === b.uuid;
}

/**
 * The carousel runs over every catch of the list and opens on the selected one (found by its
 * `id`). A selected catch that is no longer in the list (a failed read, a delete, a filter)
 * shows alone; with no catch selected there is nothing to show (null).
 */
export function detailPages(userCatches: unknown, selected: unknown): DetailPages | null {
  if (!isCatch(selected)) return null;
  const catches = Array.isArray(userCatches) ? userCatches.filter(isCatch) : [];
  const start = catches.findIndex((record) => sameCatch(record, selected));
  return start >= 0 ? { catches, start } : { catches: [selected], start: 0 };
}
