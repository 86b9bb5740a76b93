/*
 * Draws one statistics reply as a card: three summary lines first, then one StatList for each
 * entry of STAT_LISTS, in that table's order. It computes nothing itself. figureText turns the
 * summary values into text, and StatList works out rows and percentages from the records picked by
 * the entry's source key.
 */
import { StyleSheet, View } from 'react-native';

import { StatLine } from '@/logbook/stats/StatLine';
import { StatList } from '@/logbook/stats/StatList';
import { figureText, STAT_LISTS } from '@/logbook/stats/statRows';
import type { CatchStats } from '@/store/types';
import { colors } from '@/ui/theme';

/** The card of figures: total and averages, then the seven distributions. */
export function StatsCard({ stats, busy }: { stats: CatchStats; busy: boolean }) {
  // The busy flag only sets aria-busy; the figures stay drawn meanwhile.
  return (
    <View style={styles.card} aria-busy={busy} testID="stats-card">
      <StatLine
        heading="Totaal aantal vangsten"
        value={figureText(stats.totalCatches)}
        percent="100%"
      />
      <StatLine heading="Gemiddeld gewicht" value={figureText(stats.averageWeight)} />
      <StatLine heading="Gemiddelde lengte" value={figureText(stats.averageLength)} />
      {STAT_LISTS.map((list) => (
        <StatList
          key={list.source}
          title={list.title}
          records={stats[list.source] as never}
          labelKey={list.labelKey}
          nullLabel={list.nullLabel}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, margin: 12, paddingHorizontal: 12, paddingBottom: 12 },
});
