import { Icon } from '@/ui/Icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DatePicker, datePickerPlatform } from '@/platform/datePicker';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import type { DateValue } from '@/logbook/form/catchForm';
import {
  afterDialog,
  catchDateText,
  isPickerOpen,
  isValidDate,
  toggledPicker,
} from '@/logbook/form/dateTime';
import { FieldMessage } from '@/logbook/form/fields/FieldMessage';
import { earliestCatchDate } from '@/logbook/form/validation';

export interface DateTimeInputProps {
  label: string;
  value: DateValue;
  onChange: (value: DateValue) => void;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/**
 * The date and time of the catch: a row with the Dutch date text that opens and closes the
 * picker. No picker goes past the present moment, nor back before 1950. On Android the date dialog comes first and the
 * time dialog after it; the iOS spinner and the browser's input stay open below the row and set
 * the value at every change; a moment typed into the browser's input past a limit is said under
 * it, and limited once the member leaves the input.
 */
export function DateTimeInput({
  label,
  value,
  onChange,
  error = false,
  testID,
}: DateTimeInputProps) {
  const [date, state] = value;
  const open = isPickerOpen(state);
  // What the browser's input says of its limits while a typed moment lies past them.
  const [notice, setNotice] = useState('');
  const now = new Date();
  const earliest = earliestCatchDate();
  const start = isValidDate(date) ? date : now;
  const text = catchDateText(date);

  let picker = null;
  if (open && datePickerPlatform.presentation === 'dialog') {
    const mode = state === 'd' ? 'date' : 'time';
    picker = (
      <DatePicker
        key={mode}
        mode={mode}
        value={start}
        minimumDate={earliest}
        maximumDate={now}
        onChange={(picked) => onChange(afterDialog(value, { picked }))}
        onDismiss={() => onChange(afterDialog(value, 'dismissed'))}
        accessibilityLabel={mode === 'date' ? 'Datum van de vangst' : 'Tijd van de vangst'}
      />
    );
  } else if (open) {
    const modes = datePickerPlatform.supportsDateTime
      ? (['datetime'] as const)
      : (['date', 'time'] as const);
    picker = (
      <View style={styles.inline}>
        {modes.map((mode) => (
          <DatePicker
            key={mode}
            mode={mode}
            value={start}
            minimumDate={earliest}
            maximumDate={now}
            onChange={(picked) => onChange([picked, state])}
            onNotice={setNotice}
            accessibilityLabel={
              mode === 'time' ? 'Tijd van de vangst' : 'Datum en tijd van de vangst'
            }
            testID={testID ? `${testID}-picker` : undefined}
          />
        ))}
        <FieldMessage error={notice} />
      </View>
    );
  }

  return (
    <View style={styles.field} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`.trim()}
        aria-expanded={open}
        onPress={() => {
          setNotice('');
          onChange(toggledPicker(value));
        }}
        style={[styles.row, error ? styles.rowError : null]}
      >
        <View style={styles.content}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{text}</Text>
        </View>
        <Icon
          name="calendar"
          size={22}
          color={error ? colors.error : colors.muted}
          testID={testID ? `${testID}-icon` : undefined}
        />
      </Pressable>
      <FieldMessage error={error} />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    paddingBottom: 8,
  },
  rowError: { borderBottomWidth: 3, borderBottomColor: colors.error },
  content: { flex: 1 },
  label: { color: colors.fieldLabel, fontSize: 12, marginBottom: 2 },
  value: { color: colors.black, fontSize: 16 },
  inline: { paddingVertical: 8 },
});
