import { Icon } from '@/ui/Icon';
import { Platform, StyleSheet, View } from 'react-native';

import { backBarLayout } from '@/ui/barHeight';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';
import { useTopInset } from '@/ui/useTopInset';
import { GO_BACK } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { CAST_CONNECTED } from '@/store/types';
import { CastButton } from '@/platform/cast';
import { PressArea } from '@/platform/pressArea';

type Props = {
  title: string;
  /** Points the screen wants its bar taller than `barHeight()` (the search page's). */
  extraHeight?: number;
  /** What "TERUG" does, when it is not going back to the page before (`GO_BACK`). */
  onBack?: () => void;
  /** The bar stands in for a screen whose code is on its way (its heading gives way to the
   * screen's own). */
  standIn?: boolean;
};

/**
 * The bar of the full-page screens: "TERUG" on the left, the title in the middle. Like the
 * header bar it grows by the part of the display's safe area (status bar, notch) its fixed
 * offsets leave no room for.
 */
export function BackBar({ title, extraHeight = 0, onBack, standIn = false }: Props) {
  const dispatch = useAppDispatch();
  const castConnected = useAppSelector((state) => state.app.castState === CAST_CONNECTED);
  const layout = backBarLayout(Platform.OS, useTopInset());
  return (
    <TopBar
      height={layout.height + extraHeight}
      style={[styles.bar, { paddingTop: layout.contentTop }]}
      testID="back-bar"
    >
      <PressArea
        label="TERUG"
        onPress={onBack ?? (() => dispatch({ type: GO_BACK }))}
        style={styles.side}
        hitSlop={8}
      >
        <Icon name="arrow-left" size={20} color={colors.black} />
        <Text style={styles.back}>TERUG</Text>
      </PressArea>
      {title.trim() !== '' ? (
        // The screen's heading; a screen with an empty title (the item page) has its own.
        <ScreenHeading
          title={title.toUpperCase()}
          fallback={title}
          standIn={standIn}
          style={styles.title}
          numberOfLines={1}
        />
      ) : (
        <Text style={styles.title} numberOfLines={1} />
      )}
      <View style={[styles.side, styles.right]}>
        {castConnected ? (
          // The platform's Cast button (it opens the device chooser) while a receiver is
          // connected. The web build has no Cast sender: the state never reads connected there.
          <View testID="back-bar-cast">
            <CastButton size={30} tint={colors.black} />
          </View>
        ) : null}
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12 },
  // At least 32 points high, so that "TERUG" is easy to hit although it is drawn small.
  side: { width: 80, minHeight: 32, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  back: { color: colors.black, marginLeft: 6, fontWeight: 'bold' },
  title: { flex: 1, textAlign: 'center', color: colors.black, fontWeight: 'bold', marginTop: 2 },
});
