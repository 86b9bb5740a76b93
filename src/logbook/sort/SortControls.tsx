/*
 * Lays out what stands above the sorted catches and keeps no state of its own. Whether the panel
 * is open comes from the filter controls and the order in force from the caller; presses go back
 * through the callbacks, and the new props then redraw it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilterButton } from '@/logbook/filters/FilterButton';
import { FilterPanel } from '@/logbook/filters/FilterPanel';
import type { CatchFilterControls } from '@/logbook/filters/useCatchFilter';
import { SortOptions } from '@/logbook/sort/SortOptions';
import type { CatchSortOrder } from '@/store/types';
import { colors } from '@/ui/theme';

export interface SortControlsProps {
  controls: CatchFilterControls;
  distinctValues: Record<string, unknown[]> | undefined;
  /**
   * Shown in the filter panel. The sort tab passes the number of catches listed, which can differ
   * from the statistics total.
   */
  count: number;
  sortOrder: CatchSortOrder;
  onChooseOrder: (order: CatchSortOrder) => void;
  busy: boolean;
}

/** Above the sorted list: the filter button and panel, then the quick sort orders. */
export function SortControls({
  controls,
  distinctValues,
  count,
  sortOrder,
  onChooseOrder,
  busy,
}: SortControlsProps) {
  // While busy, the spinner is added below the sort options and nothing is taken away, so another
  // order can be chosen before the reply arrives.
  return (
    <View aria-busy={busy}>
      <FilterButton open={controls.showFilter} onPress={controls.togglePanel} />
      {controls.showFilter ? (
        <FilterPanel
          controls={controls}
          distinctValues={distinctValues}
          favouritesHeading="Favoriete vangsten"
          count={count}
        />
      ) : null}
      <SortOptions value={sortOrder} onChoose={onChooseOrder} />
      {busy ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.busy}
          accessibilityLabel="Vangsten sorteren"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { marginBottom: 8 },
});
