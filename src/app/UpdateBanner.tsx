import { StyleSheet } from 'react-native';

import { applyAppUpdate, useUpdateWaiting } from '@/app/appUpdate';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const UPDATE_TEXT = 'Er is een nieuwe versie van de app.';
export const UPDATE_ACTION = 'Vernieuwen';

/**
 * Above every screen while a new version of the app waits: "Er is een nieuwe versie van de
 * app. Vernieuwen". A tap loads the app again in the new version. It takes its own room at the
 * top, so that it covers none of the screen's controls.
 */
export function UpdateBanner() {
  const waiting = useUpdateWaiting();
  if (!waiting) return null;
  return (
    <PressArea
      label={`${UPDATE_TEXT} ${UPDATE_ACTION}`}
      onPress={() => applyAppUpdate()}
      style={styles.banner}
      pressedStyle={styles.pressed}
      testID="update-banner"
    >
      <Text style={styles.text}>
        {UPDATE_TEXT} <Text style={styles.action}>{UPDATE_ACTION}</Text>
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.black, fontSize: 14, textAlign: 'center' },
  action: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
