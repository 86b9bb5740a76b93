// The EXIF readings of a picked photo as the app needs them, from whatever form the platform
// gives them in: expo-image-picker's `exif` on phones (Android gives the position as signed
// degrees; iOS copies the "{GPS}" block to GPSLatitude, GPSLatitudeRef, ..., unsigned degrees
// with N/S and E/W refs; the nested form of the image's own properties is read too), exifr's
// tags in the browser (degrees, minutes and seconds with their refs).
import type { PhotoExif } from '@/platform/imagePicker/types';

type Tags = Record<string, unknown>;

function isTags(value: unknown): value is Tags {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

/** "52/1,13/1,3456/100" or "52/1 13/1 3456/100": an EXIF rational triple as text. */
function rationalNumbers(text: string): number[] {
  return text
    .split(/[,\s]+/)
    .filter((part) => part !== '')
    .map((part) => {
      const [top, bottom] = part.split('/');
      const value = Number(top) / (bottom === undefined ? 1 : Number(bottom));
      return value;
    });
}

/** Degrees from a number, a numeric text, a rational text or a [d, m, s] list; NaN otherwise. */
export function degreesOf(value: unknown): number {
  let parts: number[];
  if (typeof value === 'number') parts = [value];
  else if (Array.isArray(value)) parts = value.map(Number);
  else if (typeof value === 'string' && value.trim() !== '') parts = rationalNumbers(value.trim());
  else return NaN;
  if (parts.length === 0 || parts.length > 3 || parts.some((n) => !Number.isFinite(n))) return NaN;
  const [d, m = 0, s = 0] = parts;
  const sign = d < 0 ? -1 : 1;
  return sign * (Math.abs(d) + m / 60 + s / 3600);
}

/** A coordinate with its ref ("S" and "W" make it negative); undefined when unreadable. */
function coordinate(value: unknown, ref: unknown, negative: string): number | undefined {
  const degrees = degreesOf(value);
  if (!Number.isFinite(degrees)) return undefined;
  const refText = typeof ref === 'string' ? ref.trim().toUpperCase() : '';
  return refText.startsWith(negative) ? -Math.abs(degrees) : degrees;
}

/** The readings the app uses, from a platform's EXIF tags; null when there are none. */
export function exifOf(raw: unknown): PhotoExif | null {
  if (!isTags(raw)) return null;
  const exif = isTags(raw['{Exif}']) ? raw['{Exif}'] : {};
  const gps = isTags(raw['{GPS}']) ? raw['{GPS}'] : {};
  const result: PhotoExif = {};
  const taken = firstText(raw.DateTimeOriginal, exif.DateTimeOriginal);
  if (taken) result.dateTimeOriginal = taken;
  const offset = firstText(raw.OffsetTimeOriginal, exif.OffsetTimeOriginal);
  if (offset) result.offsetTimeOriginal = offset;
  const latitude =
    coordinate(raw.GPSLatitude, raw.GPSLatitudeRef, 'S') ??
    coordinate(gps.Latitude, gps.LatitudeRef, 'S') ??
    coordinate(raw.latitude, undefined, 'S');
  const longitude =
    coordinate(raw.GPSLongitude, raw.GPSLongitudeRef, 'W') ??
    coordinate(gps.Longitude, gps.LongitudeRef, 'W') ??
    coordinate(raw.longitude, undefined, 'W');
  if (latitude !== undefined && longitude !== undefined) {
    result.latitude = latitude;
    result.longitude = longitude;
  }
  return Object.keys(result).length > 0 ? result : null;
}
