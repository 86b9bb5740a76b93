/*
 * Tests the search functions without rendering anything. A query is normalised into words, each
 * catch becomes one normalised text with a line per filled field, and a catch is found when its
 * text holds every word. The later tests cover the cache that ties those texts to the list array
 * itself, filled either in one go or a slice at a time.
 */
import {
  noResultsText,
  normaliseSearch,
  queryWords,
  searchCatches,
  knownSearchTexts,
  searchTexts,
  searchTextsInSlices,
} from '@/logbook/list/catchSearch';
import type { CatchRecord } from '@/store/types';

/**
 * The id is the length of the uuid, so `maas` and `cafe` both get 4; the tests tell catches apart
 * by uuid.
 */
const catchOf = (uuid: string, fields: Partial<CatchRecord>): CatchRecord => ({
  id: uuid.length,
  uuid,
  ...fields,
});

const LIST = [
  catchOf('reeuwijk', {
    type: 'Spiegelkarper',
    location_name: 'Reeuwijkse Plassen',
    location: 'Rietkraag noord',
    bait: 'Scopex boilie',
    rig: 'Ronnie rig',
    session: 'Voorjaar 2025',
    description: 'Run na een uur 🎣, mooie dril.',
  }),
  catchOf('maas', {
    type: 'Schubkarper',
    location_name: 'Maas bij Roermond',
    location: null,
    bait: 'Maïs',
    rig: null,
    session: 'Maas juni',
    description: null,
  }),
  catchOf('cafe', {
    type: 'Graskarper',
    location_name: 'Étang du Café',
    bait: 'Tijgernoten',
    session: 'Øresund trip',
    description: 'Gevangen bij de STEIGER',
  }),
];
const found = (query: string) => searchCatches(LIST, query).map((c) => c.uuid);

describe('searching the catch list', () => {
  it.each([
    ['species', 'spiegel', ['reeuwijk']],
    ['water', 'roermond', ['maas']],
    ['spot', 'rietkraag', ['reeuwijk']],
    ['bait', 'scopex', ['reeuwijk']],
    ['rig', 'ronnie', ['reeuwijk']],
    ['session', 'juni', ['maas']],
    ['description', 'dril', ['reeuwijk']],
    ['an emoji in the description', '🎣', ['reeuwijk']],
    ['a word in several catches', 'karper', ['reeuwijk', 'maas', 'cafe']],
  ])('finds by %s (%p)', (_field, query, uuids) => {
    expect(found(query)).toEqual(uuids);
  });

  // Two mechanisms are at work: `ï` and `é` split into a letter and a mark that is dropped, while
  // `Ø` does not split and needs the table of folded letters. Query and catch go through the same
  // steps, so `CAFÉ` and `Café` both become `cafe`.
  it.each([
    ['an accent typed without it', 'mais', ['maas']],
    ['an accent typed with it', 'maïs', ['maas']],
    ['"e" for "é"', 'etang', ['cafe']],
    ['"é" for "e"', 'CAFÉ', ['cafe']],
    ['a letter without a mark', 'oresund', ['cafe']],
    ['upper case for lower', 'REEUWIJKSE', ['reeuwijk']],
    ['lower case for upper', 'steiger', ['cafe']],
  ])('ignores case and accents: %s', (_name, query, uuids) => {
    expect(found(query)).toEqual(uuids);
  });

  it('needs every word, each in any field, in any order', () => {
    expect(found('boilie voorjaar')).toEqual(['reeuwijk']);
    expect(found('  juni   maas ')).toEqual(['maas']);
    expect(found('boilie juni')).toEqual([]);
  });

  it('never finds a word across two fields', () => {
    // "Spiegelkarper" followed by "Reeuwijkse": "karper reeuwijk" as one word is in neither.
    expect(found('karperreeuwijk')).toEqual([]);
  });

  // `toBe` asks for the same array, not an equal copy: an empty search gives back the list it was
  // given.
  it.each(['', '   ', '\n'])('shows every catch, as it is, for the query %p', (query) => {
    expect(searchCatches(LIST, query)).toBe(LIST);
  });

  // The number 42 is searched as the text `42`. The object is passed over rather than turned into
  // `[object Object]`, which the query `object` would otherwise find. The null entry has an empty
  // text.
  it('passes over entries and fields that are no text', () => {
    const odd = [
      null as unknown as CatchRecord,
      catchOf('odd', { type: 42 as never, location_name: undefined, description: {} as never }),
    ];
    expect(searchCatches(odd, '42').map((c) => c?.uuid)).toEqual(['odd']);
    expect(searchCatches(odd, 'object')).toEqual([]);
  });

  // The cache goes by array identity, so a copy with the same catches is worked out again. Empty
  // fields leave no blank line: this catch has no spot, rig or description, which leaves four
  // lines.
  it('works out the texts of a list once, and again for a new list', () => {
    const first = searchTexts(LIST);
    expect(searchTexts(LIST)).toBe(first);
    expect(searchTexts([...LIST])).not.toBe(first);
    expect(first[1]).toBe('schubkarper\nmaas bij roermond\nmais\nmaas juni');
  });

  it('says what was searched for when nothing is found', () => {
    expect(noResultsText('  Boilie ')).toBe('Geen vangsten gevonden voor ‘Boilie’');
  });

  it.each([
    ['Spiegel  KARPER', ['spiegel', 'karper']],
    ['Ĳsselmeer', ['ijsselmeer']],
    ['Straße', ['strasse']],
    ['', []],
  ])('the words of %p are %p', (query, words) => {
    expect(queryWords(query)).toEqual(words);
    expect(normaliseSearch(query)).toBe(words.join(' '));
  });

  // A `sliceMs` of 0 presses the work into the smallest slices. The comparison uses a copy of the
  // list because `searchTexts(long)` would just return the cached result. Only every third catch
  // mentions the `steiger`, at indexes 2, 5 and so on to 398, which makes 133 of the 400.
  it('works the texts of a long list out a slice at a time, once, as searchTexts has them', async () => {
    const long = Array.from({ length: 400 }, (_, i) => ({ ...LIST[i % 3], uuid: `u-${i}` }));
    expect(knownSearchTexts(long)).toBeNull();
    const texts = await searchTextsInSlices(long, { sliceMs: 0 });
    expect(texts).toEqual(searchTexts([...long]));
    expect(knownSearchTexts(long)).toBe(texts);
    expect(searchTexts(long)).toBe(texts);
    await expect(searchTextsInSlices(long)).resolves.toBe(texts);
    expect(searchCatches(long, 'steiger', texts)).toHaveLength(133);
  });
});
