import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** Under a field in error: why it is, when the form says so. Nothing otherwise. */
export function FieldMessage({ error }: { error?: boolean | string }) {
  if (typeof error !== 'string' || error === '') return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.error, fontSize: 13, marginTop: 4 },
});
