import { StyleSheet, View } from 'react-native';

import type { PressAreaProps } from './types';

export type { PressAreaProps } from './types';

/**
 * The browser: the page's own button element (what react-native-web draws for a view with the
 * button role) and its click, which the keyboard's Enter and Space give as well; a link or a tab
 * is an element in the tab order with its role, which Enter (and Space, for a tab) presses, as
 * for the page's own. react-native-web's Pressable keeps a press responder, hover and focus
 * state and their listeners per element, for feedback these areas do not show, and its code is
 * a good part of the first load.
 */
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
  children,
  testID,
}: PressAreaProps) {
  const press = () => {
    if (!disabled) onPress();
  };
  const events: Record<string, unknown> = { onClick: press };
  if (role !== 'button') {
    events.onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key === 'Enter' || (role === 'tab' && event.key === ' ')) {
        event.preventDefault?.();
        press();
      }
    };
  }
  return (
    <View
      role={role}
      aria-label={label}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-disabled={disabled || undefined}
      aria-busy={busy || undefined}
      // A tab is not in the tab order by its role alone.
      tabIndex={role === 'tab' ? 0 : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      // react-native-web forwards the DOM click and key events; react-native's View types do
      // not name them.
      {...(events as object)}
      style={[styles.area, disabled && styles.disabled, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer' },
  disabled: { cursor: 'auto' },
});
