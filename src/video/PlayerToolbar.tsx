import { Icon } from '@/ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CastButton, castSender } from '@/platform/cast';
import { RouteButton } from '@/platform/video';

import { playerColors } from '@/video/playerTheme';

export const TOOLBAR_ICON = 30;

type Props = {
  onClose(): void;
};

/**
 * The translucent bar across the top of the player. From the right edge: the close cross, the
 * Cast button (it opens the receiver chooser; a receiver picked there starts a cast session that
 * the cast handler takes over) and, on iOS, the AirPlay button (which draws nothing elsewhere).
 */
export const PlayerToolbar = memo(function PlayerToolbar({ onClose }: Props) {
  // The bar itself lets taps through to the picture (a tap on its empty part hides the
  // overlay as any tap on the picture does); only its buttons take them.
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="player-toolbar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sluiten"
        onPress={onClose}
        hitSlop={8}
        style={styles.item}
      >
        <Icon name="close" size={TOOLBAR_ICON} color={playerColors.icon} />
      </Pressable>
      {/* The web build has no Cast framework, and so no Cast button. */}
      {castSender.available ? (
        <View style={styles.item} pointerEvents="box-none">
          <CastButton size={TOOLBAR_ICON} tint={playerColors.icon} />
        </View>
      ) : null}
      <View style={styles.item} pointerEvents="box-none">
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
