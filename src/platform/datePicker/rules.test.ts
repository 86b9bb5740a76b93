/*
 * Checks the picker rules as pure functions, with no picker drawn: merging a pick into the current
 * value, clamping to limits, converting to and from the browser inputs' texts, and wording the
 * notice at a limit. Most cases are table rows of inputs with the expected result. Dates are built
 * and compared in local time, as the rules read and set local parts, so the outcomes do not hang
 * on the machine's time zone.
 */
import {
  clampDate,
  fromInputValue,
  limitNotice,
  passedLimit,
  pickedValue,
  toInputValue,
} from '@/platform/datePicker/rules';

/**
 * Months count from 1 here, while `Date` counts from 0: `local(2020, 6, 5)` is 5 June.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('pickedValue', () => {
  // The parts a mode must ignore differ between value and pick, so a leak shows: 9:09:09 in the
  // first row must not replace 14:30:12. In the second row, setting day 31 while still in June
  // would roll over to 1 July.
  it.each([
    [
      'a date keeps the time of day',
      'date' as const,
      local(2020, 6, 5, 14, 30, 12),
      local(2019, 3, 2, 9, 9, 9),
      local(2019, 3, 2, 14, 30, 12),
    ],
    [
      'the 31st picked while the value lies in a 30-day month',
      'date' as const,
      local(2020, 6, 30, 8, 15, 0),
      local(2020, 7, 31),
      local(2020, 7, 31, 8, 15, 0),
    ],
    [
      'the 31st of January while the value lies in February',
      'date' as const,
      local(2021, 2, 28, 23, 59, 30),
      local(2021, 1, 31),
      local(2021, 1, 31, 23, 59, 30),
    ],
    [
      'a day of a shorter month picked while the value lies on the 31st',
      'date' as const,
      local(2020, 7, 31, 10, 0, 0),
      local(2020, 6, 15),
      local(2020, 6, 15, 10, 0, 0),
    ],
    [
      'a time replaces hours and minutes, the seconds stay',
      'time' as const,
      local(2020, 6, 5, 14, 30, 42),
      local(1999, 1, 1, 6, 5, 0),
      local(2020, 6, 5, 6, 5, 42),
    ],
    [
      'a date-time takes day and time, the seconds stay',
      'datetime' as const,
      local(2020, 6, 5, 14, 30, 42),
      local(2018, 12, 24, 21, 7, 3),
      local(2018, 12, 24, 21, 7, 42),
    ],
  ])('%s', (_name, mode, value, picked, expected) => {
    expect(pickedValue(mode, value, picked)).toEqual(expected);
  });

  it('never goes past the latest value', () => {
    const now = local(2024, 5, 10, 12, 0, 0);
    expect(
      pickedValue('time', local(2024, 5, 10, 8, 0, 0), local(2024, 5, 10, 18, 0), {
        maximumDate: now,
      }),
    ).toEqual(now);
    // The merged value is 1 June 8:00; clamping gives the whole limit, 10 May 12:00, so the kept
    // time of day is lost too.
    expect(
      pickedValue('date', local(2024, 5, 1, 8, 0, 0), local(2024, 6, 1), { maximumDate: now }),
    ).toEqual(now);
  });

  it('does not change the value it was given', () => {
    const value = local(2020, 6, 5, 14, 30);
    // The result is dropped on purpose: date setters change in place, so the merge has to work on
    // a copy.
    pickedValue('date', value, local(2021, 1, 1));
    expect(value).toEqual(local(2020, 6, 5, 14, 30));
  });
});

describe('clampDate', () => {
  const min = local(2020, 1, 1);
  const max = local(2020, 12, 31);
  it.each([
    [local(2019, 6, 1), min],
    [local(2021, 6, 1), max],
    [local(2020, 6, 1), local(2020, 6, 1)],
  ])('%s within the year 2020 gives %s', (date, expected) => {
    expect(clampDate(date, { minimumDate: min, maximumDate: max })).toEqual(expected);
  });
});

describe('browser input values', () => {
  const value = local(2020, 6, 5, 14, 30, 12);

  it.each([
    ['date' as const, '2020-06-05'],
    ['time' as const, '14:30'],
    ['datetime' as const, '2020-06-05T14:30'],
  ])('%s reads as %s', (mode, text) => {
    expect(toInputValue(mode, value)).toBe(text);
  });

  it.each([
    ['date' as const, '2019-02-03', local(2019, 2, 3, 14, 30, 12)],
    ['time' as const, '07:05', local(2020, 6, 5, 7, 5, 12)],
    ['datetime' as const, '2018-12-24T21:07', local(2018, 12, 24, 21, 7, 12)],
  ])('%s %s is taken into the value', (mode, text, expected) => {
    expect(fromInputValue(mode, text, value)).toEqual(expected);
  });

  // "2021-02-30" and "25:00" fit the patterns; the first is refused because it rolls over to 2
  // March, the second by the hour range. A date-time without "T" has no time part.
  it.each([
    ['date' as const, ''],
    ['date' as const, '2021-02-30'],
    ['time' as const, '25:00'],
    ['datetime' as const, '2020-06-05'],
    ['datetime' as const, 'morgen'],
  ])('%s "%s" is no value', (mode, text) => {
    expect(fromInputValue(mode, text, value)).toBeNull();
  });
});

describe('the limits said at the field', () => {
  const limits = { minimumDate: local(1950, 1, 1), maximumDate: local(2027, 1, 5, 9, 7) };

  // Limits are inclusive: a moment equal to one passes nothing, one minute beyond does.
  it.each([
    [local(1949, 12, 31, 23, 59), 'min'],
    [local(1950, 1, 1), null],
    [local(2027, 1, 5, 9, 7), null],
    [local(2027, 1, 5, 9, 8), 'max'],
  ])('%s passes %s', (date, side) => {
    expect(passedLimit(date, limits)).toBe(side);
  });

  it.each([
    ['datetime' as const, 'max' as const, false, 'Niet later dan 5 januari 2027, 9:07.'],
    ['datetime' as const, 'max' as const, true, 'Aangepast: niet later dan 5 januari 2027, 9:07.'],
    ['datetime' as const, 'min' as const, false, 'Niet eerder dan 1 januari 1950, 0:00.'],
    ['date' as const, 'min' as const, true, 'Aangepast: niet eerder dan 1 januari 1950.'],
  ])('%s past its %s (adjusted: %s) says "%s"', (mode, side, adjusted, text) => {
    expect(limitNotice(mode, side, limits, adjusted)).toBe(text);
  });

  it('says nothing of a limit that is not set', () => {
    expect(limitNotice('date', 'max', {}, false)).toBe('');
  });
});
