import { parseCatchTime, partOfDay } from './time';
import { CatchFilter, SORT_ORDERS, SortOrder, StoredCatch } from './types';

/** Weight in kilograms; 1 kg counts as 2 pond. */
export function weightInKg(c: Pick<StoredCatch, 'weight' | 'weight_type'>): number {
  return c.weight_type === 'pond' ? c.weight / 2 : c.weight;
}

export function isSortOrder(value: unknown): value is SortOrder {
  return typeof value === 'string' && (SORT_ORDERS as readonly string[]).includes(value);
}

/**
 * Sorts a copy of the list. Weights compare in kilograms, so 30 pond sorts under 16 kg; ties keep
 * the newest first.
 */
export function sortCatches(list: readonly StoredCatch[], order: SortOrder): StoredCatch[] {
  const byTime = (a: StoredCatch, b: StoredCatch) =>
    parseCatchTime(a.time_of_catch) - parseCatchTime(b.time_of_catch);
  const compare: Record<SortOrder, (a: StoredCatch, b: StoredCatch) => number> = {
    'time_of_catch DESC': (a, b) => byTime(b, a) || b.id - a.id,
    time_of_catch: (a, b) => byTime(a, b) || a.id - b.id,
    'weight DESC': (a, b) => weightInKg(b) - weightInKg(a) || byTime(b, a),
    weight: (a, b) => weightInKg(a) - weightInKg(b) || byTime(b, a),
  };
  return [...list].sort(compare[order]);
}

/** A number of milliseconds from a request, or the fallback when it is absent or not a number. */
export function msOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export function inRange(c: StoredCatch, minDate: number, maxDate: number): boolean {
  const t = parseCatchTime(c.time_of_catch);
  return t >= minDate && t <= maxDate;
}

function chosen(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * Whether a catch passes the filter: every field with chosen values must hold one of them (an
 * empty list does not restrict); `user_fav_catch` holding 1 keeps only favourites.
 */
export function matchesFilter(c: StoredCatch, filter: CatchFilter): boolean {
  const fields: [keyof CatchFilter, unknown][] = [
    ['session', c.session],
    ['location_name', c.location_name],
    ['bait', c.bait],
    ['type', c.type],
    ['time_range', partOfDay(c.time_of_catch)],
  ];
  for (const [key, value] of fields) {
    const values = chosen(filter[key]);
    if (values.length > 0 && !values.includes(value)) return false;
  }
  const fav = chosen(filter.user_fav_catch);
  if (fav.some((v) => v === 1 || v === '1' || v === true) && c.user_fav_catch !== 1) return false;
  return true;
}

export function asFilter(value: unknown): CatchFilter {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as CatchFilter)
    : {};
}
