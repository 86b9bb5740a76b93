import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

export interface PressAreaProps {
  /** What a press does, as a screen reader says it. */
  label: string;
  /**
   * A button (the default), a link for an area that opens a web page, or a tab of a tab bar
   * (with `selected`).
   */
  role?: 'button' | 'link' | 'tab';
  /** A tab: whether it is the chosen one. */
  selected?: boolean;
  /** Presses do nothing, and screen readers say so. */
  disabled?: boolean;
  /** A request of this control is under way (screen readers say so). */
  busy?: boolean;
  onPress: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Phones: added while a finger rests on the area (the browser shows no pressed state). */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Phones: how far beyond its box a touch still counts. */
  hitSlop?: number | Insets;
  children?: ReactNode;
  testID?: string;
}
