import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';
import { FieldMessage } from '@/logbook/form/fields/FieldMessage';

export interface FieldTextInputProps {
  /** The field's name as its small label, shown above the input while it holds text. */
  label: string;
  /** The input's own placeholder; the label when not given. */
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  icon: IconName;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Drawn under the input (the suggestion tags). */
  below?: ReactNode;
  testID?: string;
}

/**
 * A text input of the catch form: the app's TextField drawn as a line, with the small label
 * only while it holds text and the field's icon at the right; in error the line is thicker and
 * red, and so is the icon.
 */
export function FieldTextInput({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  icon,
  error = false,
  keyboardType = 'default',
  multiline = false,
  numberOfLines,
  returnKeyType,
  below,
  testID,
}: FieldTextInputProps) {
  return (
    <View style={styles.field} testID={testID}>
      <View style={styles.row}>
        <TextField
          label={value !== '' ? label : ''}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder ?? label}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          returnKeyType={returnKeyType}
          style={styles.input}
          inputStyle={[
            styles.line,
            multiline ? styles.multiline : null,
            error ? styles.lineError : null,
          ]}
          testID={testID ? `${testID}-input` : undefined}
        />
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
  field: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1 },
  line: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: colors.fieldLine,
    paddingHorizontal: 0,
  },
  lineError: { borderBottomWidth: 3, borderColor: colors.error },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  icon: { marginLeft: 8, marginBottom: 8 },
});
