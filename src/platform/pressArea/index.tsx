import { StyleSheet, View } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/**
 * The browser: the page's own button element (what react-native-web draws for a view with the
 * button role) and its click, which the keyboard's Enter and Space give as well. For the cells
 * of long lists: react-native-web's Pressable keeps a press responder, hover and focus state
 * and their listeners per element, for feedback these cells do not show.
 */
export function PressArea({ label, onPress, style, children, testID }: PressAreaProps) {
  return (
    <View
      role="button"
      aria-label={label}
      // react-native-web forwards the DOM click; react-native's View types do not name it.
      {...({ onClick: onPress } as object)}
      style={[styles.area, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer' },
});
