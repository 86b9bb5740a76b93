// What a photo's EXIF says about the catch: when and where it was taken. Pure rules, so the add
// and edit pages and their tests share them; the platform's picker hands over the raw readings.
import { readCatchTime, type WallClock } from '@/lib/catchTime';
import type { PhotoExif } from '@/platform/imagePicker';

import type { CatchFormValue } from '@/logbook/form/catchForm';
import { moveToPlace, placeText } from '@/logbook/form/fields/mapPickerState';

/** What a photo can fill in: the moment (as the device's local date with the same reading). */
export interface PhotoFacts {
  /** The wall clock where the photo was taken, as a local date of this device; null: unknown. */
  takenAt: Date | null;
  /** "latitude,longitude" as the Locatie field holds a place; null: unknown. */
  place: string | null;
}

/** The earliest year a photo's date is believed. */
export const EARLIEST_YEAR = 1950;

/** The furthest any zone's clock runs ahead of UTC (Kiribati, UTC+14). */
const MAX_ZONE_AHEAD_MS = 14 * 3600 * 1000;

/** A minute's slack for a camera clock a little ahead of the device's. */
const CLOCK_SLACK_MS = 60 * 1000;

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;
const EXIF_OFFSET = /^([+-])(\d{2}):?(\d{2})$/;

/** EXIF's "2026:06:14 07:32:10" as a wall-clock reading; null for blanks, zeros, nonsense. */
export function readExifTime(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const match = EXIF_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return readCatchTime(`${y}-${mo}-${d} ${h}:${mi}:${s}`);
}

/** "+02:00" (or "+0200") as milliseconds ahead of UTC; null when absent or unreadable. */
export function readExifOffset(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = EXIF_OFFSET.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 14 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60 * 1000;
}

function utcMs(clock: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  date.setUTCHours(clock.hours, clock.minutes, clock.seconds, 0);
  return date.getTime();
}

/**
 * The moment the photo was taken, as the device's local date with the same wall-clock reading
 * (what the date field holds for a typed time; saving turns it into the service's moment the
 * same way). Null for no date, a date before 1950, or one in the future: with
 * OffsetTimeOriginal the moment is exact; without it the reading counts as future only when no
 * zone on earth shows it yet. A reading this device's clock never shows (the hour skipped when
 * summer time starts) is left out too, as a typed time would be.
 */
export function photoTakenAt(exif: PhotoExif, now: number): Date | null {
  const clock = readExifTime(exif.dateTimeOriginal);
  if (!clock || clock.year < EARLIEST_YEAR) return null;
  const offset = readExifOffset(exif.offsetTimeOriginal);
  const earliestMoment = utcMs(clock) - (offset ?? MAX_ZONE_AHEAD_MS);
  if (earliestMoment > now + CLOCK_SLACK_MS) return null;
  const local = new Date(2000, 0, 1, 0, 0, 0, 0);
  local.setFullYear(clock.year, clock.month - 1, clock.day);
  local.setHours(clock.hours, clock.minutes, clock.seconds, 0);
  if (local.getHours() !== clock.hours || local.getMinutes() !== clock.minutes) return null;
  return local;
}

/** The photo's GPS position as a place text; null for none, out of range, or 0,0 (no fix). */
export function photoPlace(exif: PhotoExif): string | null {
  const { latitude, longitude } = exif;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  // A camera without a fix writes zeros; nobody fishes at that point of the ocean.
  if (Math.abs(latitude) < 1e-6 && Math.abs(longitude) < 1e-6) return null;
  return placeText({ latitude, longitude });
}

/** What a photo's EXIF can fill in; each part on its own (a photo may know one, not the other). */
export function photoFacts(exif: PhotoExif | null | undefined, now: number): PhotoFacts {
  if (!exif) return { takenAt: null, place: null };
  return { takenAt: photoTakenAt(exif, now), place: photoPlace(exif) };
}

/** Whether the photo knows anything to fill in. */
export function knowsSomething(facts: PhotoFacts): boolean {
  return facts.takenAt !== null || facts.place !== null;
}

/** Which of the two fields the member set by hand (on the edit page: both, they are stored). */
export interface HandSet {
  date: boolean;
  place: boolean;
}

/** The question when the photo would change what the member set. */
export const PHOTO_QUESTION = 'Datum en plek van de foto gebruiken?';

/**
 * What a photo does to the form: nothing (it knows nothing new), fill silently (only fields the
 * member has not set are changed), or ask first (it would change a field set by hand; the
 * answer "Gebruik" applies `next` as a whole, "Nee" nothing).
 */
export type PhotoFill =
  { kind: 'none' } | { kind: 'fill'; next: CatchFormValue } | { kind: 'ask'; next: CatchFormValue };

export function photoFill(value: CatchFormValue, facts: PhotoFacts, handSet: HandSet): PhotoFill {
  const current = value.Datum[0];
  const newDate =
    facts.takenAt !== null &&
    !(current instanceof Date && current.getTime() === facts.takenAt.getTime());
  const newPlace = facts.place !== null && value.Locatie[0] !== facts.place;
  if (!newDate && !newPlace) return { kind: 'none' };
  let next = value;
  if (newDate && facts.takenAt) next = { ...next, Datum: [facts.takenAt, value.Datum[1]] };
  if (newPlace && facts.place) next = { ...next, Locatie: moveToPlace(value.Locatie, facts.place) };
  const touchesHandSet = (newDate && handSet.date) || (newPlace && handSet.place);
  return touchesHandSet ? { kind: 'ask', next } : { kind: 'fill', next };
}
