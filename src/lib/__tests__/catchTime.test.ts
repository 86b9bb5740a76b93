/*
 * Checks which inputs are read as a local time and which give null.
 */
import { parseCatchTime } from '@/lib/catchTime';

describe('parseCatchTime', () => {
  // Date counts months from 0, so 5 is June. A UTC suffix does not shift the hour.
  it.each([
    ['2020-06-05 14:30:12', new Date(2020, 5, 5, 14, 30, 12)],
    ['2020-06-05 14:30:12 UTC', new Date(2020, 5, 5, 14, 30, 12)],
    ['2024-12-31 23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseCatchTime(text)).toEqual(expected);
  });

  // The right pattern is not enough: 29 February 2023, month 13 and hour 24 are refused too.
  it.each([
    '2020-06-05T14:30:12Z',
    '2020-06-05',
    '05-06-2020 14:30:12',
    '2023-02-29 10:00:00',
    '2020-06-05 24:00:00',
    '2020-13-01 10:00:00',
    '',
    null,
    1591367412000,
  ])('reads %p as no time', (text) => {
    expect(parseCatchTime(text)).toBeNull();
  });
});
