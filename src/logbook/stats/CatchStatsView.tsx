import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilterButton } from '@/logbook/filters/FilterButton';
import { FilterPanel } from '@/logbook/filters/FilterPanel';
import { PersonalRecordsCard } from '@/logbook/stats/PersonalRecordsCard';
import { hasStatistics, totalOf } from '@/logbook/stats/statRows';
import { StatsCard } from '@/logbook/stats/StatsCard';
import { useCatchStats } from '@/logbook/stats/useCatchStats';
import { usePersonalRecords } from '@/logbook/stats/usePersonalRecords';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const STATS_EMPTY_TEXT = 'Geen statistieken gevonden';
export const STATS_FAILED_TEXT = 'De statistieken konden niet worden geladen.';

/**
 * The statistics tab: the member's personal records, the filter button and panel, then the
 * card of figures. Without figures it says so; while a filter or a moved range is in force the
 * button and panel stay, so that a filter that matches nothing can be undone here. The records
 * come from the catches on the device and show whatever the statistics request does. When the
 * figures could not be loaded it says that, with "Opnieuw proberen", and keeps the figures it
 * showed before.
 */
export function CatchStatsView() {
  const { stats, controls, waiting, failed, retry } = useCatchStats();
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

  const failure =
    failed && !waiting ? (
      <View style={styles.failed} accessibilityRole="alert" testID="stats-failed">
        <Text style={styles.empty}>{STATS_FAILED_TEXT}</Text>
        <Button label="Opnieuw proberen" onPress={retry} />
      </View>
    ) : null;
  const empty = failure ?? (
    <View style={styles.center}>
      <Text style={styles.empty}>{STATS_EMPTY_TEXT}</Text>
    </View>
  );
  if (!figures && !controls.active) {
    return (
      <View style={styles.root}>
        {recordsCard}
        {empty}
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
        <>
          {failure}
          <StatsCard stats={stats} busy={waiting} />
        </>
      ) : (
        empty
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingBottom: 12 },
  center: { padding: 24, alignItems: 'center' },
  failed: { padding: 20 },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
