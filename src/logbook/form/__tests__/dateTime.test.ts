/*
 * Tests the date text and the steps of the picker state as plain functions: a tap on the row opens
 * or closes the picker, and a dialog's outcome leads from date to time to closed.
 */
import { afterDialog, catchDateText, toggledPicker } from '@/logbook/form/dateTime';

const value = new Date(2020, 5, 5, 14, 30, 12);

describe('catchDateText', () => {
  it.each([
    [new Date(2020, 5, 5, 14, 30), '5 juni 2020, 14:30'],
    [new Date(2021, 0, 9, 7, 5), '9 januari 2021, 7:05'],
    [new Date(2019, 2, 31, 0, 0), '31 maart 2019, 0:00'],
    [new Date(NaN), ''],
  ])('%s reads %p', (date, text) => {
    // Minutes get a leading zero and hours do not, as in 7:05; an invalid date reads as empty
    // text.
    expect(catchDateText(date)).toBe(text);
  });
});

describe('the picker state', () => {
  it.each([
    [false, 'd'],
    [0, 'd'],
    ['d', false],
    ['t', false],
  ] as const)('a tap on the row with the picker %p gives %p', (state, next) => {
    // Both false and 0 count as closed, so either opens the date first.
    expect(toggledPicker([value, state])).toEqual([value, next]);
  });

  it('opens the time after a confirmed date and closes after a confirmed time', () => {
    const day = new Date(2020, 4, 31, 14, 30, 12);
    expect(afterDialog([value, 'd'], { picked: day })).toEqual([day, 't']);
    const time = new Date(2020, 4, 31, 6, 0, 12);
    expect(afterDialog([day, 't'], { picked: time })).toEqual([time, false]);
  });

  it.each(['d', 't'] as const)('a dismissed %s dialog closes and changes nothing', (state) => {
    expect(afterDialog([value, state], 'dismissed')).toEqual([value, false]);
  });
});
