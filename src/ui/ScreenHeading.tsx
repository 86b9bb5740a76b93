import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { aria } from '@/ui/a11yProps';
import { registerHeading } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

type Props = {
  /** The screen's name; an empty one is replaced by `fallback`. */
  title: string;
  /** What the heading says while the screen's own title is not there yet. */
  fallback: string;
  /** Only for screen readers and the keyboard: the screen shows its name another way. */
  hidden?: boolean;
  /** The heading of a stand-in (a screen's bar while its code arrives): see registerHeading. */
  standIn?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * The one heading of a screen (an h1 in a browser). Focus moves to it when the screen opens,
 * so a screen reader starts by reading where the user is.
 */
export function ScreenHeading({
  title,
  fallback,
  hidden = false,
  standIn = false,
  style,
  numberOfLines,
  testID,
}: Props) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => registerHeading(ref.current, Date.now, standIn), [standIn]);
  const text = title.trim() === '' ? fallback : title;
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      {...aria({ 'aria-level': 1 })}
      style={hidden ? styles.hidden : style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but read: one point, clipped, no colour of its own.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
