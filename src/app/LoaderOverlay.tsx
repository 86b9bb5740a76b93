/*
 * Draws a dark veil with a spinner while the store's showLoader flag is on, and nothing while it
 * is off.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { useAppSelector } from '@/store/store';

/** Darkens the whole display while content requests run; taps go through to the screen. */
export function LoaderOverlay() {
  const showLoader = useAppSelector((state) => state.loader.showLoader);
  if (!showLoader) return null;
  return (
    <View style={styles.overlay} testID="loader-overlay">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Laden" />
    </View>
  );
}

/**
 * Four zero edges stretch the veil over its parent; without pointerEvents 'none' it would swallow
 * touches meant for the views beneath.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.loaderVeil,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
