/*
 * Pins down two readings of one catch time: the absolute moment, which depends on the service's
 * zone, and the written date, which repeats the clock digits without any zone.
 */
import { catchDateText, catchMoment } from '@/logbook/export/exportValues';
import type { CatchRecord } from '@/store/types';

describe('the catch time in the export files', () => {
  const record = (time_of_catch: string) => ({ time_of_catch }) as CatchRecord;

  it.each([
    ['UTC', '2025-10-11 02:35:00', '2025-10-11T02:35:00.000Z'],
    ['Europe/Amsterdam', '2025-10-11 02:35:00', '2025-10-11T00:35:00.000Z'],
    ['Asia/Tokyo', '2025-10-11 02:35:00 UTC', '2025-10-10T17:35:00.000Z'],
  ])('a service in %s: %s is the moment %s', (zone, text, iso) => {
    // Amsterdam is two hours ahead of UTC in October, so 02:35 becomes 00:35; Tokyo's nine hours
    // reach the previous day, and the "UTC" suffix does not override the zone.
    expect(catchMoment(record(text), zone)?.toISOString()).toBe(iso);
  });

  it.each([
    ['2025-10-11 02:35:00', '2025-10-11 02:35'],
    // The hour some devices skip in spring is written as it stands.
    ['2024-03-31 02:30:00', '2024-03-31 02:30'],
    ['gisteren', ''],
  ])('%s is written as "%s"', (text, written) => {
    expect(catchDateText(record(text))).toBe(written);
    if (written === '') expect(catchMoment(record(text))).toBeNull();
  });
});
