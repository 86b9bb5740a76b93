import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RouteButton } from '@/platform/video';

import { playerColors } from '@/video/playerTheme';

export const TOOLBAR_ICON = 30;

type Props = {
  onClose(): void;
  /** The Cast button, on the phones; nothing in the web build. */
  castButton?: ReactNode;
};

/**
 * The translucent bar across the top of the player. From the right edge: the close cross, the
 * Cast button and, on iOS, the AirPlay button (which draws nothing elsewhere).
 */
export const PlayerToolbar = memo(function PlayerToolbar({ onClose, castButton }: Props) {
  return (
    <View style={styles.bar} testID="player-toolbar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sluiten"
        onPress={onClose}
        hitSlop={8}
        style={styles.item}
      >
        <MaterialCommunityIcons name="close" size={TOOLBAR_ICON} color={playerColors.icon} />
      </Pressable>
      {castButton ? <View style={styles.item}>{castButton}</View> : null}
      <View style={styles.item}>
        <RouteButton tint={playerColors.icon} size={TOOLBAR_ICON} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 52,
    backgroundColor: playerColors.toolbar,
  },
  item: { marginHorizontal: 8, minWidth: TOOLBAR_ICON, alignItems: 'center' },
});
