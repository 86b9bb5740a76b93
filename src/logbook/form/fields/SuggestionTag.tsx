import { Icon } from '@/ui/Icon';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface SuggestionTagProps {
  label: string;
  /** What a screen reader says; the label when not given. */
  accessibilityLabel?: string;
  expanded?: boolean;
  onPress: () => void;
}

/** An orange tag under a suggestion field, with a small tag icon before its text. */
export function SuggestionTag({
  label,
  accessibilityLabel,
  expanded,
  onPress,
}: SuggestionTagProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.tag, pressed ? styles.pressed : null]}
    >
      <Icon name="tag" size={12} color={colors.black} style={styles.icon} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    minHeight: 24,
    marginRight: 6,
    marginTop: 6,
  },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 4 },
  // Black on the brand gold: white would not stand out enough to read.
  text: { color: colors.black, fontSize: 13 },
});
