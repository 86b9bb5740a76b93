import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth } from '@/lib/layout';
import { colors } from '@/ui/theme';

/**
 * The app's pages in a column: on a phone or a tablet the whole window; on a wider window a
 * centred column of the tablet's width on the brand background, so that the layout is the
 * tablet's and not a phone stretched to the screen's width. `onPressBeside`, while given, is
 * what a press on the background beside the column does (the open side menu closes, as a tap
 * on its own backdrop does); the keyboard and screen readers have the backdrop's button for
 * that, so the background is not one of their controls.
 */
export function AppColumn({
  children,
  onPressBeside,
}: {
  children: ReactNode;
  onPressBeside?: () => void;
}) {
  const { width } = useWindowDimensions();
  const column = columnWidth(width);
  const wide = column < width;
  const beside = wide ? onPressBeside : undefined;
  return (
    <View
      style={[styles.frame, wide && styles.wide]}
      testID="app-frame"
      // In the browser the open menu makes everything outside it inert, a press area beside the
      // column included, so the press is the background's own click (not one that bubbled up
      // from the column). react-native-web forwards it; react-native's View types do not name it.
      {...((Platform.OS === 'web' && beside ? { onClick: clickOn(beside) } : {}) as object)}
    >
      {Platform.OS !== 'web' && beside ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={beside}
          accessible={false}
          testID="app-beside"
        />
      ) : null}
      <View style={[styles.column, wide && styles.raised, { width: column }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

function clickOn(then: () => void) {
  return (event: { target?: unknown; currentTarget?: unknown }) => {
    if (event.target === event.currentTarget) then();
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  wide: { backgroundColor: colors.brandBackground },
  column: { flexShrink: 0, alignSelf: 'stretch', overflow: 'hidden' },
  // The column stands out from the gold around it, also where its own bars are gold.
  raised: { boxShadow: `0 0 24px ${colors.columnShadow}` },
});
