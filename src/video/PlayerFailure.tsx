/*
 * Draws the message and retry button shown in the middle of the player after a stream fails. It
 * keeps no state: a press goes straight to `onRetry`, and the parent decides when this view goes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { playerColors } from '@/video/playerTheme';

export const PLAYER_FAILURE_TEXT = 'De video kan niet worden afgespeeld.';

type Props = {
  onRetry(): void;
};

/** What the player shows when the stream cannot be loaded or played: the message and a new try. */
export const PlayerFailure = memo(function PlayerFailure({ onRetry }: Props) {
  // The assertive alert role lets a screen reader announce the failure at once, without focus
  // moving here.
  return (
    <View style={styles.box} testID="player-failure">
      <Text style={styles.message} accessibilityRole="alert" aria-live="assertive">
        {PLAYER_FAILURE_TEXT}
      </Text>
      <Button label="Opnieuw proberen" onPress={onRetry} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  button: { alignSelf: 'center', minWidth: 220 },
  message: { color: playerColors.text, fontSize: 16, textAlign: 'center' },
});
