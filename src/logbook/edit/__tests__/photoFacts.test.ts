/*
 * Checks how a photo's EXIF data becomes a moment and a place, and what those two then do to the
 * catch form. The current time is passed in as the fixed NOW, so the border between past and
 * future doesn't move with the clock. Unusable data gives null for that fact, and the last group
 * shows how the facts combine with the fields the member set by hand: fill, ask or do nothing.
 */
import { formValues } from '@/logbook/form/catchForm';
import { photoFacts, photoFill, readExifOffset, readExifTime } from '@/logbook/edit/photoFacts';

// 2026-06-14 12:00:00 UTC.
const NOW = Date.UTC(2026, 5, 14, 12, 0, 0);

describe('the moment a photo was taken', () => {
  it.each([
    ['a plain reading', { dateTimeOriginal: '2026:06:14 07:32:10' }, [2026, 6, 14, 7, 32, 10]],
    [
      'a reading with its offset',
      { dateTimeOriginal: '2026:06:14 07:32:10', offsetTimeOriginal: '+02:00' },
      [2026, 6, 14, 7, 32, 10],
    ],
    [
      'subseconds and a T',
      { dateTimeOriginal: '2026:05:01T22:05:59.123' },
      [2026, 5, 1, 22, 5, 59],
    ],
    ['the first day believed', { dateTimeOriginal: '1950:01:01 00:00:00' }, [1950, 1, 1, 0, 0, 0]],
    // 13:00 in Amsterdam (summer time) is 11:00 UTC: an hour ago.
    [
      'an hour ago where it was taken',
      { dateTimeOriginal: '2026:06:14 13:00:00', offsetTimeOriginal: '+02:00' },
      [2026, 6, 14, 13, 0, 0],
    ],
    // Without an offset, a reading a few hours ahead of UTC may be a zone further east.
    [
      'later today without an offset',
      { dateTimeOriginal: '2026:06:14 20:00:00' },
      [2026, 6, 14, 20, 0, 0],
    ],
  ])('keeps the wall clock of %s', (_name, exif, [y, mo, d, h, mi, s]) => {
    // The local getters must give back the digits of the reading. An offset of +02:00 helps decide
    // whether the moment lies in the future, but does not shift 07:32:10 to another hour.
    const taken = photoFacts(exif, NOW).takenAt;
    expect(taken).not.toBeNull();
    expect([
      taken!.getFullYear(),
      taken!.getMonth() + 1,
      taken!.getDate(),
      taken!.getHours(),
      taken!.getMinutes(),
      taken!.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  // With NOW at 12:00 UTC, the clock furthest ahead shows 02:00 on 15 June. A reading of 12:00
  // that day is ten hours past it, so it is rejected even without an offset.
  it.each([
    ['no EXIF', null],
    ['no date', { latitude: 52.1, longitude: 5.2 }],
    ['a blank date', { dateTimeOriginal: '    :  :     :  :  ' }],
    ['the zeros of a camera without a clock', { dateTimeOriginal: '0000:00:00 00:00:00' }],
    ['a date before 1950', { dateTimeOriginal: '1949:12:31 23:59:59' }],
    ['a date that does not exist', { dateTimeOriginal: '2026:02:30 10:00:00' }],
    ['tomorrow', { dateTimeOriginal: '2026:06:15 12:00:00' }],
    // 14:30 at +02:00 is 12:30 UTC: half an hour from now.
    [
      'later today by its offset',
      { dateTimeOriginal: '2026:06:14 14:30:00', offsetTimeOriginal: '+02:00' },
    ],
    // Even the zone furthest ahead (UTC+14) shows 02:00 tomorrow only now: later is the future.
    ['beyond every zone', { dateTimeOriginal: '2026:06:15 02:30:00' }],
  ])('fills no date for %s', (_name, exif) => {
    expect(photoFacts(exif, NOW).takenAt).toBeNull();
  });

  it('reads the texts as the camera writes them', () => {
    // The month stays 1 to 12 here, unlike in a JavaScript Date.
    expect(readExifTime('2026:06:14 07:32:10')).toEqual({
      year: 2026,
      month: 6,
      day: 14,
      hours: 7,
      minutes: 32,
      seconds: 10,
    });
    expect(readExifOffset('+02:00')).toBe(2 * 3600 * 1000);
    // The colon is optional and the sign covers the minutes too: -0430 is minus four and a half
    // hours, or -16,200,000 ms.
    expect(readExifOffset('-0430')).toBe(-4.5 * 3600 * 1000);
    expect(readExifOffset('+25:00')).toBeNull();
    expect(readExifOffset('')).toBeNull();
  });
});

describe('the place a photo was taken', () => {
  // A single zero is a valid coordinate; the pair 0,0 is refused in the next table.
  it.each([
    [{ latitude: 52.0459, longitude: 5.1234567 }, '52.0459,5.1234567'],
    [{ latitude: -33.8688, longitude: -151.2093 }, '-33.8688,-151.2093'],
    [{ latitude: 0, longitude: 5.2 }, '0,5.2'],
  ])('fills %j as %s', (exif, place) => {
    expect(photoFacts(exif, NOW).place).toBe(place);
  });

  // Latitude ends at 90, so 91 is refused. One bad or absent half drops the whole place.
  it.each([
    ['0,0', { latitude: 0, longitude: 0 }],
    ['only a latitude', { latitude: 52.1 }],
    ['out of range', { latitude: 91, longitude: 5 }],
    ['not a number', { latitude: NaN, longitude: 5 }],
  ])('fills nothing for %s', (_name, exif) => {
    expect(photoFacts(exif, NOW).place).toBeNull();
  });
});

describe('what a photo does to the form', () => {
  const taken = new Date(2026, 5, 14, 7, 32, 10);
  const facts = { takenAt: taken, place: '52.1,5.2' };
  // Made for 11:00, so the photo's 07:32:10 is a real change to the date field.
  const blank = formValues(new Date(2026, 5, 14, 11, 0, 0));

  it('fills both fields while the member has set neither, keeping the rest', () => {
    const fill = photoFill(blank, facts, { date: false, place: false });
    expect(fill.kind).toBe('fill');
    // Narrows the type: `next` can be read once "none" is ruled out.
    if (fill.kind === 'none') return;
    // The photo replaces the first part of the date field; the second is carried over.
    expect(fill.next.Datum).toEqual([taken, blank.Datum[1]]);
    expect(fill.next.Locatie[0]).toBe('52.1,5.2');
    // The picker opens centred on the photo's place; span and map type stay.
    expect(fill.next.Locatie[4]).toBe('52.1,5.2');
    expect(fill.next.Locatie[1]).toBe(blank.Locatie[1]);
    expect(fill.next.Soort).toBe(blank.Soort);
  });

  // One field set by hand is enough to ask, even though the other could be filled freely.
  it.each([
    ['the date', { date: true, place: false }],
    ['the place', { date: false, place: true }],
  ])('asks once %s was set by hand', (_name, handSet) => {
    expect(photoFill(blank, facts, handSet).kind).toBe('ask');
  });

  it('does not ask about a field set by hand that the photo leaves as it is', () => {
    // Without a moment the photo can't touch the date, so the hand-set date is no reason to ask.
    const placeOnly = { takenAt: null, place: '52.1,5.2' };
    expect(photoFill(blank, placeOnly, { date: true, place: false }).kind).toBe('fill');
  });

  it('does nothing when the photo knows nothing new', () => {
    const filled = photoFill(blank, facts, { date: false, place: false });
    if (filled.kind === 'none') throw new Error('expected a fill');
    // The form already holds these facts after the first fill. Offering them again changes
    // nothing, so there is no question either, even with both fields marked as set by hand.
    expect(photoFill(filled.next, facts, { date: true, place: true }).kind).toBe('none');
    expect(photoFill(blank, { takenAt: null, place: null }, { date: true, place: true })).toEqual({
      kind: 'none',
    });
  });
});
