import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatchFilterControls, RangeEnd } from '@/logbook/filters/useCatchFilter';
import { FieldMessage } from '@/logbook/form/fields/FieldMessage';
import { DatePicker, datePickerPlatform } from '@/platform/datePicker';
import { colors } from '@/ui/theme';

export interface RangePickerProps {
  end: RangeEnd;
  controls: CatchFilterControls;
}

/**
 * The date picker of one end of the range: the start offers no day after the end, the end no
 * day before the start. A dialog (Android) closes after a choice or a dismissal; a picker drawn
 * in place (iOS, the browser) takes every change at once and stays until its box is tapped
 * again.
 */
export function RangePicker({ end, controls }: RangePickerProps) {
  const { range } = controls;
  const isStart = end === 'min';
  const closesAfterPick = datePickerPlatform.presentation === 'dialog';
  // What the browser's input says while a typed day lies past the other end.
  const [notice, setNotice] = useState('');
  return (
    <View style={styles.picker}>
      <DatePicker
        mode="date"
        value={new Date(isStart ? range.minDate : range.maxDate)}
        minimumDate={isStart ? undefined : new Date(range.minDate)}
        maximumDate={isStart ? new Date(range.maxDate) : undefined}
        onChange={(next) => {
          controls.pickDate(end, next);
          if (closesAfterPick) controls.closePicker();
        }}
        onNotice={setNotice}
        onDismiss={controls.closePicker}
        accessibilityLabel={isStart ? 'Begindatum' : 'Einddatum'}
        testID={isStart ? 'filter-picker-min' : 'filter-picker-max'}
      />
      <FieldMessage error={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: 8, backgroundColor: colors.white, padding: 4 },
});
