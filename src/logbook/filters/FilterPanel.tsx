import { StyleSheet, View } from 'react-native';

import { isFavouritesOnly, valueGroups } from '@/logbook/filters/catchFilter';
import { formatRangeDate } from '@/logbook/filters/catchRange';
import { FilterTag } from '@/logbook/filters/FilterTag';
import { RangeBox } from '@/logbook/filters/RangeBox';
import { RangePicker } from '@/logbook/filters/RangePicker';
import type { CatchFilterControls } from '@/logbook/filters/useCatchFilter';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface FilterPanelProps {
  controls: CatchFilterControls;
  /** The values the fields offer (the statistics' distinct values); none while unknown. */
  distinctValues: Record<string, unknown[]> | undefined;
  /** "Filter per favoriete vangsten" on the statistics, "Favoriete vangsten" on the sort tab. */
  favouritesHeading: string;
  /** The number of catches that match, shown in the closing box. */
  count: number;
}

/**
 * The folding filter of the statistics and the sort tab: the date range with its pickers, the
 * value boxes per field, favourites, "Reset filters" and the count, which closes the panel.
 */
export function FilterPanel({
  controls,
  distinctValues,
  favouritesHeading,
  count,
}: FilterPanelProps) {
  const { range, openPicker, filter } = controls;
  const groups = valueGroups(distinctValues, filter);
  return (
    <View style={styles.panel} testID="filter-panel">
      <View style={styles.rangeRow}>
        <RangeBox
          label={`Van ${formatRangeDate(range.minDate)}`}
          open={openPicker === 'min'}
          onPress={() => controls.togglePicker('min')}
          testID="filter-range-min"
        />
        <View style={styles.rangeGap} />
        <RangeBox
          label={`Tot ${formatRangeDate(range.maxDate)}`}
          open={openPicker === 'max'}
          onPress={() => controls.togglePicker('max')}
          testID="filter-range-max"
        />
      </View>
      {openPicker ? <RangePicker end={openPicker} controls={controls} /> : null}

      {groups.map((group) => (
        <View key={group.key} role="group" aria-label={group.heading} style={styles.group}>
          <Text style={styles.heading}>{group.heading}</Text>
          <View style={styles.tags}>
            {group.values.map((box) => (
              <FilterTag
                key={box.label}
                label={box.label}
                chosen={box.chosen}
                onPress={() => controls.toggleValue(group.key, box.value)}
              />
            ))}
          </View>
        </View>
      ))}

      <View role="group" aria-label={favouritesHeading} style={styles.group}>
        <Text style={styles.heading}>{favouritesHeading}</Text>
        <View style={styles.tags}>
          <FilterTag
            label="Favoriete vangst"
            chosen={isFavouritesOnly(filter)}
            onPress={controls.toggleFavourites}
          />
        </View>
      </View>

      <View style={[styles.tags, styles.footer]}>
        <FilterTag label="Reset filters" kind="button" onPress={controls.reset} />
        <FilterTag
          label={`${count} vangsten`}
          kind="button"
          chosen
          onPress={controls.closePanel}
          testID="filter-count"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.card, margin: 12, marginBottom: 0, padding: 12 },
  rangeRow: { flexDirection: 'row' },
  rangeGap: { width: 8 },
  group: { marginTop: 12 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { marginTop: 12 },
});
