import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface RangeBoxProps {
  label: string;
  open: boolean;
  onPress: () => void;
  testID?: string;
}

/** One end of the date range, "Van 1 januari 1970"; a tap opens or closes its date picker. */
export function RangeBox({ label, open, onPress, testID }: RangeBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: colors.primary,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  // Black on the brand gold: white would not stand out enough to read.
  label: { color: colors.black, fontSize: 14, fontWeight: 'bold' },
});
