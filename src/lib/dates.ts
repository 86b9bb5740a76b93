import dayjs from 'dayjs';
import nl from 'dayjs/locale/nl';

/** Day, full Dutch month, year and time: "5 maart 2022, 9:07". */
export const DATE_TIME_LONG = 'D MMMM YYYY, H:mm';
/** Day-month-year with dashes: "05-03-2024". */
export const DATE_DASHED = 'DD-MM-YYYY';
/** Day/month/year with slashes: "07/03/2024". */
export const DATE_SLASHED = 'DD/MM/YYYY';

export type DateInput = string | number | Date | null | undefined;

/**
 * Formats a date in the Dutch locale. The members service and the content site send dates as
 * "YYYY-MM-DD HH:mm:ss" (local time) or ISO 8601 text; both are understood. A missing or
 * unreadable value gives the empty text, so a record with a bad date still shows.
 */
export function formatDate(value: DateInput, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const parsed = dayjs(value);
  if (!parsed.isValid()) return '';
  return parsed.locale(nl).format(pattern);
}

/** "5 maart 2022, 9:07" */
export function formatDateTimeLong(value: DateInput): string {
  return formatDate(value, DATE_TIME_LONG);
}

/** "05-03-2024" */
export function formatDateDashed(value: DateInput): string {
  return formatDate(value, DATE_DASHED);
}

/** "07/03/2024" */
export function formatDateSlashed(value: DateInput): string {
  return formatDate(value, DATE_SLASHED);
}
