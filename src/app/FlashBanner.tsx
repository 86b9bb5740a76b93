import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';

import { onFlash, onFlashWithdrawn, type FlashMessage } from '@/lib/flash';
import { columnWidth } from '@/lib/layout';
import { colors } from '@/ui/theme';

export const FLASH_COLORS = { danger: colors.error, success: colors.success } as const;

/**
 * Draws the latest banner at the bottom of the display, above every screen, as wide as the
 * app's column (the whole display on a phone or tablet), and hides it when its duration has
 * passed (or when it is withdrawn). A newer banner replaces the one that shows, as a banner of
 * its own: a screen reader announces it again, also when its text is the same.
 */
export function FlashBanner() {
  const [flash, setFlash] = useState<(FlashMessage & { seq: number }) | null>(null);
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { width } = useWindowDimensions();
  const beside = Math.max(0, (width - columnWidth(width)) / 2);

  useEffect(() => {
    const unsubscribe = onFlash((next) => {
      if (timer.current) clearTimeout(timer.current);
      seq.current += 1;
      setFlash({ ...next, seq: seq.current });
      timer.current = setTimeout(
        () => {
          timer.current = null;
          setFlash(null);
        },
        Math.max(0, next.durationMs),
      );
    });
    const stopWithdrawn = onFlashWithdrawn((message) => {
      setFlash((current) => {
        if (!current || current.message !== message) return current;
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        return null;
      });
    });
    return () => {
      unsubscribe();
      stopWithdrawn();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!flash) return null;
  return (
    <View
      key={flash.seq}
      style={[
        styles.banner,
        { left: beside, right: beside },
        { backgroundColor: FLASH_COLORS[flash.type] ?? FLASH_COLORS.danger },
      ]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="flash-banner"
    >
      <Text style={styles.text}>{flash.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  text: { color: colors.white, fontSize: 14 },
});
