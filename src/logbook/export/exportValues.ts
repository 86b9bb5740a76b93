import { catchInstant, readCatchTime } from '@/lib/catchTime';
import { formatDate } from '@/lib/dates';
import { textOf } from '@/lib/reply';
import { decimalComma, kilogramsOf, positiveNumberOf, unitOf } from '@/logbook/weights';
import { CATCH_TIME_ZONE } from '@/services/settings';
import type { CatchRecord } from '@/store/types';

/** The catch's values as both export files write them, read once from the service's record. */

/** A figure that may arrive as a number or as decimal text; null when it is neither. */
export function figureOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A figure with a decimal comma; empty when there is none. */
export function figureText(value: unknown, decimals = 3): string {
  const n = figureOf(value);
  return n === null ? '' : decimalComma(n, decimals);
}

/** A text field, trimmed; empty for anything that is no text. */
export function plain(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The moment of the catch, the same wherever the device is: the one at which the service's zone
 * showed its catch time (what a GPX file's times must be). Null when it cannot be read.
 */
export function catchMoment(record: CatchRecord, zone: string = CATCH_TIME_ZONE): Date | null {
  return catchInstant(record.time_of_catch, zone);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-10-11 02:35", the catch time as written; empty when it cannot be read. */
export function catchDateText(record: CatchRecord): string {
  const clock = readCatchTime(record.time_of_catch);
  if (!clock) return '';
  const { year, month, day, hours, minutes } = clock;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)} ${pad(hours)}:${pad(minutes)}`;
}

/** The weight in kilograms and in pond (1 kg = 2 pond), each with a decimal comma. */
export function weightColumns(record: CatchRecord): { kg: string; pond: string } {
  const kg = kilogramsOf(record.weight, record.weight_type);
  return kg === null ? { kg: '', pond: '' } : { kg: decimalComma(kg), pond: decimalComma(kg * 2) };
}

/** "Spiegelkarper 12,5 kg": the species and the weight as weighed. */
export function waypointName(record: CatchRecord): string {
  const kind = plain(record.type) || 'Vangst';
  const w = positiveNumberOf(record.weight);
  const unit = unitOf(record.weight_type);
  return w === null || unit === null ? kind : `${kind} ${decimalComma(w)} ${unit}`;
}

function coordinate(value: unknown, limit: number): number | null {
  const n = figureOf(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

/**
 * The place of the catch: its latitude and longitude fields, or else the place text `lake`
 * ("52.0471,4.7355"). Null when neither holds a point on the globe.
 */
export function placeOf(record: CatchRecord): { lat: number; lon: number } | null {
  let lat = coordinate(record.location_lat, 90);
  let lon = coordinate(record.location_lng, 180);
  if (lat === null || lon === null) {
    const [latText, lonText, ...rest] = textOf(record.lake).split(',');
    lat = rest.length === 0 ? coordinate(latText, 90) : null;
    lon = rest.length === 0 ? coordinate(lonText, 180) : null;
  }
  return lat === null || lon === null ? null : { lat, lon };
}

/** The catch's photo addresses, web addresses only. */
export function photoAddresses(record: CatchRecord): string[] {
  const urls = Array.isArray(record.image_urls) ? record.image_urls : [];
  return urls.filter(
    (url): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()),
  );
}

/** "zuv-vangsten-2025-10-12.csv": the name of an export made on the given day. */
export function exportFileName(extension: 'csv' | 'gpx', now: Date = new Date()): string {
  return `zuv-vangsten-${formatDate(now, 'YYYY-MM-DD')}.${extension}`;
}
