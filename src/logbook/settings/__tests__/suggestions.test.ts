/*
 * Checks the pure list rules behind the settings page: how a reply of any shape becomes rows, how
 * edits to the entries give a new list, and how a field switches between hidden and shown. Plain
 * values go in and come out, so no store, rendering or network is needed.
 */
import {
  entriesText,
  keyName,
  removeEntry,
  replaceEntry,
  suggestionRows,
  SUGGESTION_KEYS,
  toggleHidden,
  typeNewEntry,
} from '@/logbook/settings/suggestions';

describe('the suggestion rows', () => {
  // The reply names bait before type, the reverse of SUGGESTION_KEYS, so a result in the fixed key
  // order would fail here.
  it('follow the order of the reply, then offer the lists it lacks as empty ones', () => {
    const rows = suggestionRows({ bait: ['Boilie', 'Mais'], type: ['Eigen soort'] });
    expect(rows.map((row) => row.key)).toEqual([
      'bait',
      'type',
      'rig',
      'location_name',
      'location',
      'session',
      'fishing_rod',
    ]);
    expect(rows[0].entries).toEqual(['Boilie', 'Mais']);
    // Row 2 is rig, the first list the reply lacks.
    expect(rows[2].entries).toEqual([]);
  });

  it.each([
    ['an empty reply', {}],
    ['no reply', undefined],
    ['a list instead of a record', ['x']],
  ])('offer all seven lists for %s', (_label, reply) => {
    expect(suggestionRows(reply).map((row) => row.key)).toEqual([...SUGGESTION_KEYS]);
  });

  it('leave out unknown keys and entries that are no text', () => {
    const rows = suggestionRows({ colour: ['rood'], rig: ['Zig', 3, null] });
    // The cast is needed because TypeScript rejects comparing a SuggestionKey with a literal
    // outside its union.
    expect(rows.some((row) => (row.key as string) === 'colour')).toBe(false);
    expect(rows[0]).toEqual({ key: 'rig', entries: ['Zig'] });
  });

  it('show entries joined by a comma, or nothing for an empty list', () => {
    expect(entriesText(['Boilie', 'Mais'])).toBe('Boilie, Mais');
    expect(entriesText([])).toBeNull();
  });

  it('call the rig list "Rigs"', () => {
    expect(keyName('rig')).toBe('Rigs');
    expect(keyName('location_name')).toBe('Water');
  });
});

describe('editing a suggestion list', () => {
  const list = ['Boilie', 'Mais', 'Pellets'];

  // Only the exact empty string removes an entry, so two blanks stay. Index 5 lies past the three
  // entries and yields an unchanged copy.
  it.each<[string, number, string, string[]]>([
    ['replaces the entry', 1, 'Maïs', ['Boilie', 'Maïs', 'Pellets']],
    ['removes an emptied entry', 1, '', ['Boilie', 'Pellets']],
    ['keeps an entry of blanks', 0, '  ', ['  ', 'Mais', 'Pellets']],
    ['ignores an index outside the list', 5, 'x', ['Boilie', 'Mais', 'Pellets']],
  ])('%s', (_label, index, text, expected) => {
    expect(replaceEntry(list, index, text)).toEqual(expected);
  });

  it('removes an entry with its trash icon', () => {
    expect(removeEntry(list, 0)).toEqual(['Mais', 'Pellets']);
  });

  it('makes one new entry of a word typed fast into the empty input', () => {
    let entries: string[] = ['Boilie'];
    let continuing = false;
    // The first letter arrives with continuing false and appends "M"; the next four join it as
    // "Ma", "Mad" and so on. Were the flag to stay false, five entries would follow "Boilie".
    for (const letter of 'Maden') {
      entries = typeNewEntry(entries, letter, continuing);
      continuing = true;
    }
    expect(entries).toEqual(['Boilie', 'Maden']);
  });

  it('starts another entry once the member types there anew', () => {
    expect(typeNewEntry(['Boilie', 'Maden'], 'T', false)).toEqual(['Boilie', 'Maden', 'T']);
    // With an empty list there is no last entry to join, so the text starts one even while
    // continuing.
    expect(typeNewEntry([], 'M', true)).toEqual(['M']);
    expect(typeNewEntry(['a'], '', false)).toEqual(['a']);
  });

  it('does not change the stored list it works on', () => {
    const stored = ['a'];
    typeNewEntry(stored, 'b', false);
    replaceEntry(stored, 0, '');
    expect(stored).toEqual(['a']);
  });
});

describe('the field chooser', () => {
  it('hides a shown field and shows a hidden one, keeping the others', () => {
    // A newly hidden key goes to the end; the order of the others is kept.
    expect(toggleHidden(['distance'], 'length')).toEqual(['distance', 'length']);
    expect(toggleHidden(['distance', 'length'], 'distance')).toEqual(['length']);
  });
});
