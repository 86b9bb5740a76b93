/*
 * Pins down how the catch form's text becomes a record, or a list of refused fields. The cases
 * start from one complete form, built by `filled`, and change only what the case is about, so a
 * refusal can be traced to that change. `validateCatch` is checked for its record and its refused
 * names, `readNumber` for single texts, and `fieldProblem` for the Dutch message shown under a
 * field. The last group runs the same value through `validateCatch` and `fieldProblem`, so that
 * the two must agree.
 */
import { formValues, type CatchFieldName, type CatchFormValue } from '@/logbook/form/catchForm';
import { fieldProblem, readNumber, validateCatch } from '@/logbook/form/validation';

/**
 * A fixed local time, with month index 4 meaning May, so the expected `time_of_catch` does not
 * depend on when the tests run.
 */
const NOW = new Date(2024, 4, 17, 6, 45, 0);

/** A form filled with every required field, as a member would leave it. */
function filled(changes: Partial<CatchFormValue> = {}): CatchFormValue {
  // The order matters: the empty start values come first, then the required ones, then the
  // changes, which win. The spread is shallow, so a change to `Locatie` or `Datum` has to give the
  // whole tuple.
  return {
    ...formValues(NOW),
    Soort: 'Spiegelkarper',
    Gewicht: '12.5',
    Water: 'De Gouden Ham',
    Locatie: ['51.8,5.5', '1,1', 'standard', false, '51.8,5.5'],
    ...changes,
  };
}

describe('validateCatch', () => {
  it('returns the record with numbers read and empty optional fields as null', () => {
    const result = validateCatch(filled({ Lengte: '85', Rig: '  ', Diepte: '2,5' }));
    // Compares the whole record, so a renamed key or an extra one with a value fails here. The
    // form's names map to other keys: `Water` becomes `location_name`, `Stek` becomes `location`
    // and `Locatie` becomes `latlong`.
    expect(result).toEqual({
      ok: true,
      record: {
        type: 'Spiegelkarper',
        weight: 12.5,
        weight_type: 'kg',
        length: 85,
        rig: null,
        bait: null,
        latlong: ['51.8,5.5', '1,1', 'standard', false, '51.8,5.5'],
        location_name: 'De Gouden Ham',
        location: null,
        session: null,
        description: null,
        time_of_catch: NOW.getTime(),
        user_fav_catch: false,
        fishing_rod: null,
        depth: 2.5,
        distance: null,
        water_temp: null,
      },
    });
  });

  // The third column is compared in order. In the last row `Locatie` comes before `Water` although
  // the changes name them the other way round, which matches the order of `CATCH_FIELD_NAMES`. For
  // 1.2,5 the comma read as a point gives 1.2.5, which is no number.
  it.each<[string, Partial<CatchFormValue>, string[]]>([
    ['Soort empty', { Soort: '' }, ['Soort']],
    ['Soort only blanks', { Soort: '   ' }, ['Soort']],
    ['Water empty', { Water: '' }, ['Water']],
    ['Gewicht empty', { Gewicht: '' }, ['Gewicht']],
    ['Gewicht 0', { Gewicht: '0' }, ['Gewicht']],
    ['Gewicht 0,0', { Gewicht: '0,0' }, ['Gewicht']],
    ['Gewicht negative', { Gewicht: '-3' }, ['Gewicht']],
    ['Gewicht 1,2,5 (a second comma)', { Gewicht: '1,2,5' }, ['Gewicht']],
    ['Gewicht 1.2,5 (as left after losing focus)', { Gewicht: '1.2,5' }, ['Gewicht']],
    ['Gewicht with letters', { Gewicht: '12kg' }, ['Gewicht']],
    ['Gewicht 12 5', { Gewicht: '12 5' }, ['Gewicht']],
    ['Gewicht as an exponent', { Gewicht: '1e3' }, ['Gewicht']],
    ['unit not a choice', { GewichtSoort: 'gram' }, ['GewichtSoort']],
    ['unit empty', { GewichtSoort: '' }, ['GewichtSoort']],
    ['no place chosen', { Locatie: [null, '1,1', 'standard', true, '52.2,5.2'] }, ['Locatie']],
    ['Lengte 12,5 (no comma rule there)', { Lengte: '12,5' }, ['Lengte']],
    ['Diepte with letters', { Diepte: 'diep' }, ['Diepte']],
    ['Datum not a date', { Datum: [new Date(NaN), 0] }, ['Datum']],
    [
      'everything required empty',
      { Soort: '', Gewicht: '', Water: '', Locatie: [null, '1,1', 'standard', false, null] },
      ['Soort', 'Gewicht', 'Locatie', 'Water'],
    ],
  ])('%s is invalid', (_name, changes, invalid) => {
    expect(validateCatch(filled(changes))).toEqual({ ok: false, invalid });
  });

  // The last column holds only the keys the row is about. For example, ",5" is read as ".5" and
  // gives 0.5.
  it.each<[string, Partial<CatchFormValue>, Record<string, unknown>]>([
    ['Gewicht 12,5 while the field still has focus', { Gewicht: '12,5' }, { weight: 12.5 }],
    ['Gewicht with blanks around it', { Gewicht: ' 7 ' }, { weight: 7 }],
    ['Gewicht ,5', { Gewicht: ',5' }, { weight: 0.5 }],
    ['unit pond', { GewichtSoort: 'pond' }, { weight_type: 'pond' }],
    ['Lengte empty', { Lengte: '' }, { length: null }],
    ['water temperature below zero', { WaterTempratuur: '-0,5' }, { water_temp: -0.5 }],
    ['a favourite', { FavorieteVangst: true }, { user_fav_catch: true }],
  ])('%s is valid', (_name, changes, expected) => {
    const result = validateCatch(filled(changes));
    expect(result.ok).toBe(true);
    // The `result.ok &&` narrows the type so that `record` can be read; on a refusal it yields
    // false, which cannot match.
    expect(result.ok && result.record).toMatchObject(expected);
  });

  it('with the place to be chosen later, a catch without one is valid and keeps no place', () => {
    const noPlace = filled({ Locatie: [null, '1,1', 'standard', false, '52.2,5.2'] });
    const result = validateCatch(noPlace, { placeLater: true });
    // The five items come through unchanged: the place stays null, and the map centre in the last
    // item does not stand in for it.
    expect(result.ok && result.record.latlong).toEqual([
      null,
      '1,1',
      'standard',
      false,
      '52.2,5.2',
    ]);
    // Everything else is still required.
    expect(validateCatch({ ...noPlace, Water: '' }, { placeLater: true })).toEqual({
      ok: false,
      invalid: ['Water'],
    });
  });

  // `hidden` is set by `formOptions`, and `validateCatch` is handed no list of hidden fields, so
  // "80,5" still arrives as 80.5.
  it('checks a hidden field like any other', () => {
    // Hiding is the form's business; the value is validated and sent whatever is shown.
    expect(validateCatch(filled({ Afstand: '80,5' }))).toMatchObject({
      ok: true,
      record: { distance: 80.5 },
    });
  });
});

describe('readNumber', () => {
  // Null means left empty and NaN means unreadable, which lets an optional field accept the first
  // and refuse the second. JavaScript's own `Number` would take "0x10" as 16 and "Infinity" as a
  // number, so a bare conversion would fail the last two rows.
  it.each<[string, boolean, number | null]>([
    ['12,5', true, 12.5],
    ['12,5', false, NaN],
    ['12.5', false, 12.5],
    ['', true, null],
    ['   ', false, null],
    ['1,2,5', true, NaN],
    ['0x10', false, NaN],
    ['Infinity', false, NaN],
  ])('"%s" (decimal comma %s) reads as %p', (text, comma, expected) => {
    const result = readNumber(text, comma);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toEqual(expected);
  });
});

describe('what a catch can be', () => {
  const year = (y: number) => {
    const date = new Date(2000, 4, 17, 6, 45, 0);
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so 1 would become 1901;
    // `setFullYear` takes the year literally.
    date.setFullYear(y);
    return date;
  };

  // Several rows sit just past a limit, such as 100,1 kg, 201 cm or the last minute of 1949. The
  // weight limit depends on the unit: 100 for kg, 200 for pond.
  it.each<[string, Partial<CatchFormValue>, CatchFieldName, string]>([
    [
      'a weight of 1e23 kg',
      { Gewicht: '99999999999999999999999' },
      'Gewicht',
      'Het gewicht kan hoogstens 100 kg zijn',
    ],
    ['100,1 kg', { Gewicht: '100,1' }, 'Gewicht', 'Het gewicht kan hoogstens 100 kg zijn'],
    [
      '201 pond',
      { Gewicht: '201', GewichtSoort: 'pond' },
      'Gewicht',
      'Het gewicht kan hoogstens 200 pond zijn',
    ],
    ['no weight', { Gewicht: '' }, 'Gewicht', 'Vul het gewicht in'],
    ['a weight of 0', { Gewicht: '0' }, 'Gewicht', 'Het gewicht moet meer dan 0 zijn'],
    ['a weight in letters', { Gewicht: '12kg' }, 'Gewicht', 'Vul een getal in'],
    ['a length of −80', { Lengte: '-80' }, 'Lengte', 'De lengte kan niet negatief zijn'],
    ['a length of 201 cm', { Lengte: '201' }, 'Lengte', 'De lengte kan hoogstens 200 cm zijn'],
    ['a depth of −3', { Diepte: '-3' }, 'Diepte', 'De diepte kan niet negatief zijn'],
    ['a distance of −0,5', { Afstand: '-0,5' }, 'Afstand', 'De afstand kan niet negatief zijn'],
    [
      'water of 40,5 °C',
      { WaterTempratuur: '40,5' },
      'WaterTempratuur',
      'De watertemperatuur ligt tussen −5 en 40 °C',
    ],
    [
      'water of −5,5 °C',
      { WaterTempratuur: '-5,5' },
      'WaterTempratuur',
      'De watertemperatuur ligt tussen −5 en 40 °C',
    ],
    ['the year 0001', { Datum: [year(1), 0] }, 'Datum', 'Kies een datum vanaf 1950'],
    [
      '31 december 1949',
      { Datum: [new Date(1949, 11, 31, 23, 59), 0] },
      'Datum',
      'Kies een datum vanaf 1950',
    ],
    [
      'a date that is none',
      { Datum: [new Date(NaN), 0] },
      'Datum',
      'Kies de datum en tijd van de vangst',
    ],
    [
      'a name of 101 characters',
      { Water: 'W'.repeat(101) },
      'Water',
      'Gebruik hoogstens 100 tekens',
    ],
    ['a rig of 101 characters', { Rig: 'r'.repeat(101) }, 'Rig', 'Gebruik hoogstens 100 tekens'],
    [
      'a description of 2001 characters',
      { Omschrijving: 'x'.repeat(2001) },
      'Omschrijving',
      'Gebruik hoogstens 2000 tekens',
    ],
    ['no species', { Soort: ' ' }, 'Soort', 'Vul de soort in'],
    [
      'no place',
      { Locatie: [null, '1,1', 'standard', false, null] },
      'Locatie',
      'Kies een locatie',
    ],
  ])('refuses %s, saying so under the field', (_label, changes, name, message) => {
    const value = filled(changes);
    expect(validateCatch(value)).toEqual({ ok: false, invalid: [name] });
    // `fieldProblem` gets the whole form, not just the field's text, because the message for
    // `Gewicht` also depends on `GewichtSoort`.
    expect(fieldProblem(name, value)).toBe(message);
  });

  // The limits themselves are still accepted. Zero is fine for depth and distance, though not for
  // weight. The `Water` text is 102 characters long with its two blanks, so the limit of 100 has
  // to be counted after trimming.
  it.each<[string, Partial<CatchFormValue>]>([
    ['100 kg', { Gewicht: '100' }],
    ['200 pond', { Gewicht: '200', GewichtSoort: 'pond' }],
    ['a length of 200 cm', { Lengte: '200' }],
    ['a depth and a distance of 0', { Diepte: '0', Afstand: '0,0' }],
    ['water of −5 °C', { WaterTempratuur: '-5' }],
    ['water of 40 °C', { WaterTempratuur: '40' }],
    ['1 januari 1950, 0:00', { Datum: [new Date(1950, 0, 1, 0, 0, 0), 0] }],
    ['names of 100 characters, surrounded by blanks', { Water: ` ${'W'.repeat(100)} ` }],
    ['a description of 2000 characters', { Omschrijving: 'x'.repeat(2000) }],
  ])('takes %s', (_label, changes) => {
    expect(validateCatch(filled(changes)).ok).toBe(true);
  });

  it('an optional field left empty says nothing', () => {
    // Both fields are still the empty strings from `formValues`; null is the answer for no
    // problem.
    expect(fieldProblem('Lengte', filled())).toBeNull();
    expect(fieldProblem('Omschrijving', filled())).toBeNull();
  });
});
