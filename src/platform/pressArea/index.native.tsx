/*
 * Passes the label, press handler, style, children and test id on to Pressable, adding only the
 * button role; it keeps no state.
 */
import { Pressable } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/** Phones: react-native's Pressable as a button. */
export function PressArea({ label, onPress, style, children, testID }: PressAreaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
