import { formValues, type CatchFormValue } from '@/logbook/form/catchForm';
import { readNumber, validateCatch } from '@/logbook/form/validation';

const NOW = new Date(2024, 4, 17, 6, 45, 0);

/** A form filled with every required field, as a member would leave it. */
function filled(changes: Partial<CatchFormValue> = {}): CatchFormValue {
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
    expect(result.ok && result.record).toMatchObject(expected);
  });

  it('with the place to be chosen later, a catch without one is valid and keeps no place', () => {
    const noPlace = filled({ Locatie: [null, '1,1', 'standard', false, '52.2,5.2'] });
    const result = validateCatch(noPlace, { placeLater: true });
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

  it('checks a hidden field like any other', () => {
    // Hiding is the form's business; the value is validated and sent whatever is shown.
    expect(validateCatch(filled({ Afstand: '80,5' }))).toMatchObject({
      ok: true,
      record: { distance: 80.5 },
    });
  });
});

describe('readNumber', () => {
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
