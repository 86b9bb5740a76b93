/*
 * Draws three buttons in a row and hands each press to its callback. It keeps no state: `paused`
 * comes from the parent, and `memo` skips a redraw while every prop stays the same, which needs
 * stable callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Icon } from '@/ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { playerColors } from '@/video/playerTheme';

export const SKIP_BUTTON = 60;
/** The least room between a skip button and play/pause. */
export const CENTER_GAP = 48;

type Props = {
  /**
   * The icon and label name what a press will do, so true shows play.
   */
  paused: boolean;
  playPauseSize: number;
  onRewind(): void;
  onPlayPause(): void;
  onForward(): void;
};

/** The row across the centre: 10 seconds back, play or pause, 10 seconds forward. */
export const PlayerCenterButtons = memo(function PlayerCenterButtons({
  paused,
  playPauseSize,
  onRewind,
  onPlayPause,
  onForward,
}: Props) {
  // `box-none` lets a tap between the buttons through to the tap area behind, which toggles the
  // controls.
  return (
    <View style={styles.row} pointerEvents="box-none" testID="player-center">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="10 seconden terug"
        onPress={onRewind}
        style={styles.skip}
      >
        <MaterialIcons name="replay-10" size={SKIP_BUTTON} color={playerColors.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Afspelen' : 'Pauzeren'}
        onPress={onPlayPause}
        style={styles.playPause}
      >
        <Icon name={paused ? 'play' : 'pause'} size={playPauseSize} color={playerColors.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="10 seconden vooruit"
        onPress={onForward}
        style={styles.skip}
      >
        <MaterialIcons name="forward-10" size={SKIP_BUTTON} color={playerColors.icon} />
      </Pressable>
    </View>
  );
});

/**
 * The skip buttons and margins take 2 × 60 + 2 × 48 = 216 points plus the play/pause icon;
 * `space-evenly` shares out only the width beyond that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  skip: {
    width: SKIP_BUTTON,
    height: SKIP_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPause: { marginHorizontal: CENTER_GAP, alignItems: 'center', justifyContent: 'center' },
});
