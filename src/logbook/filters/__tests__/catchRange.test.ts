/*
 * Checks how catch times are read as local time, how a list of catches becomes a date range, and
 * how a picked day moves one end of it. Expected values are built from local date parts, so they
 * follow the time zone the tests run in.
 */
import {
  defaultRange,
  endOfDay,
  formatRangeDate,
  parseCatchTime,
  pickRangeEnd,
  rangeOfCatches,
  startOfDay,
} from '@/logbook/filters/catchRange';
import type { CatchRecord } from '@/store/types';

/**
 * Months count from 1 here, as in the catch times: `local(2024, 5, 17)` calls `new Date(2024, 4,
 * 17)`.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * The cast allows a record with just the fields the range code needs; only `time_of_catch` affects
 * the result.
 */
const at = (time_of_catch: unknown, uuid = String(time_of_catch)) =>
  ({ id: 1, uuid, time_of_catch }) as CatchRecord;

describe('reading the catch time', () => {
  it.each([
    ['2024-05-17 06:45:00', local(2024, 5, 17, 6, 45)],
    ['2024-05-17 23:59:59 UTC', local(2024, 5, 17, 23, 59, 59)],
    ['2024-02-29 12:00:00', local(2024, 2, 29, 12)],
  ])('%s is local wall-clock time', (text, expected) => {
    expect(parseCatchTime(text)).toBe(expected);
  });

  // The first three match the pattern but name no real moment: 29 February 2023 rolls over to 1
  // March, month 13 to January 2025, and hour 24 to the next day. The other texts fail the
  // pattern, while null and the number are turned away for not being strings.
  it.each([
    '2023-02-29 12:00:00',
    '2024-13-01 00:00:00',
    '2024-05-17 24:00:00',
    '2024-05-17T06:45:00',
    '17-05-2024 06:45:00',
    '2024-05-17',
    '',
    null,
    1715928300000,
  ])('%p is no catch time', (text) => {
    expect(parseCatchTime(text)).toBeNull();
  });
});

describe('the range of the list', () => {
  it('spans the earliest and the latest catch whatever the order of the list', () => {
    const list = [
      at('2023-07-02 14:00:00'),
      at('2024-05-17 22:30:00'),
      at('2021-08-09 05:10:00'),
      at('2022-01-01 00:00:00'),
    ];
    // The earliest catch stands third and the latest second, so neither end can come from simply
    // taking the first or last item.
    const expected = { minDate: local(2021, 8, 9), maxDate: local(2024, 5, 17, 23, 59, 59, 999) };
    expect(rangeOfCatches(list)).toEqual(expected);
    expect(rangeOfCatches([...list].reverse())).toEqual(expected);
  });

  it('runs from the start of the first day to the end of the last', () => {
    const range = rangeOfCatches([at('2024-05-17 06:45:00'), at('2024-05-18 08:00:00')]);
    expect(range.minDate).toBeLessThanOrEqual(local(2024, 5, 17, 0, 0, 0));
    expect(range.maxDate).toBeGreaterThanOrEqual(local(2024, 5, 18, 23, 59, 59));
    expect(formatRangeDate(range.minDate)).toBe('17 mei 2024');
    expect(formatRangeDate(range.maxDate)).toBe('18 mei 2024');
  });

  it('leaves out catches without a readable time and falls back to the whole period', () => {
    // A fixed `now` keeps the fallback's end from depending on the day the tests run.
    const now = local(2025, 3, 4, 10, 30);
    expect(rangeOfCatches([at('gisteren'), at('2022-06-06 10:00:00')], now)).toEqual({
      minDate: local(2022, 6, 6),
      maxDate: local(2022, 6, 6, 23, 59, 59, 999),
    });
    // With no readable time left, the result is the same as for an empty list.
    expect(rangeOfCatches([at(undefined)], now)).toEqual(defaultRange(now));
    expect(rangeOfCatches([], now)).toEqual({
      minDate: 0,
      maxDate: local(2025, 3, 4, 23, 59, 59, 999),
    });
  });

  it('starts, without catches, on 1 januari 1970 and ends today', () => {
    const now = local(2025, 3, 4, 10, 30);
    const range = defaultRange(now);
    expect(formatRangeDate(range.minDate)).toBe('1 januari 1970');
    expect(formatRangeDate(range.maxDate)).toBe('4 maart 2025');
  });
});

describe('picking a date', () => {
  const range = { minDate: local(2024, 1, 10), maxDate: local(2024, 3, 20, 23, 59, 59, 999) };

  it('takes the whole picked day, whatever time of day the picker hands over', () => {
    // A picker keeps the time of day of the value it showed; a catch at 22:00 on the picked
    // end day must still count.
    const end = pickRangeEnd(range, 'max', new Date(local(2024, 2, 14, 9, 12)));
    expect(end.maxDate).toBe(local(2024, 2, 14, 23, 59, 59, 999));
    expect(end.minDate).toBe(range.minDate);
    const start = pickRangeEnd(range, 'min', new Date(local(2024, 2, 1, 18, 0)));
    expect(start.minDate).toBe(local(2024, 2, 1));
    expect(start.maxDate).toBe(range.maxDate);
  });

  it('never lets the start pass the end', () => {
    // 1 April lies past the end of 20 March, so the start is held at 00:00 on 20 March and the
    // range still covers that one day.
    expect(pickRangeEnd(range, 'min', new Date(local(2024, 4, 1))).minDate).toBe(
      local(2024, 3, 20),
    );
    // The mirror case: 1 December 2023 lies before the start, so the end stops at the last
    // millisecond of 10 January.
    expect(pickRangeEnd(range, 'max', new Date(local(2023, 12, 1))).maxDate).toBe(
      local(2024, 1, 10, 23, 59, 59, 999),
    );
  });

  it('ignores an invalid date', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(pickRangeEnd(range, 'max', new Date(NaN))).toBe(range);
  });

  it('has day bounds that hold across a change to summer time', () => {
    // Where summer time begins on this date, as in the Netherlands, the day lasts 23 hours. Adding
    // a fixed 24 hours to its start would end up on 1 April, so the bounds have to come from
    // calendar parts.
    const day = local(2024, 3, 31, 12);
    expect(new Date(startOfDay(day)).getHours()).toBe(0);
    expect(new Date(endOfDay(day)).getHours()).toBe(23);
    expect(new Date(endOfDay(day)).getDate()).toBe(31);
  });
});
