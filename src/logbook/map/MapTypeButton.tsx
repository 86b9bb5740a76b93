/*
 * Shows a button that names the map type a press leads to. It holds no state: the parent passes
 * the type in view, does the switching in onPress, and the new mapType then brings the other
 * label.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { MapType } from '@/platform/map';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** What the map type button reads: the type it switches to. */
export function mapTypeLabel(type: MapType): string {
  // Anything but 'standard' reads "Kaart".
  return type === 'standard' ? 'Satelliet' : 'Kaart';
}

type Props = {
  mapType: MapType;
  onPress: () => void;
  /**
   * Applied last, so the caller's values win over the button's own, also while pressed.
   */
  style?: StyleProp<ViewStyle>;
};

/** Switches the map between the standard and the satellite view. */
export function MapTypeButton({ mapType, onPress, style }: Props) {
  const label = mapTypeLabel(mapType);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.accent, fontWeight: 'bold' },
});
