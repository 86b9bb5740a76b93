import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerPlatform, DatePickerProps } from '@/platform/datePicker/types';

/**
 * Stand-in for the date picker adapter in component tests: it draws a marked view and keeps
 * the props of the picker last drawn, so a test can pick a date through its `onChange`.
 */
export const pickers: { last: DatePickerProps | null } = { last: null };

export const datePickerPlatform: DatePickerPlatform = {
  presentation: 'dialog',
  supportsDateTime: false,
};

export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    pickers.last = props;
  });
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}
