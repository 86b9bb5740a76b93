import { parseCatchTime as readLocalCatchTime } from '@/lib/catchTime';
import { formatDate } from '@/lib/dates';
import type { CatchRecord } from '@/store/types';

/**
 * The date range of the statistics and the sorted list, as this device counts it (milliseconds
 * since 1970-01-01 00:00 UTC); the service client sends it as the service counts catch times.
 */
export interface DateRange {
  minDate: number;
  maxDate: number;
}

/**
 * The catch time `time_of_catch` as a point in time on this device's clock: the local date and
 * time with the reading the service wrote (see `parseCatchTime` of the catch time module, the
 * one reading of it). Null for anything that is not a real date and time in that form.
 */
export function parseCatchTime(text: unknown): number | null {
  const local = readLocalCatchTime(text);
  return local ? local.getTime() : null;
}

/** 00:00:00.000 local time of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** 23:59:59.999 local time of the day that holds `ms`. */
export function endOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime();
}

/** From the start of 1970 to the end of today, both on this device's clock: every catch. */
export function defaultRange(now: number = Date.now()): DateRange {
  return { minDate: new Date(1970, 0, 1).getTime(), maxDate: endOfDay(now) };
}

/**
 * The range that spans the given catches whatever their order: from the start of the day of the
 * earliest catch to the end of the day of the latest. Catches without a readable time are left
 * out; with none left the default range applies.
 */
export function rangeOfCatches(
  catches: readonly CatchRecord[],
  now: number = Date.now(),
): DateRange {
  let earliest = Infinity;
  let latest = -Infinity;
  for (const record of catches) {
    const time = parseCatchTime(record?.time_of_catch);
    if (time === null) continue;
    if (time < earliest) earliest = time;
    if (time > latest) latest = time;
  }
  if (earliest === Infinity) return defaultRange(now);
  return { minDate: startOfDay(earliest), maxDate: endOfDay(latest) };
}

/**
 * A date picked for one end of the range. The start takes the start of its day and the end the
 * end of its day, so that every catch of the days shown counts; a day past the other end is
 * held at that end, so the start never comes after the end.
 */
export function pickRangeEnd(range: DateRange, end: 'min' | 'max', picked: Date): DateRange {
  const ms = picked.getTime();
  if (!Number.isFinite(ms)) return range;
  if (end === 'min') {
    return { ...range, minDate: Math.min(startOfDay(ms), startOfDay(range.maxDate)) };
  }
  return { ...range, maxDate: Math.max(endOfDay(ms), endOfDay(range.minDate)) };
}

/** "1 januari 1970": day, full Dutch month name, four-digit year. */
export function formatRangeDate(ms: number): string {
  return formatDate(ms, 'D MMMM YYYY');
}
