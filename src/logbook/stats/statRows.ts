import type { CatchStats, CountRecord } from '@/store/types';

import { decimalText } from '@/logbook/format';

/** A count as a whole number; it may arrive as text. Anything unreadable or below 0 is 0. */
export function readCount(count: unknown): number {
  let n = NaN;
  if (typeof count === 'number') n = Math.trunc(count);
  else if (typeof count === 'string' && /^\s*-?\d+/.test(count)) n = parseInt(count, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * count / total as a whole percentage, halves rounded up. Whole-number arithmetic, so that 1 of
 * 8 gives 13 and not the 12 that a floating point 12.499… would give.
 */
export function percentOf(count: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((count * 200 + total) / (2 * total));
}

export interface StatRow {
  key: string;
  label: string;
  count: number;
  percent: number;
}

/**
 * The rows of one distribution: the total is the sum of its counts, and a record shows only
 * with a count above 0. `nullLabel` names a record whose value is missing.
 */
export function statRows(
  records: readonly CountRecord[] | undefined,
  labelKey: string,
  nullLabel = '',
): StatRow[] {
  if (!Array.isArray(records)) return [];
  const counted = records.map((record) => ({
    record,
    count: readCount(record && typeof record === 'object' ? record.count : undefined),
  }));
  const total = counted.reduce((sum, { count }) => sum + count, 0);
  if (total <= 0) return [];
  return counted
    .map(({ record, count }, index) => {
      const value = record && typeof record === 'object' ? record[labelKey] : undefined;
      const label =
        value === null || value === undefined || value === '' ? nullLabel : String(value);
      return { key: `${index}-${label}`, label, count, percent: percentOf(count, total) };
    })
    .filter((row) => row.count > 0);
}

/** The seven distributions of the statistics card, in the order they show. */
export const STAT_LISTS: readonly {
  title: string;
  source: keyof CatchStats & string;
  labelKey: string;
  nullLabel?: string;
}[] = [
  {
    title: 'Per soort karper',
    source: 'typeStats',
    labelKey: 'type',
    nullLabel: 'Niet geselecteerd',
  },
  { title: 'Per gewichtsklasse', source: 'weightStats', labelKey: 'weight_range' },
  { title: 'Aantal per dagdeel', source: 'timeStats', labelKey: 'time_range' },
  { title: 'Per aassoort', source: 'baitStats', labelKey: 'bait', nullLabel: 'Niet geselecteerd' },
  { title: 'Per luchtdruk', source: 'pressureStats', labelKey: 'weather_air_pressure' },
  { title: 'Aantal per water', source: 'locationStats', labelKey: 'location_name' },
  { title: 'Per sessie', source: 'sessionStats', labelKey: 'session', nullLabel: 'Niet ingevuld' },
];

/**
 * Whether the reply holds figures at all. A total of 0 is a figure (a filter that matches
 * nothing), only a missing total means there are no statistics.
 */
export function hasStatistics(stats: CatchStats): boolean {
  const total = stats?.totalCatches;
  return total !== undefined && total !== null && total !== '';
}

/** The number of matching catches for the panel's count box; 0 when absent. */
export function totalOf(stats: CatchStats): number {
  return readCount(stats?.totalCatches);
}

/** A figure as the service sent it, with a decimal comma; nothing for a value that is no number or text. */
export function figureText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? decimalText(String(value)) : '';
}
