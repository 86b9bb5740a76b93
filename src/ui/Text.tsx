import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

/**
 * The app's one Text. Its size never follows the system font size setting: the layouts are
 * drawn for the sizes they give. React 19 ignores `defaultProps` on function components, so the
 * rule has to live in a component of our own rather than on react-native's Text. `ref` is an
 * ordinary prop in React 19 and reaches the native Text with the rest.
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
