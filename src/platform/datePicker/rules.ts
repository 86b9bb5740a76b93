import type { DateLimits, DatePickerMode } from '@/platform/datePicker/types';
import { dateTimeText } from '@/lib/dateText';

/** The date moved into the limits: before the minimum gives the minimum, after the maximum the maximum. */
export function clampDate(date: Date, limits: DateLimits = {}): Date {
  const { minimumDate, maximumDate } = limits;
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  return date;
}

/**
 * The value after a pick. Year, month and day are set in one step, so the 31st picked while the
 * value lies in a shorter month gives the 31st of the picked month, not a day of the month after.
 * A picked time replaces hours and minutes only; the seconds stay.
 */
export function pickedValue(
  mode: DatePickerMode,
  value: Date,
  picked: Date,
  limits: DateLimits = {},
): Date {
  const day = mode === 'time' ? value : picked;
  const time = mode === 'date' ? value : picked;
  const merged = new Date(value.getTime());
  merged.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  merged.setHours(time.getHours(), time.getMinutes(), value.getSeconds(), value.getMilliseconds());
  return clampDate(merged, limits);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The browser inputs' value texts: "2020-06-05", "14:30" and "2020-06-05T14:30" (local time). */
export function toInputValue(mode: DatePickerMode, date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

const DAY = /^(\d{4,6})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * Reads a browser input's value text as a local date; the parts the mode does not hold are taken
 * from `base`. Null for an empty or incomplete text (the browser sends "" while a part is
 * missing) and for a day that does not exist.
 */
export function fromInputValue(mode: DatePickerMode, text: string, base: Date): Date | null {
  const [dayText, timeText] =
    mode === 'date' ? [text, ''] : mode === 'time' ? ['', text] : [...text.split('T'), ''];
  const day = mode === 'time' ? null : DAY.exec(dayText);
  const time = mode === 'date' ? null : TIME.exec(timeText ?? '');
  if (mode !== 'time' && !day) return null;
  if (mode !== 'date' && !time) return null;
  const year = day ? Number(day[1]) : base.getFullYear();
  const month = day ? Number(day[2]) - 1 : base.getMonth();
  const date = day ? Number(day[3]) : base.getDate();
  const hours = time ? Number(time[1]) : base.getHours();
  const minutes = time ? Number(time[2]) : base.getMinutes();
  if (month > 11 || date < 1 || hours > 23 || minutes > 59) return null;
  const result = new Date(base.getTime());
  result.setFullYear(year, month, date);
  result.setHours(hours, minutes);
  if (result.getMonth() !== month || result.getDate() !== date) return null;
  return result;
}

/** Which limit a moment passes: before the minimum, after the maximum, or none. */
export function passedLimit(date: Date, limits: DateLimits = {}): 'min' | 'max' | null {
  const { minimumDate, maximumDate } = limits;
  if (maximumDate && date.getTime() > maximumDate.getTime()) return 'max';
  if (minimumDate && date.getTime() < minimumDate.getTime()) return 'min';
  return null;
}

/** A limit as the member reads it: the day alone for a date, else the day with its time. */
function limitWords(mode: DatePickerMode, limit: Date): string {
  const text = dateTimeText(limit.getTime());
  return mode === 'date' ? text.replace(/, \d+:\d\d$/, '') : text;
}

/**
 * What the field says of a limit: while a typed value lies past it ("Niet later dan 5 januari
 * 2027, 9:07."), and once the value was moved onto it ("Aangepast: niet later dan …").
 */
export function limitNotice(
  mode: DatePickerMode,
  side: 'min' | 'max',
  limits: DateLimits,
  adjusted: boolean,
): string {
  const limit = side === 'max' ? limits.maximumDate : limits.minimumDate;
  if (!limit) return '';
  const rule = `${side === 'max' ? 'later' : 'eerder'} dan ${limitWords(mode, limit)}`;
  return adjusted ? `Aangepast: niet ${rule}.` : `Niet ${rule}.`;
}
