import { Icon } from '@/ui/Icon';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLogbookBack } from '@/logbook/useLogbookBack';
import { catchSelectPage } from '@/services/catches';
import { useAppDispatch } from '@/store/store';
import { leaveAfterAsking } from '@/ui/leaveGuard';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { barHeight, safeAreaShift } from '@/ui/barHeight';
import { colors } from '@/ui/theme';
import { useTopInset } from '@/ui/useTopInset';

/**
 * The logbook bar's height and how far down its content starts: under the status bar on iOS,
 * and, like the other bars, grown by the part of the display's safe area (status bar, notch)
 * that leaves no room for.
 */
export function logbookBarLayout(
  os: string = Platform.OS,
  insetTop: number = 0,
): { height: number; paddingTop: number } {
  const paddingTop = os === 'ios' ? 30 : 0;
  const shift = safeAreaShift(insetTop, paddingTop);
  return { height: barHeight(os) + shift, paddingTop: paddingTop + shift };
}

/** The logbook's own bar: "TERUG" on the left, "VANGST" in the middle, the settings cog right. */
export function LogbookHeader() {
  const dispatch = useAppDispatch();
  const back = useLogbookBack();
  const { paddingTop } = logbookBarLayout(Platform.OS, useTopInset());
  return (
    <View style={[styles.bar, { paddingTop }]} testID="logbook-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="TERUG"
        onPress={() => leaveAfterAsking(back)}
        style={styles.side}
        hitSlop={8}
      >
        <Icon name="arrow-left" size={20} color={colors.black} />
        <Text style={styles.back}>TERUG</Text>
      </Pressable>
      {/* The logbook's heading, on every one of its pages. */}
      <ScreenHeading title="VANGST" fallback="VANGST" style={styles.title} numberOfLines={1} />
      <View style={[styles.side, styles.right]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Instellingen"
          onPress={() => leaveAfterAsking(() => dispatch(catchSelectPage('settings')))}
          hitSlop={10}
        >
          <Icon name="cog" size={26} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both sides have the same fixed width, so the flexible title between them stays centred; widening
 * one side alone would shift it. The bar fills the height its parent sets.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 90, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  back: { color: colors.black, marginLeft: 6, fontWeight: 'bold' },
  title: { flex: 1, textAlign: 'center', color: colors.black, fontWeight: 'bold', fontSize: 16 },
});
