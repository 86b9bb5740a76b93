// The browser's own date and time inputs. They are drawn in place and report every complete
// value the member enters; `min` and `max` limit the browser's own picker, and a value past
// them (typed, pasted) is limited here once it is finished.
import { createElement, useState, type ChangeEvent } from 'react';

import {
  fromInputValue,
  limitNotice,
  passedLimit,
  pickedValue,
  toInputValue,
} from '@/platform/datePicker/rules';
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

/**
 * The input keeps the text the member types: the browser reports each step of typing a date
 * (the year 2 on the way to 2020, a month past today before the year is typed), and a step
 * put back into the limits and written into the input would undo the typing key by key. So a
 * complete value within the limits is reported at once; one past them stays as typed, with the
 * limit said at the field, until the member leaves the input, and then it is moved onto the
 * limit. A whole value that no key typed (the browser's picker, a paste) is limited at once.
 * An incomplete text is not reported; leaving the input shows the value kept.
 */
export function DatePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
  onNotice,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const shown = toInputValue(mode, value);
  const [text, setText] = useState(shown);
  // Whether keys typed the text since the input took the focus.
  const [typing, setTyping] = useState(false);
  // A new value from outside (a pick, the limit applied) shows in the input.
  const [seen, setSeen] = useState(shown);
  if (seen !== shown) {
    setSeen(shown);
    setText(shown);
  }
  const limits = { minimumDate, maximumDate };
  const notice = (next: string) => onNotice?.(next);

  /** Reads `next`; `finished`: the member is done with it, so a value past a limit is limited. */
  const take = (next: string, finished: boolean) => {
    const picked = fromInputValue(mode, next, value);
    if (!picked) {
      if (finished) setText(shown);
      return;
    }
    const merged = pickedValue(mode, value, picked);
    const side = passedLimit(merged, limits);
    if (side === null) {
      notice('');
      if (merged.getTime() !== value.getTime()) onChange(merged);
      return;
    }
    if (!finished) {
      notice(limitNotice(mode, side, limits, false));
      return;
    }
    const limited = pickedValue(mode, value, picked, limits);
    notice(limitNotice(mode, side, limits, true));
    setText(toInputValue(mode, limited));
    if (limited.getTime() !== value.getTime()) onChange(limited);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    take(next, !typing);
  };
  return createElement('input', {
    type: INPUT_TYPE[mode],
    value: text,
    min: limitText(mode, minimumDate, value),
    max: limitText(mode, maximumDate, value),
    onChange: handleChange,
    onKeyDown: () => {
      if (!typing) setTyping(true);
    },
    onBlur: () => {
      setTyping(false);
      take(text, true);
    },
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: inputStyle,
  });
}
