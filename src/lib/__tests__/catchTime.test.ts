/*
 * Checks how a catch time text is read, how far a zone's wall clock runs ahead of UTC, and which
 * moment the service is sent. Expected values come from the local Date constructor or Date.UTC, so
 * no engine's own text parsing is involved.
 */
import { parseCatchTime, readCatchTime, serviceTime, zoneOffset } from '@/lib/catchTime';

describe('parseCatchTime', () => {
  it.each([
    ['2020-06-05 14:30:12', new Date(2020, 5, 5, 14, 30, 12)],
    ['2020-06-05 14:30:12 UTC', new Date(2020, 5, 5, 14, 30, 12)],
    ['2024-12-31 23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseCatchTime(text)).toEqual(expected);
  });

  // 2023-02-29 fits the pattern but rolls over to 1 March, which the date check refuses; hour 24
  // fails the range check.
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

  it('the reading itself, for showing its day', () => {
    // Amsterdam clocks skip 2:30 on this day, yet the reading involves no zone and keeps it.
    expect(readCatchTime('2024-03-31 02:30:00 UTC')).toEqual({
      year: 2024,
      month: 3,
      day: 31,
      hours: 2,
      minutes: 30,
      seconds: 0,
    });
    expect(readCatchTime('2023-02-29 02:30:00')).toBeNull();
  });
});

describe('zoneOffset', () => {
  // The 750 ms in the Kolkata row must be dropped before subtracting, as the formatted parts stop
  // at seconds; otherwise the offset comes out 750 ms short.
  it.each([
    ['UTC', Date.UTC(2024, 6, 1), 0],
    ['Europe/Amsterdam', Date.UTC(2024, 6, 1, 12), 2 * 3600e3],
    ['Europe/Amsterdam', Date.UTC(2024, 0, 15, 12), 3600e3],
    ['America/New_York', Date.UTC(2024, 6, 1, 12), -4 * 3600e3],
    ['America/New_York', Date.UTC(2024, 0, 15, 12), -5 * 3600e3],
    ['Asia/Tokyo', Date.UTC(2024, 6, 1, 12), 9 * 3600e3],
    ['Asia/Kolkata', Date.UTC(2024, 6, 1, 12, 0, 0, 750), 5.5 * 3600e3],
  ])('%s at %d is %d ms ahead of UTC', (zone, ms, offset) => {
    expect(zoneOffset(zone, ms)).toBe(offset);
  });
});

describe('serviceTime', () => {
  // This machine's own zone; the other zones of the device are tried in catchTime.node.test.ts,
  // which can set the zone of the process.
  it('gives the moment at which the service shows the same date and time as the device', () => {
    const chosen = new Date(2024, 2, 10, 0, 25, 7, 250);
    const asUtc = Date.UTC(2024, 2, 10, 0, 25, 7, 250);
    expect(serviceTime(chosen, 'UTC')).toBe(asUtc);
    // Tokyo shows 0:25:07 on 10 March while UTC is at 15:25:07 on 9 March.
    expect(serviceTime(chosen.getTime(), 'Asia/Tokyo')).toBe(asUtc - 9 * 3600e3);
  });

  it('gives NaN for a date that is none', () => {
    expect(serviceTime(new Date(NaN), 'UTC')).toBeNaN();
  });
});
