import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { barHeight } from '@/ui/barHeight';
import { colors } from '@/ui/theme';

type Props = {
  children: ReactNode;
  /** The bar's height; `barHeight()` unless a screen wants a taller one. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The brand-coloured bar at the top of a screen; its pieces sit in a row, from both ends. */
export function TopBar({ children, height = barHeight(), style, testID }: Props) {
  return (
    <View style={[styles.bar, { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
  },
});
