// The browser's own date and time inputs. They are drawn in place and report every complete
// value the member enters; `min` and `max` limit the browser's own picker, and each value is
// limited once more here, since a typed value may lie outside them.
import { createElement, type ChangeEvent } from 'react';

import { fromInputValue, pickedValue, toInputValue } from '@/platform/datePicker/rules';
import type {
  DatePickerMode,
  DatePickerPlatform,
  DatePickerProps,
} from '@/platform/datePicker/types';

export type {
  DateLimits,
  DatePickerMode,
  DatePickerPlatform,
  DatePickerProps,
} from '@/platform/datePicker/types';
export { clampDate, pickedValue } from '@/platform/datePicker/rules';

export const datePickerPlatform: DatePickerPlatform = {
  presentation: 'inline',
  supportsDateTime: true,
};

const INPUT_TYPE: Record<DatePickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** A limit as the input's `min` or `max`; a time input only takes it on the limit's own day. */
function limitText(mode: DatePickerMode, limit: Date | undefined, value: Date): string | undefined {
  if (!limit) return undefined;
  if (mode === 'time' && toInputValue('date', limit) !== toInputValue('date', value)) {
    return undefined;
  }
  return toInputValue(mode, limit);
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  margin: 0,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
} as const;

export function DatePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromInputValue(mode, event.target.value, value);
    if (picked) onChange(pickedValue(mode, value, picked, { minimumDate, maximumDate }));
  };
  return createElement('input', {
    type: INPUT_TYPE[mode],
    value: toInputValue(mode, value),
    min: limitText(mode, minimumDate, value),
    max: limitText(mode, maximumDate, value),
    onChange: handleChange,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: inputStyle,
  });
}
