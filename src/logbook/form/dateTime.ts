import { formatDateTimeLong } from '@/lib/dates';

import type { DateValue, PickerState } from '@/logbook/form/catchForm';

export const isValidDate = (date: unknown): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

/** The catch time as the form shows it: "5 juni 2020, 14:30"; empty for a date that is none. */
export function catchDateText(date: Date): string {
  return isValidDate(date) ? formatDateTimeLong(date) : '';
}

export const isPickerOpen = (state: PickerState): boolean => state === 'd' || state === 't';

/** A tap on the row: a closed picker opens (on the date), an open one closes. */
export function toggledPicker([date, state]: DateValue): DateValue {
  return [date, isPickerOpen(state) ? false : 'd'];
}

/**
 * A pick in the dialogs that pick one part at a time (Android): a confirmed date opens the time,
 * a confirmed time closes the picker, a dismissed dialog closes it and changes nothing.
 */
export function afterDialog(
  [date, state]: DateValue,
  outcome: { picked: Date } | 'dismissed',
): DateValue {
  if (outcome === 'dismissed') return [date, false];
  return [outcome.picked, state === 'd' ? 't' : false];
}
