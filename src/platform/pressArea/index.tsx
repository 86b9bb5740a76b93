import { StyleSheet, View } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/**
 * The browser: the page's own button element (what react-native-web draws for a view with the
 * button role) and its click, which the keyboard's Enter and Space give as well; a link is an
 * element in the tab order with the link role, which Enter presses, as for a link of the page.
 * For the cells of long lists and for menus: react-native-web's Pressable keeps a press
 * responder, hover and focus state and their listeners per element, for feedback these areas do
 * not show.
 */
export function PressArea({
  label,
  role = 'button',
  onPress,
  style,
  children,
  testID,
}: PressAreaProps) {
  const events =
    role === 'link'
      ? {
          onClick: onPress,
          onKeyDown: (event: { key?: string }) => {
            if (event.key === 'Enter') onPress();
          },
        }
      : { onClick: onPress };
  return (
    <View
      role={role}
      aria-label={label}
      // react-native-web forwards the DOM click and key events; react-native's View types do
      // not name them.
      {...(events as object)}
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
