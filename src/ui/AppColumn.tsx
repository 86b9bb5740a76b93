import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth } from '@/lib/layout';
import { colors } from '@/ui/theme';

/**
 * The app's pages in a column: on a phone or a tablet the whole window; on a wider window a
 * centred column of the tablet's width on the brand background, so that the layout is the
 * tablet's and not a phone stretched to the screen's width.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const column = columnWidth(width);
  const wide = column < width;
  return (
    <View style={[styles.frame, wide && styles.wide]} testID="app-frame">
      <View style={[styles.column, wide && styles.raised, { width: column }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  wide: { backgroundColor: colors.brandBackground },
  column: { flexShrink: 0, alignSelf: 'stretch', overflow: 'hidden' },
  // The column stands out from the gold around it, also where its own bars are gold.
  raised: { boxShadow: `0 0 24px ${colors.columnShadow}` },
});
