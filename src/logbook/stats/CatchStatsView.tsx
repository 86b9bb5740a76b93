import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilterButton } from '@/logbook/filters/FilterButton';
import { FilterPanel } from '@/logbook/filters/FilterPanel';
import { PersonalRecordsCard } from '@/logbook/stats/PersonalRecordsCard';
import { hasStatistics, totalOf } from '@/logbook/stats/statRows';
import { StatsCard } from '@/logbook/stats/StatsCard';
import { useCatchStats } from '@/logbook/stats/useCatchStats';
import { usePersonalRecords } from '@/logbook/stats/usePersonalRecords';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * The statistics tab: the member's personal records, the filter button and panel, then the
 * card of figures. Without figures it says so; while a filter or a moved range is in force the
 * button and panel stay, so that a filter that matches nothing can be undone here. The records
 * come from the catches on the device and show whatever the statistics request does.
 */
export function CatchStatsView() {
  const { stats, controls, waiting } = useCatchStats();
  const { records, open } = usePersonalRecords(controls.filter, controls.range);
  const figures = hasStatistics(stats);
  const recordsCard = records ? <PersonalRecordsCard records={records} onOpen={open} /> : null;

  if (!figures && waiting) {
    return (
      <View style={styles.root}>
        {recordsCard}
        <View style={styles.center} aria-busy testID="stats-loading">
          <ActivityIndicator color={colors.primary} accessibilityLabel="Statistieken laden" />
        </View>
      </View>
    );
  }

  const empty = <Text style={styles.empty}>Geen statistieken gevonden</Text>;
  if (!figures && !controls.active) {
    return (
      <View style={styles.root}>
        {recordsCard}
        <View style={styles.center}>{empty}</View>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      {recordsCard}
      <FilterButton open={controls.showFilter} onPress={controls.togglePanel} />
      {controls.showFilter ? (
        <FilterPanel
          controls={controls}
          distinctValues={stats.distinctValues}
          favouritesHeading="Filter per favoriete vangsten"
          count={totalOf(stats)}
        />
      ) : null}
      {figures ? (
        <StatsCard stats={stats} busy={waiting} />
      ) : (
        <View style={styles.center}>{empty}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingBottom: 12 },
  center: { padding: 24, alignItems: 'center' },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
