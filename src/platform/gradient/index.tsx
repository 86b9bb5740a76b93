import { View } from 'react-native';

import { gradientImage } from './image';
import type { GradientProps } from './types';

export type { GradientDirection, GradientProps } from './types';

/**
 * The browser: a view with a CSS linear gradient as its background. expo-linear-gradient's web
 * side measures every gradient after it is drawn (a layout observer and a second drawing per
 * gradient, on every card of a list) to work out an angle that, for the two directions the app
 * uses, never depends on the size.
 */
export function Gradient({ colors, direction = 'down', style, children }: GradientProps) {
  return (
    <View
      style={[
        style,
        // react-native-web passes the CSS property through; it has no type in react-native's.
        { backgroundImage: gradientImage(colors, direction) } as object,
      ]}
    >
      {children}
    </View>
  );
}
