/*
 * These tests pin how a stored weight or length becomes Dutch text. Table-driven cases feed the
 * same weight and unit to the kilogram conversion, the one-unit text and the two-unit text, so the
 * three must agree on which input counts as a weight. The remaining cases cover the decimal comma,
 * unit mixing in a list and length text.
 */
import {
  decimalComma,
  kilogramsOf,
  lengthText,
  mixesUnits,
  weightInBothUnits,
  weightInUnit,
} from '@/logbook/weights';

describe('weights as people read them', () => {
  // A weight in pond is shown as it came, while a converted figure gets one decimal: 31 pond gives
  // 31 / 2 = 15,5 kg, and 12.5 kg gives 25,0 pond.
  it.each([
    [12.5, 'kg', '12,5 kg', '12,5 kg / 25,0 pond'],
    [23.9, 'kg', '23,9 kg', '23,9 kg / 47,8 pond'],
    [31, 'pond', '31 pond', '15,5 kg / 31 pond'],
    [13, 'pond', '13 pond', '6,5 kg / 13 pond'],
    // 6.55 kg is stored as 6.5499…; its double still rounds as 13.1.
    [6.55, 'kg', '6,55 kg', '6,55 kg / 13,1 pond'],
    ['18.4', 'kg', '18,4 kg', '18,4 kg / 36,8 pond'],
  ])('%p %s reads %p, or %p in both units', (weight, unit, single, both) => {
    expect(weightInUnit(weight, unit)).toBe(single);
    expect(weightInBothUnits(weight, unit)).toBe(both);
  });

  // Unusable input has one sign per return type: null for the number, an empty string for both
  // texts. Zero and negative weights count as unusable too.
  it.each([
    [undefined, 'kg'],
    ['zwaar', 'kg'],
    [0, 'kg'],
    [-3, 'pond'],
    [12, 'ons'],
    [12, undefined],
  ])('%p %p is no weight', (weight, unit) => {
    expect(kilogramsOf(weight, unit)).toBeNull();
    expect(weightInUnit(weight, unit)).toBe('');
    expect(weightInBothUnits(weight, unit)).toBe('');
  });

  // The conversion itself does not round: 12.35 keeps both decimals, and rounding is left to the
  // texts.
  it('counts 1 kg as 2 pond', () => {
    expect(kilogramsOf(31, 'pond')).toBe(15.5);
    expect(kilogramsOf('12.35', 'kg')).toBe(12.35);
  });

  // A tiny negative must come out as 0 without a minus sign, and thousands get no separator.
  it.each([
    [0.1 + 0.2, '0,3'],
    [1234.5, '1234,5'],
    [-0.0001, '0'],
    [2, '2'],
    [NaN, ''],
  ])('decimalComma(%p) is %p', (value, text) => {
    expect(decimalComma(value)).toBe(text);
  });

  it('tells whether a list mixes kg and pond, leaving unreadable weights out', () => {
    expect(
      mixesUnits([
        { weight: 1, weight_type: 'kg' },
        { weight: 2, weight_type: 'pond' },
      ]),
    ).toBe(true);
    expect(
      mixesUnits([
        { weight: 1, weight_type: 'kg' },
        { weight: 2, weight_type: 'kg' },
      ]),
    ).toBe(false);
    // The null weight takes its pond label out of the comparison, which leaves kg alone.
    expect(
      mixesUnits([
        { weight: 1, weight_type: 'kg' },
        { weight: null, weight_type: 'pond' },
      ]),
    ).toBe(false);
    expect(mixesUnits([])).toBe(false);
  });

  it.each([
    [102, '102 cm'],
    ['81.5', '81,5 cm'],
    [null, ''],
    [0, ''],
  ])('length %p reads %p', (length, text) => {
    expect(lengthText(length)).toBe(text);
  });
});
