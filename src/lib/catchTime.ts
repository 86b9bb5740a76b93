// The catch time `time_of_catch` as the members service writes it: wall-clock time as
// "YYYY-MM-DD HH:mm:ss", sometimes followed by " UTC", which is ignored. It is read by this
// pattern only: the JavaScript date parser reads such text differently per engine (as UTC, as
// local time, or not at all).
//
// The service makes that text from the number of milliseconds it is sent, as the wall clock of
// its own time zone shows that moment, and reads the ranges of its lists and statistics the same
// way. The app shows a catch time as the wall-clock text says (the time the member chose), so a
// catch time goes to the service as the moment at which the service's zone shows that reading:
// `serviceTime` below, the exact inverse of how the service writes it.
const CATCH_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?: UTC)?$/;

/** A wall-clock reading: year, month (1–12), day, hours, minutes, seconds. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The reading of a catch time text; null for anything that is not a real date and time. */
export function readCatchTime(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const match = CATCH_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Out-of-range parts roll over (30 februari gives 2 maart): such text is no date.
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month - 1, day);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day, hours, minutes, seconds };
}

/** The device's local date and time with the given reading (years below 100 kept as they are). */
function localDate(clock: WallClock, milliseconds = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(clock.year, clock.month - 1, clock.day);
  date.setHours(clock.hours, clock.minutes, clock.seconds, milliseconds);
  return date;
}

/**
 * The catch time as the device's local date and time with the same reading. Null for text that
 * is no date and time. A reading the device's clock never shows (the hour skipped when summer
 * time starts, 2:30 on the last Sunday of March in Amsterdam) gives the first time after the
 * gap that the clock does show, the same minutes past the hour (3:30): the catch is shown and
 * can be edited, never left blank.
 */
export function parseCatchTime(text: unknown): Date | null {
  const clock = readCatchTime(text);
  if (!clock) return null;
  const date = localDate(clock);
  if (date.getHours() === clock.hours && date.getMinutes() === clock.minutes) return date;
  // In the gap the platform moves the reading by the size of the gap, forwards or (some
  // engines) back; the time after the gap is the one forwards.
  const wanted = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hours, clock.minutes);
  const shown = Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
  return shown >= wanted ? date : new Date(date.getTime() + 2 * (wanted - shown));
}

/** The zone the service writes UTC in; every other zone goes through the platform's tables. */
const UTC_ZONES = new Set(['UTC', 'Etc/UTC', 'GMT', 'Etc/GMT', 'Z']);

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** How far `zone`'s wall clock is ahead of UTC at the moment `ms`, in milliseconds. */
export function zoneOffset(zone: string, ms: number): number {
  if (UTC_ZONES.has(zone)) return 0;
  const parts: Record<string, string> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(ms))) parts[part.type] = part.value;
  const shown = new Date(0);
  shown.setUTCFullYear(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
  shown.setUTCHours(Number(parts.hour) % 24, Number(parts.minute), Number(parts.second), 0);
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return shown.getTime() - whole;
}

/** The reading as if it were UTC: milliseconds of that date and time on the UTC clock. */
function asUtc(clock: WallClock, milliseconds: number): number {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  date.setUTCHours(clock.hours, clock.minutes, clock.seconds, milliseconds);
  return date.getTime();
}

/**
 * The moment the service is sent for a catch time chosen on this device: the one at which the
 * service's zone shows the same wall-clock reading as the device shows for `local`. The service
 * then writes the time as the member chose it. (In the hour a zone skips, the reading after it.)
 */
export function serviceTime(local: Date | number, zone: string): number {
  const date = new Date(local);
  if (!Number.isFinite(date.getTime())) return NaN;
  const clock: WallClock = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
  return momentInZone(clock, zone, date.getMilliseconds());
}

/** The moment at which `zone`'s wall clock shows the reading `clock`. */
function momentInZone(clock: WallClock, zone: string, milliseconds = 0): number {
  const guess = asUtc(clock, milliseconds);
  // The zone's offset at the moment itself, which the first guess may lie on the other side of
  // a change of summer time from.
  const first = guess - zoneOffset(zone, guess);
  return guess - zoneOffset(zone, first);
}

/**
 * The moment a catch time stands for, wherever the device is: the one at which the service's
 * zone showed its reading (the service wrote the text so). For what must be a point in time
 * outside the app (the times of an export); the screens show the reading itself. Null for text
 * that is no date and time.
 */
export function catchInstant(text: unknown, zone: string): Date | null {
  const clock = readCatchTime(text);
  if (!clock) return null;
  const ms = momentInZone(clock, zone);
  return Number.isFinite(ms) ? new Date(ms) : null;
}
