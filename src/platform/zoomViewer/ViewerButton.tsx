/*
 * Draws one pressable icon in the viewer's icon colour, 32 in size for the close icon and 36 for
 * the chevrons. While `disabled` is set it takes no presses, fades to 0.3 opacity and tells
 * assistive technology so; left out, it counts as enabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PlatformIcon } from '@/platform/iconFont/platformIcon';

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
      <PlatformIcon name={icon} size={icon === 'close' ? 32 : 36} color={VIEWER_COLORS.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.3 },
});
