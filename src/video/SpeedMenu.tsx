/*
 * Draws the playback speeds as a radio group and hands the pressed one to `onChoose`. It holds no
 * choice itself: the mark follows the `rate` passed in, so it moves only once the parent passes a
 * new one. Opening and closing are the parent's too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { PLAYBACK_RATES, rateLabel } from '@/video/playbackRules';
import { playerColors } from '@/video/playerTheme';

type Props = {
  /**
   * Matched by strict equality against PLAYBACK_RATES; a value not in that list leaves no option
   * marked.
   */
  rate: number;
  /**
   * Called on every press, also for the speed already chosen.
   */
  onChoose(rate: number): void;
};

/** The speeds under the toolbar's "Snelheid", the chosen one marked in gold. */
export const SpeedMenu = memo(function SpeedMenu({ rate, onChoose }: Props) {
  return (
    <View
      style={styles.menu}
      accessibilityRole="radiogroup"
      accessibilityLabel="Snelheid"
      testID="player-speed-menu"
    >
      <Text style={styles.heading}>Snelheid</Text>
      {PLAYBACK_RATES.map((option) => {
        const chosen = option === rate;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={rateLabel(option)}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChoose(option)}
            style={styles.option}
          >
            <Text style={[styles.optionText, chosen ? styles.chosen : null]}>
              {rateLabel(option)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The menu is placed within the player's overlay, not the toolbar: the bar is 52 high, so `top:
 * 56` leaves a gap of 4. Change both together.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 56,
    left: 8,
    minWidth: 120,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: playerColors.loadingLayer,
  },
  heading: {
    color: playerColors.text,
    fontWeight: 'bold',
    fontSize: 13,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  option: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 14 },
  optionText: { color: playerColors.text, fontSize: 16 },
  chosen: { color: playerColors.spinner, fontWeight: 'bold' },
});
