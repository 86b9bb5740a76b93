/*
 * Turns the fixed list of sort options into a group of radio tags. The choice itself lives with
 * the caller: a press only reports the order, and the highlight moves once a new value comes back
 * in.
 */
import { StyleSheet, View } from 'react-native';

import { FilterTag } from '@/logbook/filters/FilterTag';
import { SORT_OPTIONS } from '@/logbook/sort/sortOptions';
import type { CatchSortOrder } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface SortOptionsProps {
  /**
   * Matched as an exact string, so "weight" and "weight DESC" are two different choices; a value
   * outside SORT_OPTIONS would leave no tag chosen.
   */
  value: CatchSortOrder;
  onChoose: (order: CatchSortOrder) => void;
}

/** "Snel sorteren: " and the four orders; the order in force is the orange one. */
export function SortOptions({ value, onChoose }: SortOptionsProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="Snel sorteren">
      <Text style={styles.label}>Snel sorteren: </Text>
      {SORT_OPTIONS.map((option) => (
        <FilterTag
          key={option.order}
          kind="radio"
          label={option.label}
          chosen={option.order === value}
          onPress={() => onChoose(option.order)}
        />
      ))}
    </View>
  );
}

/**
 * Tags that do not fit beside the label wrap onto a next line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  label: { color: colors.white, fontSize: 15, marginRight: 8, marginBottom: 8 },
});
