import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface FilterTagProps {
  label: string;
  onPress: () => void;
  /** Drawn as chosen: orange with white text. Unchosen tags are grey. */
  chosen?: boolean;
  /** `toggle` (a value box: pressed or not), `radio` (one of several, as the sort orders), `button`. */
  kind?: 'toggle' | 'radio' | 'button';
  /** For a box that opens something below it (the date boxes). */
  expanded?: boolean;
  testID?: string;
}

/** One box of the filter panel or the quick sort row. */
export function FilterTag({
  label,
  onPress,
  chosen = false,
  kind = 'toggle',
  expanded,
  testID,
}: FilterTagProps) {
  const state =
    kind === 'toggle'
      ? { 'aria-pressed': chosen }
      : kind === 'radio'
        ? { 'aria-checked': chosen }
        : {};
  return (
    <Pressable
      accessibilityRole={kind === 'radio' ? 'radio' : 'button'}
      accessibilityLabel={label}
      {...state}
      aria-expanded={expanded}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.tag, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    backgroundColor: colors.tagIdle,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 4,
  },
  chosen: { backgroundColor: colors.primary },
  pressed: { opacity: 0.75 },
  label: { color: colors.white, fontSize: 14 },
  // Black and bold on the brand gold of a chosen tag.
  chosenLabel: { color: colors.black, fontWeight: 'bold' },
});
