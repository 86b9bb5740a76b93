import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** `light` draws a white button with dark text, for the secondary choice. */
  variant?: 'primary' | 'light' | 'danger';
  disabled?: boolean;
  /** A request of this button is under way: a spinner shows; the button stays tappable. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the button's top right corner (the unread badge). */
  badge?: ReactNode;
  testID?: string;
}

/** The full-width button of the member screens. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  busy = false,
  style,
  badge,
  testID,
}: ButtonProps) {
  return (
    <View style={[styles.wrap, style]}>
      <PressArea
        label={label}
        disabled={disabled}
        busy={busy}
        onPress={onPress}
        testID={testID}
        style={[
          styles.button,
          variant === 'light' && styles.light,
          variant === 'danger' && styles.danger,
          busy && styles.pressed,
          disabled && styles.disabled,
        ]}
        pressedStyle={styles.pressed}
      >
        <Text
          style={[
            styles.label,
            variant === 'light' && styles.lightLabel,
            variant === 'danger' && styles.dangerLabel,
          ]}
        >
          {label}
        </Text>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.black}
            style={styles.spinner}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : null}
      </PressArea>
      {badge}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12, alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    backgroundColor: colors.primary,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: colors.dangerButton },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
  label: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  lightLabel: { color: colors.black },
  // White on the dark red: black would not stand out enough to read.
  dangerLabel: { color: colors.white },
  spinner: { marginLeft: 10 },
});
