import { mapInSlices, type SliceOptions } from '@/lib/slices';
import type { CatchRecord } from '@/store/types';

/**
 * The search of the catch list: the words typed, each found somewhere in a catch's species,
 * water, spot, bait, rig, session or description, whatever their case or accents ("e" finds
 * "é", "Reeuwijk" finds "reeuwijkse plassen").
 */

/** The fields a search looks in, in the order the member reads them. */
export const SEARCH_FIELDS = [
  'type',
  'location_name',
  'location',
  'bait',
  'rig',
  'session',
  'description',
] as const;

type Searchable = Partial<Record<(typeof SEARCH_FIELDS)[number], unknown>>;

// Letters that carry no separate accent mark, written as they are typed without it.
const FOLDED: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
  ĳ: 'ij',
};
const FOLDED_LETTERS = new RegExp(`[${Object.keys(FOLDED).join('')}]`, 'g');
const MARKS = /\p{M}/gu;
// Separates the fields of a catch, so that no word is found across two of them.
const FIELD_BREAK = '\n';

/** Text as the search compares it: lower case, without accents, blanks made one. */
export function normaliseSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(FOLDED_LETTERS, (letter) => FOLDED[letter])
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a query, normalised; none for an empty query. */
export function queryWords(query: string): string[] {
  const normal = normaliseSearch(typeof query === 'string' ? query : '');
  return normal === '' ? [] : normal.split(' ');
}

/** The searchable text of one catch: its fields normalised, one to a line. */
export function searchTextOf(record: Searchable | null | undefined): string {
  if (!record || typeof record !== 'object') return '';
  const parts: string[] = [];
  for (const field of SEARCH_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value.trim() !== '') parts.push(normaliseSearch(value));
    else if (typeof value === 'number' && Number.isFinite(value)) parts.push(String(value));
  }
  return parts.join(FIELD_BREAK);
}

/** Whether every word is found in the text. */
export function matchesWords(text: string, words: readonly string[]): boolean {
  return words.every((word) => text.includes(word));
}

// The searchable texts of a list, worked out once per list: a new list from the service is a
// new array, and typing only ever reads the texts of the list it has.
const textsOfList = new WeakMap<readonly CatchRecord[], readonly string[]>();

/** The searchable text of every catch of the list, in list order, cached per list. */
export function searchTexts(list: readonly CatchRecord[]): readonly string[] {
  let texts = textsOfList.get(list);
  if (!texts) {
    texts = list.map(searchTextOf);
    textsOfList.set(list, texts);
  }
  return texts;
}

/** The searchable texts of the list as searchTexts has them, if it has worked them out. */
export function knownSearchTexts(list: readonly CatchRecord[]): readonly string[] | null {
  return textsOfList.get(list) ?? null;
}

/**
 * searchTexts a slice of catches at a time: the list tab works them out while it shows, so
 * that the first key typed finds them ready and a long logbook never holds up the thread.
 */
export async function searchTextsInSlices(
  list: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<readonly string[]> {
  const known = textsOfList.get(list);
  if (known) return known;
  const texts = await mapInSlices(list, searchTextOf, options);
  textsOfList.set(list, texts);
  return texts;
}

/** The catches that hold every word of the query, in list order; the list itself for none. */
export function searchCatches(
  list: readonly CatchRecord[],
  query: string,
  texts: readonly string[] = searchTexts(list),
): readonly CatchRecord[] {
  const words = queryWords(query);
  if (words.length === 0) return list;
  return list.filter((_, index) => matchesWords(texts[index], words));
}

/** "Geen vangsten gevonden voor ‘boilie’": what the list says when a search finds nothing. */
export function noResultsText(query: string): string {
  return `Geen vangsten gevonden voor ‘${query.trim()}’`;
}
