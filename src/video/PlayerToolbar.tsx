import { Icon } from '@/ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CastButton, castSender } from '@/platform/cast';
import { RouteButton } from '@/platform/video';
import { Text } from '@/ui/Text';

import { rateLabel } from '@/video/playbackRules';
import { playerColors } from '@/video/playerTheme';

export const TOOLBAR_ICON = 30;

type Props = {
  onClose(): void;
  /** The speed the video plays at; without it the bar has no speed control (a failed stream). */
  rate?: number;
  speedMenuOpen?: boolean;
  onToggleSpeed?(): void;
  /** Shown only where the platform offers a picture-in-picture window. */
  onPictureInPicture?: (() => void) | null;
};

/**
 * The translucent bar across the top of the player. From the right edge: the close cross, the
 * Cast button (it opens the receiver chooser; a receiver picked there starts a cast session that
 * the cast handler takes over) and on iOS the AirPlay button (which draws nothing elsewhere); at
 * the left edge the speed ("Snelheid"), which opens the choice of speeds under it, and the
 * picture-in-picture button where the platform offers it.
 */
export const PlayerToolbar = memo(function PlayerToolbar({
  onClose,
  rate,
  speedMenuOpen = false,
  onToggleSpeed,
  onPictureInPicture,
}: Props) {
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
      {/* The speed and the small window stand at the left edge, apart from the routes. */}
      <View style={styles.spacer} pointerEvents="none" />
      {onPictureInPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Beeld-in-beeld"
          onPress={onPictureInPicture}
          hitSlop={8}
          style={[styles.item, styles.target]}
          testID="player-pip"
        >
          {/* A screen with a small one in its lower right corner. */}
          <View style={styles.pipFrame}>
            <View style={styles.pipInner} />
          </View>
        </Pressable>
      ) : null}
      {rate !== undefined && onToggleSpeed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Snelheid: ${rateLabel(rate)}`}
          aria-expanded={speedMenuOpen}
          aria-haspopup="menu"
          onPress={onToggleSpeed}
          hitSlop={8}
          style={[styles.item, styles.speed]}
          testID="player-speed"
        >
          <Text style={styles.speedText}>{rateLabel(rate)}</Text>
        </Pressable>
      ) : null}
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
  spacer: { flex: 1 },
  // A press area of its own size, not only the small drawing's.
  target: { minHeight: 40, minWidth: 40, justifyContent: 'center' },
  item: { marginHorizontal: 8, minWidth: TOOLBAR_ICON, alignItems: 'center' },
  speed: {
    minHeight: TOOLBAR_ICON,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1.5,
    borderColor: playerColors.icon,
    borderRadius: 4,
  },
  speedText: { color: playerColors.text, fontWeight: 'bold', fontSize: 14 },
  pipFrame: {
    width: TOOLBAR_ICON - 2,
    height: 20,
    borderWidth: 2,
    borderColor: playerColors.icon,
    borderRadius: 2,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: 2,
  },
  pipInner: { width: 11, height: 7, backgroundColor: playerColors.icon },
});
