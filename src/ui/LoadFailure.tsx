import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useBackOnline } from '@/ui/useBackOnline';

export const RETRY_LABEL = 'Opnieuw proberen';
export const LOAD_FAILED_TEXT = 'Dit kon niet worden geladen.';

type Props = {
  /** Asks again for what failed. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Stands where a list or page that failed to load would be: a short notice and "Opnieuw
 * proberen". When the connection comes back while it shows, it asks again by itself.
 */
export function LoadFailure({ onRetry, style, testID = 'load-failure' }: Props) {
  useBackOnline(onRetry);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Button label={RETRY_LABEL} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center' },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 220 },
});
