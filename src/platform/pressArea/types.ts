import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PressAreaProps {
  /** What a press does, as a screen reader says it. */
  label: string;
  /** A button (the default), or a link for an area that opens a web page. */
  role?: 'button' | 'link';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
