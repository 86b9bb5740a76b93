import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  /** What went wrong, as the service or the form says it; may be empty. */
  message: string;
  /** Shown under the message: the way on (a link, a button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The red bar over a form after a failed attempt; its message is announced when it shows. */
export function ErrorBar({ message, children, style, testID }: Props) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <Text style={styles.message} role="alert" accessibilityLiveRegion="assertive">
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colors.danger, padding: 12, marginTop: 12 },
  message: { color: colors.white, fontSize: 15 },
});
