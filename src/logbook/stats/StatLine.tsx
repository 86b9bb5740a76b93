import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface StatLineProps {
  heading: string;
  value: string;
  /** The percent column; a figure without a share of its own shows "n.v.t.". */
  percent?: string;
}

/** One figure of the statistics card: heading, value and percent column. */
export function StatLine({ heading, value, percent = 'n.v.t.' }: StatLineProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${heading}, ${value}`}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.percent}>{percent}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  heading: { flex: 1, color: colors.white, fontSize: 15 },
  value: { width: 72, textAlign: 'right', color: colors.white, fontSize: 15 },
  percent: { width: 56, textAlign: 'right', color: colors.white, fontSize: 15 },
});
