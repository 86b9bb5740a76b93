/*
 * Draws one arrow and reports its press; the caller works out the target page and when the arrow
 * is disabled.
 */
import { Icon } from '@/ui/Icon';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

type Props = {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  disabled: boolean;
  onPress: () => void;
};

/** A round arrow that pages the detail carousel; hidden (and inert) at either end. */
export function PagingButton({ label, icon, disabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
      hitSlop={6}
    >
      <Icon name={icon} size={30} color={colors.white} />
    </Pressable>
  );
}

/**
 * Opacity 0 keeps the hidden arrow's place in the row, so the other arrow stays on its own side.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: colors.scrim, borderRadius: 20, padding: 4 },
  disabled: { opacity: 0 },
});
