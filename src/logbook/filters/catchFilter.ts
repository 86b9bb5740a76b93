import { DISTINCT_VALUE_KEYS, type CatchFilter } from '@/services/catches';

/** The value lists the member has chosen, per field; `user_fav_catch` is empty or holds 1. */
export type FilterLists = CatchFilter;

export const FAVOURITE_KEY = 'user_fav_catch';

/** How each filter field is named in the panel's headings ("Filter per aassoort"). */
export const FIELD_NAMES: Record<string, string> = {
  session: 'sessie',
  location_name: 'water',
  bait: 'aassoort',
  type: 'karpersoort',
  time_range: 'dagdeel',
};

/** Every field with an empty list: nothing restricts. */
export function emptyFilter(): FilterLists {
  const filter: FilterLists = {};
  for (const key of DISTINCT_VALUE_KEYS) filter[key] = [];
  filter[FAVOURITE_KEY] = [];
  return filter;
}

/** Adds the value to the field's list, or takes it out when it is there. */
export function toggleValue(filter: FilterLists, key: string, value: unknown): FilterLists {
  const current = filter[key] ?? [];
  const next = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
  return { ...filter, [key]: next };
}

export function isFavouritesOnly(filter: FilterLists): boolean {
  return (filter[FAVOURITE_KEY] ?? []).includes(1);
}

/** Switches between all catches and favourites only. */
export function toggleFavourites(filter: FilterLists): FilterLists {
  return { ...filter, [FAVOURITE_KEY]: isFavouritesOnly(filter) ? [] : [1] };
}

/** True while any field restricts the catches. */
export function isFilterActive(filter: FilterLists): boolean {
  return Object.values(filter).some((list) => Array.isArray(list) && list.length > 0);
}

export interface ValueGroup {
  key: string;
  /** "Filter per " and the field's name. */
  heading: string;
  values: { value: unknown; label: string; chosen: boolean }[];
}

function label(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The value boxes of the panel: per field of `distinctValues` that has values, in its order,
 * one box per value. A chosen value that the offer no longer holds (the range moved past its
 * catches, the statistics failed) keeps its box at the end, so the member can always take it
 * out again.
 */
export function valueGroups(
  distinctValues: Record<string, unknown[]> | undefined,
  filter: FilterLists,
): ValueGroup[] {
  const offered = distinctValues && typeof distinctValues === 'object' ? distinctValues : {};
  const keys = [...Object.keys(offered)];
  for (const key of DISTINCT_VALUE_KEYS) {
    if (!keys.includes(key) && (filter[key] ?? []).length > 0) keys.push(key);
  }
  const groups: ValueGroup[] = [];
  for (const key of keys) {
    if (key === FAVOURITE_KEY) continue;
    const chosen = filter[key] ?? [];
    const values = Array.isArray(offered[key]) ? [...offered[key]] : [];
    for (const value of chosen) if (!values.includes(value)) values.push(value);
    const shown = values.filter((value) => value !== null && value !== undefined && value !== '');
    if (shown.length === 0) continue;
    groups.push({
      key,
      heading: `Filter per ${FIELD_NAMES[key] ?? key}`,
      values: shown.map((value) => ({
        value,
        label: label(value),
        chosen: chosen.includes(value),
      })),
    });
  }
  return groups;
}
