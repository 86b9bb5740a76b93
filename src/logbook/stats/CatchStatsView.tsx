import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilterButton } from '@/logbook/filters/FilterButton';
import { FilterPanel } from '@/logbook/filters/FilterPanel';
import { hasStatistics, totalOf } from '@/logbook/stats/statRows';
import { StatsCard } from '@/logbook/stats/StatsCard';
import { useCatchStats } from '@/logbook/stats/useCatchStats';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * The statistics tab: the filter button and panel, then the card of figures. Without figures
 * it says so; while a filter or a moved range is in force the button and panel stay, so that
 * a filter that matches nothing can be undone here.
 */
export function CatchStatsView() {
  const { stats, controls, waiting } = useCatchStats();
  const figures = hasStatistics(stats);

  if (!figures && waiting) {
    return (
      <View style={styles.center} aria-busy testID="stats-loading">
        <ActivityIndicator color={colors.primary} accessibilityLabel="Statistieken laden" />
      </View>
    );
  }

  const empty = <Text style={styles.empty}>Geen statistieken gevonden</Text>;
  if (!figures && !controls.active) return <View style={styles.center}>{empty}</View>;

  return (
    <View style={styles.root}>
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
