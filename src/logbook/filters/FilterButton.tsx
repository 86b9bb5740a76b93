/*
 * Draws one full-width press target that holds no state of its own: the parent passes `open` in
 * and flips it from `onPress`. Here `open` changes only what assistive technology announces
 * through `aria-expanded`; the look depends on the press alone.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface FilterButtonProps {
  open: boolean;
  onPress: () => void;
}

/** "Filter je statistieken": opens and closes the filter panel below it. */
export function FilterButton({ open, onPress }: FilterButtonProps) {
  // One string serves as visible text and accessibility label, so the two cannot drift apart.
  const label = 'Filter je statistieken';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
