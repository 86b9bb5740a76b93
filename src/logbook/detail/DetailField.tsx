import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = { label: string; value: string | null | undefined };

/** One row of the detail page: the label and a colon in bold on the left, the value right. */
export function DetailField({ label, value }: Props) {
  if (value === null || value === undefined) return null;
  return (
    <View style={styles.row} testID="detail-field">
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  label: { color: colors.black, fontWeight: 'bold', marginRight: 12 },
  value: { color: colors.black, flexShrink: 1, textAlign: 'right' },
});
