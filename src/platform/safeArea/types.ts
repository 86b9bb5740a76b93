import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeAreaAdapter {
  /** Around the whole app: what the pieces below read their insets from. */
  SafeAreaRoot: ComponentType<{ children?: ReactNode }>;
  /** How far below the display's top edge its safe area starts (the status bar, a notch). */
  useSafeAreaTop(): number;
  /** A view padded by the safe area on every side (the player). */
  SafeAreaView: ComponentType<{
    style?: StyleProp<ViewStyle>;
    testID?: string;
    children?: ReactNode;
  }>;
}
