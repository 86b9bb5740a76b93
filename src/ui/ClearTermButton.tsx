import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** The cross at the end of a search field that empties it ("Zoekterm wissen"). */
export function ClearTermButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zoekterm wissen"
      onPress={onPress}
      hitSlop={8}
      style={styles.clear}
    >
      <Icon name="close-circle" size={20} color={colors.placeholderOnDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: { padding: 4 },
});
