import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { colors } from '@/ui/theme';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'editable'>;

export interface TextFieldProps extends InputProps {
  /** The visible label over the input. */
  label: string;
  /** What a screen reader calls the input; the label unless told. */
  accessibilityLabel?: string;
  /** A message under the input; the input is then marked invalid. */
  error?: string;
  /** Something for this field is under way (a look-up): a spinner shows in the input. */
  busy?: boolean;
  /** The input shows its value but cannot be changed. */
  disabled?: boolean;
  /** `dark` for a field on the black pages (login), `light` for one on a white page. */
  tone?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** One form field: its label, the input, and its error, busy and disabled states. */
export function TextField({
  label,
  accessibilityLabel,
  error,
  busy = false,
  disabled = false,
  tone = 'light',
  style,
  inputStyle,
  placeholder,
  placeholderTextColor,
  ...inputProps
}: TextFieldProps) {
  const dark = tone === 'dark';
  const invalid = typeof error === 'string' && error !== '';
  return (
    <View style={style}>
      <Text style={[styles.label, dark ? styles.labelDark : styles.labelLight]}>{label}</Text>
      <View>
        <TextInput
          {...inputProps}
          style={[
            styles.input,
            dark ? styles.inputDark : styles.inputLight,
            invalid && styles.inputInvalid,
            busy && styles.inputBusy,
            disabled && styles.inputDisabled,
            inputStyle,
          ]}
          placeholder={placeholder}
          placeholderTextColor={
            placeholder !== undefined ? (placeholderTextColor ?? colors.placeholder) : undefined
          }
          accessibilityLabel={accessibilityLabel ?? label}
          editable={!disabled}
          aria-disabled={disabled || undefined}
          aria-busy={busy || undefined}
          aria-invalid={invalid || undefined}
        />
        {busy ? (
          <ActivityIndicator size="small" color={colors.black} style={styles.spinner} />
        ) : null}
      </View>
      {invalid ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const SPINNER_ROOM = 36;

const styles = StyleSheet.create({
  label: { fontSize: 14, marginTop: 12, marginBottom: 4 },
  labelDark: { color: colors.white },
  labelLight: { color: colors.labelOnLight },
  input: {
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
    paddingHorizontal: 10,
  },
  inputDark: { paddingVertical: 10 },
  inputLight: { borderWidth: 1, borderColor: colors.border, paddingVertical: 8 },
  inputInvalid: { borderWidth: 1, borderColor: colors.error },
  inputBusy: { paddingRight: SPINNER_ROOM },
  inputDisabled: { opacity: 0.5 },
  spinner: { position: 'absolute', right: 10, top: 0, bottom: 0 },
  error: { color: colors.error, fontSize: 13, marginTop: 4 },
});
