import { Pressable } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/** Phones: react-native's Pressable as a button or a link. */
export function PressArea({
  label,
  role = 'button',
  onPress,
  style,
  children,
  testID,
}: PressAreaProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
