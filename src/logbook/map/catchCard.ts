import { readCatchTime } from '@/lib/catchTime';
import { formatDate } from '@/lib/dates';
import { textOf } from '@/lib/reply';
import type { CatchRecord } from '@/store/types';

import { decimalText } from '@/logbook/format';

/** A weight as the service sends it (a number or decimal text); null when it is neither. */
function weightOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * Rounded to one decimal place, a half upwards, always written with one decimal: 6.55 gives
 * "6.6", 25 gives "25.0". The value is first taken at its decimal value (6.55 is stored as
 * 6.5499999…, which plain rounding would turn into 6.5).
 */
export function oneDecimal(value: number): string {
  const tenths = Number((value * 10).toPrecision(12));
  const rounded = Math.floor(tenths + 0.5);
  return (rounded / 10).toFixed(1);
}

/**
 * The weight in both units, 1 kg counting as 2 pond, with decimal commas: "12,5kg / 25,0 pond"
 * for 12.5 kg, "6,5kg / 13 pond" for 13 pond. The unit the catch was weighed in shows as written.
 */
export function weightInBothUnits(weight: unknown, weightType: unknown): string {
  const w = weightOf(weight);
  if (w === null) return '';
  const written = textOf(weight).trim();
  const text =
    weightType === 'kg'
      ? `${written}kg / ${oneDecimal(w * 2)} pond`
      : `${oneDecimal(w / 2)}kg / ${written} pond`;
  return decimalText(text);
}

/** The day of the catch: "3 mei 2025"; empty when the catch time cannot be read. */
export function catchDay(timeOfCatch: unknown): string {
  const clock = readCatchTime(timeOfCatch);
  if (!clock) return '';
  // Noon of that day, which every clock shows, whatever the hour of the catch.
  const day = new Date(2000, 0, 1, 12);
  day.setFullYear(clock.year, clock.month - 1, clock.day);
  return formatDate(day, 'D MMMM YYYY');
}

/** What a card of the map panel shows. */
export interface CatchCardLines {
  uuid: string;
  type: string;
  weight: string;
  date: string;
  /** The main photo; null when the catch has none (the card then shows none). */
  photo: string | null;
}

export function catchCardLines(record: CatchRecord): CatchCardLines {
  const first = Array.isArray(record.image_urls) ? record.image_urls[0] : undefined;
  return {
    uuid: textOf(record.uuid),
    type: textOf(record.type),
    weight: weightInBothUnits(record.weight, record.weight_type),
    date: catchDay(record.time_of_catch),
    photo: typeof first === 'string' && first.trim() !== '' ? first : null,
  };
}
