import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { FieldMessage } from '@/logbook/form/fields/FieldMessage';

export interface FieldFrameProps {
  /** The small label above the input. */
  label: string;
  showLabel: boolean;
  icon: IconName;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  children: ReactNode;
  /** Drawn under the line (the suggestion tags). */
  below?: ReactNode;
  testID?: string;
}

/**
 * One row of the catch form that is not a text input: the small label, the row's content with
 * the field's icon at the right, and the line under it, thicker and red while the field is in
 * error.
 */
export function FieldFrame({
  label,
  showLabel,
  icon,
  error = false,
  children,
  below,
  testID,
}: FieldFrameProps) {
  return (
    <View style={styles.field} testID={testID}>
      {showLabel ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.row, error ? styles.rowError : null]}>
        <View style={styles.content}>{children}</View>
        <Icon
          name={icon}
          size={22}
          color={error ? colors.error : colors.muted}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID={testID ? `${testID}-icon` : undefined}
        />
      </View>
      <FieldMessage error={error} />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 10 },
  label: { color: colors.fieldLabel, fontSize: 12, marginBottom: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    minHeight: 44,
  },
  rowError: { borderBottomWidth: 3, borderBottomColor: colors.error },
  content: { flex: 1 },
  icon: { marginLeft: 8 },
});
