// Platform pieces sit below the app's icon subset, so they take the font's own set (they load
// with the map and the viewer, never with the first page).
import Icon from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { VIEWER_COLORS } from '@/platform/zoomViewer/zoom';

type Props = {
  label: string;
  icon: 'close' | 'chevron-left' | 'chevron-right';
  onPress: () => void;
  disabled?: boolean;
};

/** A white icon control of the viewer, named for screen readers by what it does. */
export function ViewerButton({ label, icon, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={disabled ? styles.disabled : undefined}
    >
      <Icon name={icon} size={icon === 'close' ? 32 : 36} color={VIEWER_COLORS.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.3 },
});
