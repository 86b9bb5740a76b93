import { StyleSheet, View } from 'react-native';

import type { StatRow } from '@/logbook/stats/statRows';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * One row of a distribution: the heading with a bar beneath it as long as its share, then the
 * count and the percentage. A screen reader hears the row as one item, "Spiegelkarper, 75
 * procent".
 */
export function StatBarRow({ row }: { row: StatRow }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${row.label}, ${row.percent} procent`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={row.percent}
      testID="stat-row"
    >
      <View style={styles.main}>
        <Text style={styles.heading}>{row.label}</Text>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${row.percent}%` }]} testID="stat-bar" />
        </View>
      </View>
      <Text style={styles.count}>{row.count}</Text>
      <Text style={styles.percent}>{`${row.percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  main: { flex: 1 },
  heading: { color: colors.white, fontSize: 14, marginBottom: 4 },
  track: { height: 8, backgroundColor: colors.barTrack, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.primary, borderRadius: 4 },
  count: { width: 72, textAlign: 'right', color: colors.white, fontSize: 14 },
  percent: { width: 56, textAlign: 'right', color: colors.white, fontSize: 14 },
});
