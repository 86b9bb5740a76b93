/*
 * Tests the logic behind the form without drawing it. The cases follow a catch on its way through
 * the form: which suggestions show, which options and starting values the inputs get, how a stored
 * catch becomes form values, and how `validateCatch` turns those back into a record. The last two
 * steps are tested together, so that opening and saving a catch unchanged keeps its values.
 */
import { BUILT_IN_SPECIES } from '@/services/catches';

import {
  CATCH_FIELD_NAMES,
  formOptions,
  formValues,
  placeholderOf,
} from '@/logbook/form/catchForm';
import { formValuesFromCatch } from '@/logbook/form/fromCatch';
import { toggledLimit, visibleSuggestions } from '@/logbook/form/suggestions';
import { validateCatch } from '@/logbook/form/validation';
import type { CatchRecord } from '@/store/types';

describe('visibleSuggestions', () => {
  const species = [...BUILT_IN_SPECIES];

  it('shows two species and "..." while nothing is typed', () => {
    expect(visibleSuggestions(species, '', 2)).toEqual({
      tags: ['Spiegelkarper', 'Schubkarper'],
      showMore: true,
    });
  });

  it('keeps all seven species as matches of "karp", of which two show, or all after "..."', () => {
    // The matches are counted before the limit cuts them: seven match, two are returned, and
    // `showMore` is true because there is more than one match.
    expect(visibleSuggestions(species, 'karp', 2)).toEqual({
      tags: ['Spiegelkarper', 'Schubkarper'],
      showMore: true,
    });
    expect(visibleSuggestions(species, 'KARP', toggledLimit(2)).tags).toEqual(species);
  });

  // The columns are the title, the list, the typed text, the limit, the expected tags and whether
  // "..." shows. Lists of one or two are returned whole, so "zzz" still gives Boilie and Mais,
  // while a longer list without a match gives nothing. With a single match "..." is left out,
  // whether the limit is 2 or 500.
  it.each<[string, string[], string, number, string[], boolean]>([
    ['filters without regard to case', species, 'GRAS', 2, ['Graskarper'], false],
    ['one match has no "..."', species, 'koi', 500, ['Koikarper'], false],
    ['two matches keep "..."', species, 'er', 2, ['Spiegelkarper', 'Schubkarper'], true],
    ['nothing matches', species, 'snoek', 2, [], false],
    [
      'a list of two shows both, whatever is typed',
      ['Boilie', 'Mais'],
      'zzz',
      2,
      ['Boilie', 'Mais'],
      false,
    ],
    ['a list of one shows it', ['Boilie'], 'x', 2, ['Boilie'], false],
    ['an empty list shows nothing', [], '', 2, [], false],
  ])('%s', (_name, list, typed, limit, tags, showMore) => {
    expect(visibleSuggestions(list, typed, limit)).toEqual({ tags, showMore });
  });

  it('shows at most 500 after "..." and two again after a second tap', () => {
    // 600 entries lie above the limit of 500, so the result shows the cut and not just the length
    // of the list.
    const many = Array.from({ length: 600 }, (_, i) => `Stek ${i}`);
    expect(visibleSuggestions(many, '', 500).tags).toHaveLength(500);
    expect(toggledLimit(toggledLimit(2))).toBe(2);
  });
});

describe('formOptions', () => {
  it('offers the built-in species first, then the member own, without repeats', () => {
    // Spiegelkarper is both built in and in the member's list; it must keep its built-in place and
    // appear once, so only Zeelt is added at the end.
    const options = formOptions({ type: ['Zeelt', 'Spiegelkarper'], bait: ['Boilie'] }, '', []);
    expect(options.fields.Soort.suggestions).toEqual([...BUILT_IN_SPECIES, 'Zeelt']);
    expect(options.fields.Aas.suggestions).toEqual(['Boilie']);
    expect(options.fields.Rig.suggestions).toEqual([]);
  });

  it('offers only the built-in species when the lists are empty', () => {
    const options = formOptions({}, '', []);
    expect(options.fields.Soort.suggestions).toEqual([...BUILT_IN_SPECIES]);
    expect(options.fields.Water.suggestions).toEqual([]);
  });

  it('hides the fields the member hid and never Sessie', () => {
    // The hidden list uses the names of the stored record, such as `water_temp`, while the form
    // has its own names, such as `WaterTempratuur`. "session" is passed as well, and the result
    // must leave it out.
    const options = formOptions({}, '52.1,5.2', ['length', 'water_temp', 'session']);
    const hidden = CATCH_FIELD_NAMES.filter((name) => options.fields[name].hidden);
    expect(hidden).toEqual(['Lengte', 'WaterTempratuur']);
    expect(options.devicePosition).toBe('52.1,5.2');
  });

  it.each([
    ['Soort', 'Soort *'],
    ['Datum', 'Datum *'],
    ['Gewicht', 'Gewicht *'],
    ['GewichtSoort', 'Gewicht in'],
    ['Locatie', 'Locatie *'],
    ['Water', 'Naam van het water *'],
    ['WaterTempratuur', 'Water temperatuur in °C'],
    ['Omschrijving', 'Omschrijving'],
    ['FavorieteVangst', 'Favoriete vangst?'],
  ] as const)('%s shows "%s"', (name, text) => {
    expect(placeholderOf(name)).toBe(text);
  });
});

describe('formValues', () => {
  it('starts a new catch in kg, not a favourite, on the default map, picker closed', () => {
    const now = new Date(2024, 0, 2, 3, 4, 5);
    // Only the fields named here are compared. The first entry of `Locatie` is null for a new
    // catch, whereas a stored catch puts its `lake` there.
    expect(formValues(now)).toMatchObject({
      GewichtSoort: 'kg',
      FavorieteVangst: false,
      Datum: [now, false],
      Locatie: [null, '1,1', 'standard', false, '52.2129919,5.2793703'],
      Soort: '',
    });
  });
});

describe('formValuesFromCatch', () => {
  // Mixes nulls, a whole number, decimals and a favourite stored as 1, so that each conversion to
  // form values is met at least once.
  const stored: CatchRecord = {
    id: 7,
    uuid: 'uu-7',
    type: 'Schubkarper',
    weight: 18.4,
    weight_type: 'pond',
    length: null,
    rig: 'Chod',
    bait: null,
    location_name: 'Brabantse Biesbosch',
    location: 'Stek 3',
    session: null,
    depth: 2,
    distance: null,
    water_temp: 14.5,
    description: null,
    fishing_rod: null,
    time_of_catch: '2023-08-31 21:15:40 UTC',
    lake: '51.75,4.8',
    user_fav_catch: 1,
  };

  // The hour stays 21:15:40 in local time although the stored text ends in "UTC"; month 7 is
  // August. Nulls become empty texts, 18.4 becomes "18,4", and `lake` fills both the first and the
  // last entry of `Locatie`.
  it('fills every field from the stored catch, the time as local time', () => {
    expect(formValuesFromCatch(stored)).toEqual({
      Soort: 'Schubkarper',
      Datum: [new Date(2023, 7, 31, 21, 15, 40), 0],
      Gewicht: '18,4',
      GewichtSoort: 'pond',
      Lengte: '',
      Rig: 'Chod',
      Aas: '',
      Locatie: ['51.75,4.8', '1,1', 'standard', false, '51.75,4.8'],
      Water: 'Brabantse Biesbosch',
      Stek: 'Stek 3',
      Diepte: '2',
      Afstand: '',
      WaterTempratuur: '14,5',
      Sessie: '',
      Hengel: '',
      Omschrijving: '',
      FavorieteVangst: true,
    });
  });

  it('saves a favourite untouched as a favourite, at the same moment', () => {
    const result = validateCatch(formValuesFromCatch(stored));
    // When validation fails, `result.ok && result.record` is false and the match fails too. The
    // weight makes the full round: 18.4 becomes "18,4" in the form and 18.4 again in the record,
    // while the time comes back as milliseconds.
    expect(result.ok && result.record).toMatchObject({
      user_fav_catch: true,
      time_of_catch: new Date(2023, 7, 31, 21, 15, 40).getTime(),
      weight: 18.4,
    });
  });

  it('leaves a catch time that cannot be read invalid, not moved to another moment', () => {
    // Day-first text is not the form in which catch times are stored. Only `Datum` may be refused,
    // which also shows that the rest of the stored catch is valid.
    const result = validateCatch(formValuesFromCatch({ ...stored, time_of_catch: '31-08-2023' }));
    expect(result).toEqual({ ok: false, invalid: ['Datum'] });
  });
});
