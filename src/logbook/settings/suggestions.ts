/** The rules of the logbook settings: which lists and fields there are, and how edits change them. */

/** The suggestion lists a member can keep, in the order the service knows them. */
export const SUGGESTION_KEYS = [
  'type',
  'rig',
  'bait',
  'location_name',
  'location',
  'session',
  'fishing_rod',
] as const;
export type SuggestionKey = (typeof SUGGESTION_KEYS)[number];

/** The optional form fields that can be hidden, in the order offered. */
export const HIDEABLE_FIELDS = [
  'length',
  'rig',
  'bait',
  'location',
  'distance',
  'depth',
  'fishing_rod',
  'water_temp',
] as const;

/** The names the settings page shows for list and field keys. */
export const KEY_NAMES: Record<string, string> = {
  rig: 'Rigs',
  bait: 'Aas',
  location: 'Stek',
  location_name: 'Water',
  session: 'Sessie',
  fishing_rod: 'Hengel',
  type: 'Soort',
  length: 'Lengte',
  distance: 'Afstand',
  depth: 'Diepte',
  water_temp: 'Water temperatuur',
};

export const keyName = (key: string): string => KEY_NAMES[key] ?? key;

export const NO_SUGGESTIONS = 'Geen suggesties gevonden';
export const NEW_SUGGESTION_PLACEHOLDER = 'Voeg nieuwe suggestie toe ';

export interface SuggestionRowData {
  key: SuggestionKey;
  entries: string[];
}

const isSuggestionKey = (key: string): key is SuggestionKey =>
  (SUGGESTION_KEYS as readonly string[]).includes(key);

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * One row per suggestion list: the lists of the reply in the reply's order, then every known
 * list the reply lacks, as an empty list, so that a member without any list can start one.
 * Keys the app does not know are left out.
 */
export function suggestionRows(formEnums: unknown): SuggestionRowData[] {
  const record =
    typeof formEnums === 'object' && formEnums !== null && !Array.isArray(formEnums)
      ? (formEnums as Record<string, unknown>)
      : {};
  const rows: SuggestionRowData[] = [];
  for (const key of Object.keys(record)) {
    if (isSuggestionKey(key)) rows.push({ key, entries: textsOf(record[key]) });
  }
  for (const key of SUGGESTION_KEYS) {
    if (!rows.some((row) => row.key === key)) rows.push({ key, entries: [] });
  }
  return rows;
}

/** The entries as one line ("Boilie, Mais"), or null for an empty list. */
export function entriesText(entries: readonly string[]): string | null {
  return entries.length === 0 ? null : entries.join(', ');
}

/** Entry `index` takes the new text; an emptied entry is removed (a blank one stays). */
export function replaceEntry(list: readonly string[], index: number, text: string): string[] {
  if (index < 0 || index >= list.length) return [...list];
  return text === ''
    ? list.filter((_entry, i) => i !== index)
    : list.map((entry, i) => (i === index ? text : entry));
}

export function removeEntry(list: readonly string[], index: number): string[] {
  return list.filter((_entry, i) => i !== index);
}

/**
 * Text typed into the always-empty input below the entries. The first text starts a new entry
 * at the end; while the member goes on typing there (`continuing`, until that input loses the
 * keyboard) the text joins that entry, so a word typed fast still makes one entry.
 */
export function typeNewEntry(list: readonly string[], text: string, continuing: boolean): string[] {
  if (text === '') return [...list];
  if (continuing && list.length > 0) {
    return list.map((entry, i) => (i === list.length - 1 ? entry + text : entry));
  }
  return [...list, text];
}

/** Switches a field between hidden (in the list) and shown. */
export function toggleHidden(hidden: readonly string[], key: string): string[] {
  return hidden.includes(key) ? hidden.filter((k) => k !== key) : [...hidden, key];
}
