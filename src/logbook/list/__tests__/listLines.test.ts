/*
 * Checks how a catch record turns into the texts and picture of a list row, starting with the
 * number helpers those texts rest on. Many cases pass values outside the declared types, such as
 * numbers sent as text, `NaN` or null, because a record comes from the service and its types are
 * not enforced at run time.
 */
import { numberOr0, roundHalfUp, weightText } from '@/logbook/format';
import { catchListLines, mainPhotoOf } from '@/logbook/list/listLines';
import { PLACEHOLDER_CATCH_URL } from '@/services/endpoints';
import type { CatchRecord } from '@/store/types';

const record = (fields: Partial<CatchRecord>): CatchRecord => ({ id: 1, uuid: 'u-1', ...fields });

describe('rounding to a whole number, halves upwards', () => {
  // Halves go towards the higher number, not away from zero: 12.5 gives 13 but -2.5 gives -2.
  // `toBe` tells 0 from -0, so -0.4 must give a plain 0.
  it.each<[unknown, number]>([
    [12.5, 13],
    [12.4999, 12],
    [1013.4, 1013],
    [1013.5, 1014],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    [0, 0],
    ['17.5', 18],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['warm', 0],
    [Number.NaN, 0],
  ])('%p gives %p', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it('reads numbers and decimal texts, and counts anything else as 0', () => {
    expect(numberOr0(' 4.5 ')).toBe(4.5);
    expect(numberOr0(Infinity)).toBe(0);
    expect(numberOr0({})).toBe(0);
  });
});

describe('the lines of a list row', () => {
  // The weight keeps its decimals and gets a comma, while the readings are rounded: 12.5 becomes
  // `12,5 kg` as a weight but `13°C` as a temperature.
  it('shows type, short date, weight with unit, water, weather and the rounded readings', () => {
    expect(
      catchListLines(
        record({
          type: 'Schubkarper',
          localised_date_small: '03-05-2025',
          weight: 12.5,
          weight_type: 'kg',
          location_name: 'Reeuwijkse Plassen',
          weather_general: 'Helder',
          weather_temperature: 12.5,
          weather_air_pressure: 1013.4,
        }),
      ),
    ).toEqual({
      type: 'Schubkarper',
      date: '03-05-2025',
      weight: '12,5 kg',
      water: 'Reeuwijkse Plassen',
      weather: 'Helder',
      readings: '13°C / 1013 hPa',
    });
  });

  it('shows a weight of "NaN" from the service as empty, never "NaN kg"', () => {
    expect(
      catchListLines(record({ weight: 'NaN' as unknown as number, weight_type: 'kg' })).weight,
    ).toBe('');
  });

  // Absent readings count as 0 and still make a full line, unlike absent texts, which stay empty.
  it('shows a catch without weather as 0°C / 0 hPa and leaves missing texts empty', () => {
    const lines = catchListLines(record({ weight: 31, weight_type: 'pond' }));
    expect(lines.readings).toBe('0°C / 0 hPa');
    expect(lines.weight).toBe('31 pond');
    expect(lines.type).toBe('');
    expect(lines.weather).toBe('');
  });

  // A weight sent as text keeps its digits, so `12.50` reads `12,50`. A missing weight leaves the
  // unit standing alone, but one that is not a finite number, even as the text ` nan `, takes the
  // unit away with it.
  it.each<[unknown, unknown, string]>([
    [18.4, 'kg', '18,4 kg'],
    ['12.50', 'kg', '12,50 kg'],
    [-0.5, 'kg', '-0,5 kg'],
    [undefined, 'kg', 'kg'],
    [12, undefined, '12'],
    [null, null, ''],
    ['NaN', 'kg', ''],
    [' nan ', 'pond', ''],
    [NaN, 'kg', ''],
    ['Infinity', 'kg', ''],
    [Infinity, 'kg', ''],
  ])('weight %p with unit %p reads "%s"', (weight, unit, text) => {
    expect(weightText(weight, unit)).toBe(text);
  });
});

describe('the row picture', () => {
  // An empty first address counts as having no photo, so the picture always gets an address to
  // load.
  it.each<[string, unknown, string]>([
    ['the first photo', ['https://cdn/a.jpg', 'https://cdn/b.jpg'], 'https://cdn/a.jpg'],
    ['the placeholder without photos', [], PLACEHOLDER_CATCH_URL],
    ['the placeholder without a photo list', undefined, PLACEHOLDER_CATCH_URL],
    ['the placeholder for an empty address', [''], PLACEHOLDER_CATCH_URL],
  ])('is %s', (_label, urls, expected) => {
    expect(mainPhotoOf(record({ image_urls: urls as string[] }))).toBe(expected);
  });

  it('is the CDN placeholder picture', () => {
    expect(PLACEHOLDER_CATCH_URL).toMatch(/\/app\/placeholder-catch\.jpg$/);
  });
});
