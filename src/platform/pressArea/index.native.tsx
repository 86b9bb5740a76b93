/*
 * Maps the shared press-area props onto a single Pressable, which does the touch handling and
 * blocks presses while disabled, so no press logic is kept here.
 */
import { Pressable } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/** Phones: react-native's Pressable as a button, a link or a tab. */
export function PressArea({
  label,
  role = 'button',
  selected,
  disabled = false,
  busy,
  onPress,
  onFocus,
  onBlur,
  style,
  pressedStyle,
  hitSlop,
  children,
  testID,
}: PressAreaProps) {
  // `selected` counts only for a tab: a button given it still gets undefined. `|| undefined` drops
  // a false state instead of announcing it. The style is a function of the press only when
  // `pressedStyle` is given.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-disabled={disabled || undefined}
      aria-busy={busy || undefined}
      disabled={disabled}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hitSlop={hitSlop}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
