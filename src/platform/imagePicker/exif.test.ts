/*
 * Runs `exifOf` over one raw tag object for each shape it accepts, flat, nested or in degree
 * lists, and compares the result with the app's own field names. The shapes carry the sign
 * differently, so the rows mix signed numbers with unsigned ones whose S or W ref has to turn them
 * negative. The remaining cases cover missing or partial tags and call `degreesOf` directly on
 * rational texts.
 */
import { degreesOf, exifOf } from '@/platform/imagePicker/exif';

describe('the EXIF readings of each platform', () => {
  it.each([
    [
      'Android (flat tags, signed degrees)',
      {
        DateTimeOriginal: '2026:06:14 07:32:10',
        OffsetTimeOriginal: '+02:00',
        GPSLatitude: 52.0459,
        GPSLongitude: -5.25,
      },
      {
        dateTimeOriginal: '2026:06:14 07:32:10',
        offsetTimeOriginal: '+02:00',
        latitude: 52.0459,
        longitude: -5.25,
      },
    ],
    [
      'iOS (the GPS block copied flat, with refs)',
      {
        DateTimeOriginal: '2026:06:14 07:32:10',
        OffsetTimeOriginal: '+10:00',
        GPSLatitude: 33.5,
        GPSLatitudeRef: 'S',
        GPSLongitude: 151.25,
        GPSLongitudeRef: 'E',
      },
      {
        dateTimeOriginal: '2026:06:14 07:32:10',
        offsetTimeOriginal: '+10:00',
        latitude: -33.5,
        longitude: 151.25,
      },
    ],
    [
      'an image’s own properties (nested, with refs)',
      {
        '{Exif}': { DateTimeOriginal: '2026:06:14 07:32:10' },
        '{GPS}': { Latitude: 33.5, LatitudeRef: 'S', Longitude: 151.25, LongitudeRef: 'E' },
      },
      { dateTimeOriginal: '2026:06:14 07:32:10', latitude: -33.5, longitude: 151.25 },
    ],
    [
      'the browser (degrees, minutes, seconds)',
      {
        DateTimeOriginal: '2026:06:14 07:32:10',
        GPSLatitude: [52, 3, 0],
        GPSLatitudeRef: 'N',
        GPSLongitude: [5, 15, 36],
        GPSLongitudeRef: 'W',
      },
      { dateTimeOriginal: '2026:06:14 07:32:10', latitude: 52.05, longitude: -5.26 },
    ],
  ])('reads %s', (_name, raw, expected) => {
    const exif = exifOf(raw);
    // Latitude is loosened to any number here because degrees built from fractions may not match
    // to the last bit; the next line checks its value.
    expect(exif).toMatchObject({ ...expected, latitude: expect.any(Number) });
    expect(exif?.latitude).toBeCloseTo(expected.latitude, 6);
    // In the browser row 5 + 15/60 + 36/3600 gives 5.26, and the W ref makes it -5.26.
    expect(exif?.longitude).toBeCloseTo(expected.longitude, 6);
  });

  it('gives null for nothing to read, and no position without both halves', () => {
    expect(exifOf(undefined)).toBeNull();
    expect(exifOf({})).toBeNull();
    // A latitude alone is dropped, which leaves the result empty, and an empty result becomes
    // null.
    expect(exifOf({ GPSLatitude: 52 })).toBeNull();
    expect(exifOf({ DateTimeOriginal: '2026:06:14 07:32:10', GPSLatitude: 52 })).toEqual({
      dateTimeOriginal: '2026:06:14 07:32:10',
    });
  });

  it.each([
    ['52/1,3/1,0/1', 52.05],
    ['52/1 3/1 1800/100', 52 + 3 / 60 + 18 / 3600],
    ['52.5', 52.5],
    ['', NaN],
    ['a/b', NaN],
  ])('reads the rational %s', (text, degrees) => {
    // NaN needs its own matcher, since a closeness check on NaN fails even against NaN.
    if (Number.isNaN(degrees)) expect(degreesOf(text)).toBeNaN();
    else expect(degreesOf(text)).toBeCloseTo(degrees, 9);
  });
});
