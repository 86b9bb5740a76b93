// The phones' date and time pickers (@react-native-community/datetimepicker). Android shows a
// system dialog per pick (a calendar, or a 24-hour clock) and has no combined date-and-time
// dialog; iOS draws a spinner in place with a 24-hour clock in the Dutch locale.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { pickedValue } from '@/platform/datePicker/rules';
import type { DatePickerPlatform, DatePickerProps } from '@/platform/datePicker/types';

export type {
  DateLimits,
  DatePickerMode,
  DatePickerPlatform,
  DatePickerProps,
} from '@/platform/datePicker/types';
export { clampDate, pickedValue } from '@/platform/datePicker/rules';

const isAndroid = Platform.OS === 'android';

export const datePickerPlatform: DatePickerPlatform = isAndroid
  ? { presentation: 'dialog', supportsDateTime: false }
  : { presentation: 'inline', supportsDateTime: true };

/**
 * Opens the dialog once when mounted (again only when the mode changes). The dialog keeps the
 * props it was opened with, so the latest callbacks are reached through a ref.
 */
function AndroidDialog(props: DatePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const mode = props.mode === 'time' ? 'time' : 'date';

  useEffect(() => {
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      // The clock has no limits of its own; a time past the maximum is limited after the pick.
      minimumDate: mode === 'date' ? minimumDate : undefined,
      maximumDate: mode === 'date' ? maximumDate : undefined,
      onValueChange: (_event, picked) => {
        const current = latest.current;
        current.onChange(
          pickedValue(mode, current.value, picked, {
            minimumDate: current.minimumDate,
            maximumDate: current.maximumDate,
          }),
        );
      },
      onDismiss: () => latest.current.onDismiss?.(),
      onError: (error) => {
        console.warn('Date picker failed', error);
        latest.current.onDismiss?.();
      },
      testID: latest.current.testID,
    });
    return () => {
      void DateTimePickerAndroid.dismiss(mode);
    };
  }, [mode]);

  return null;
}

export function DatePicker(props: DatePickerProps) {
  if (isAndroid) return <AndroidDialog {...props} />;
  const { mode, value, minimumDate, maximumDate, onChange, accessibilityLabel, testID } = props;
  return (
    <DateTimePicker
      mode={mode}
      display="spinner"
      locale="nl-NL"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) =>
        onChange(pickedValue(mode, value, picked, { minimumDate, maximumDate }))
      }
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
