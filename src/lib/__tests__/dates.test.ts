/*
 * Checks the long, dashed and slashed date formats on fixed inputs, and that input without a
 * readable date gives empty text.
 */
import { formatDate, formatDateDashed, formatDateSlashed, formatDateTimeLong } from '@/lib/dates';

describe('Dutch date formats', () => {
  // The hour drops its leading zero but the minutes keep theirs: 09:07 becomes 9:07 and 00:05
  // becomes 0:05.
  it.each([
    ['2022-03-05 09:07:00', '5 maart 2022, 9:07'],
    ['2021-12-31 23:59:59', '31 december 2021, 23:59'],
    ['2023-05-01T00:05:00', '1 mei 2023, 0:05'],
    ['2024-10-15 14:30', '15 oktober 2024, 14:30'],
  ])('long date and time of %s is %s', (input, expected) => {
    expect(formatDateTimeLong(input)).toBe(expected);
  });

  it.each([
    ['2024-03-05 10:00:00', '05-03-2024'],
    ['2024-11-21', '21-11-2024'],
    ['2025-01-09T08:00:00', '09-01-2025'],
  ])('dashed date of %s is %s', (input, expected) => {
    expect(formatDateDashed(input)).toBe(expected);
  });

  // These dates are built from local parts, with month 1 as February. The times 00:00 and 23:59
  // would slip to a neighbouring day if the formatter used a zone far enough from the local one.
  it.each([
    [new Date(2025, 1, 1, 12, 0), '01/02/2025'],
    [new Date(2024, 2, 7, 0, 0), '07/03/2024'],
    [new Date(2023, 11, 25, 23, 59), '25/12/2023'],
  ])('slashed date of %s is %s', (input, expected) => {
    expect(formatDateSlashed(input)).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['unreadable text', 'gisteren'],
    ['an object', { when: 'now' } as unknown as string],
  ])('a %s date gives the empty text instead of "Invalid Date"', (_name, input) => {
    expect(formatDateTimeLong(input)).toBe('');
    expect(formatDateDashed(input)).toBe('');
    expect(formatDate(input, 'DD/MM/YYYY')).toBe('');
  });
});
