/*
 * Checks the Dutch date and time text against fixed examples, then against formatDateTimeLong for
 * random moments from 1970 to 2100.
 */
import * as fc from 'fast-check';

import { dateTimeText } from '@/lib/dateText';
import { formatDateTimeLong } from '@/lib/dates';

describe('a date with its time of day', () => {
  // Hours carry no leading zero but minutes do: 9:07, and midnight reads 0:00. Local dates keep
  // these rows independent of the machine's zone.
  it.each([
    [new Date(2022, 2, 5, 9, 7), '5 maart 2022, 9:07'],
    [new Date(2025, 9, 12, 17, 25), '12 oktober 2025, 17:25'],
    [new Date(2024, 11, 31, 0, 0), '31 december 2024, 0:00'],
  ])('%s reads %s', (date, text) => {
    expect(dateTimeText(date.getTime())).toBe(text);
  });

  it('is the text of the app’s Dutch date format for every moment', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Date.UTC(2100, 0, 1) }), (ms) => {
        expect(dateTimeText(ms)).toBe(formatDateTimeLong(ms));
      }),
    );
  });

  it.each([NaN, Infinity])('%s is no moment: empty', (ms) => {
    expect(dateTimeText(ms)).toBe('');
  });
});
