import { matchesFilter, weightInKg } from './select';
import { PARTS_OF_DAY, partOfDay } from './time';
import { CatchFilter, StoredCatch } from './types';

/** Weight classes in kilograms: lower bound included, upper bound excluded. */
export const WEIGHT_CLASSES = [
  { name: '0 - 5 kg', below: 5 },
  { name: '5 - 10 kg', below: 10 },
  { name: '10 - 15 kg', below: 15 },
  { name: '15 - 20 kg', below: 20 },
  { name: '20 - 25 kg', below: 25 },
  { name: '25 kg en meer', below: Infinity },
] as const;

/** Air pressure classes in hPa: lower bound included, upper bound excluded. */
export const PRESSURE_CLASSES = [
  { name: 'Lager dan 1000 hPa', below: 1000 },
  { name: '1000 - 1010 hPa', below: 1010 },
  { name: '1010 - 1020 hPa', below: 1020 },
  { name: '1020 - 1030 hPa', below: 1030 },
  { name: '1030 hPa en hoger', below: Infinity },
] as const;

export const PRESSURE_UNKNOWN = 'Onbekend';

export function weightClass(kg: number): string {
  return (WEIGHT_CLASSES.find((c) => kg < c.below) ?? WEIGHT_CLASSES[WEIGHT_CLASSES.length - 1])
    .name;
}

export function pressureClass(hpa: number | null): string {
  if (hpa === null || !Number.isFinite(hpa)) return PRESSURE_UNKNOWN;
  return (PRESSURE_CLASSES.find((c) => hpa < c.below) ?? PRESSURE_CLASSES[0]).name;
}

type Row<K extends string> = { [key in K]: string | null } & { count: number };

/**
 * Counts per value, in the order given by `order` (classes) or, without it, by count (highest
 * first, then by first appearance). Classes without catches are left out.
 */
function countBy<K extends string>(
  key: K,
  values: (string | null)[],
  order?: readonly string[],
): Row<K>[] {
  const counts = new Map<string | null, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let entries = [...counts.entries()];
  if (order)
    entries = entries.sort((a, b) => order.indexOf(a[0] ?? '') - order.indexOf(b[0] ?? ''));
  else entries = entries.sort((a, b) => b[1] - a[1]);
  return entries.map(([value, count]) => ({ [key]: value, count }) as Row<K>);
}

function average(values: number[], unit: string): string {
  if (values.length === 0) return `0 ${unit}`;
  const avg = values.reduce((s, v) => s + v, 0) / values.length;
  return `${Number(avg.toFixed(1))} ${unit}`;
}

export interface DistinctRecord {
  session: string | null;
  location_name: string | null;
  bait: string | null;
  type: string | null;
  time_range: string;
}

/**
 * The statistics of the catches of one member in the chosen period.
 *
 * The figures and distributions cover the catches that pass the filter. `distinctValues` lists
 * one record per catch of the period whatever the filter, so that the filter panel keeps offering
 * every value: narrowing to one water must not take the other waters out of the choice.
 */
export function computeStats(periodCatches: readonly StoredCatch[], filter: CatchFilter) {
  const matching = periodCatches.filter((c) => matchesFilter(c, filter));
  const distinctValues: DistinctRecord[] = periodCatches.map((c) => ({
    session: c.session,
    location_name: c.location_name,
    bait: c.bait,
    type: c.type,
    time_range: partOfDay(c.time_of_catch),
  }));
  return {
    totalCatches: matching.length,
    averageWeight: average(matching.map(weightInKg), 'kg'),
    averageLength: average(
      matching.map((c) => c.length).filter((l): l is number => typeof l === 'number'),
      'cm',
    ),
    typeStats: countBy(
      'type',
      matching.map((c) => c.type || null),
    ),
    weightStats: countBy(
      'weight_range',
      matching.map((c) => weightClass(weightInKg(c))),
      WEIGHT_CLASSES.map((c) => c.name),
    ),
    timeStats: countBy(
      'time_range',
      matching.map((c) => partOfDay(c.time_of_catch)),
      PARTS_OF_DAY.map((p) => p.name),
    ),
    baitStats: countBy(
      'bait',
      matching.map((c) => c.bait),
    ),
    pressureStats: countBy(
      'weather_air_pressure',
      matching.map((c) => pressureClass(c.weather.weather_air_pressure)),
      [...PRESSURE_CLASSES.map((c) => c.name), PRESSURE_UNKNOWN],
    ),
    locationStats: countBy(
      'location_name',
      matching.map((c) => c.location_name),
    ),
    sessionStats: countBy(
      'session',
      matching.map((c) => c.session),
    ),
    distinctValues,
  };
}
