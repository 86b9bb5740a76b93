import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way the colours run: top to bottom, or left to right. */
export type GradientDirection = 'down' | 'right';

export interface GradientProps {
  /** The colours from the start to the end, evenly spread. */
  colors: readonly string[];
  direction?: GradientDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
