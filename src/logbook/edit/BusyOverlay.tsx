/*
 * Fills its parent with a scrim, a spinner and the saving text. CatchScreenLayout mounts it only
 * while `sendingData` is true and places it after the form and footer, so it lies above them and
 * takes the taps meant for them.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const SAVING_MESSAGE = 'Je vangst wordt opgeslagen';

/** Covers the whole page while a catch is being saved, so nothing is tapped twice. */
export function BusyOverlay() {
  return (
    <View style={styles.overlay} aria-busy accessibilityLiveRegion="polite" testID="catch-saving">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.text}>{SAVING_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: colors.white, fontSize: 16, marginTop: 16, textAlign: 'center' },
});
