import { Icon } from '@/ui/Icon';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

type Props = {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

/** An arrow of the map panel that pages to the previous or the next card. */
export function PanelArrow({ icon, label, disabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, disabled && styles.disabled]}
    >
      <Icon name={icon} size={30} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { padding: 4 },
  disabled: { opacity: 0.3 },
});
