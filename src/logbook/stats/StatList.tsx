import { StyleSheet, View } from 'react-native';

import { StatBarRow } from '@/logbook/stats/StatBarRow';
import { statRows } from '@/logbook/stats/statRows';
import type { CountRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface StatListProps {
  title: string;
  records: CountRecord[] | undefined;
  labelKey: string;
  nullLabel?: string;
}

/**
 * One distribution of the statistics card. Nothing for an empty list; otherwise the title and a
 * row for each record with a count above 0 (a list of zeros shows its title alone).
 */
export function StatList({ title, records, labelKey, nullLabel }: StatListProps) {
  if (!Array.isArray(records) || records.length === 0) return null;
  const rows = statRows(records, labelKey, nullLabel);
  return (
    <View style={styles.list} role="group" aria-label={title}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {rows.map((row) => (
        <StatBarRow key={row.key} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: 12,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
});
