import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { filterLabel, isCurrentFilter, visibleFilters } from '@/content/searchFilters';
import type { SearchFilter } from '@/store/types';
import { aria } from '@/ui/a11yProps';

type Props = {
  filters: SearchFilter[];
  current: string;
  onSelect: (name: string) => void;
};

/** The filters the site offers for the hits, with their counts; the applied one underlined. */
export function SearchFilterBar({ filters, current, onSelect }: Props) {
  return (
    <View style={styles.block} testID="search-filters">
      <Text style={styles.label}>FILTER RESULTATEN:</Text>
      <View style={styles.row}>
        {visibleFilters(filters).map((filter) => {
          const active = isCurrentFilter(filter.k, current);
          const label = filterLabel(filter);
          return (
            <Pressable
              key={filter.k}
              accessibilityRole="button"
              accessibilityLabel={label}
              // A toggle that shows whether its filter is applied (the web renderer writes only
              // aria-* states into the page).
              {...aria({ 'aria-pressed': active })}
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(filter.k)}
              hitSlop={6}
              style={[styles.filter, { borderBottomColor: active ? colors.primary : colors.black }]}
            >
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { color: colors.gold, fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // At least 24 points high, so that the small text is easy to hit.
  filter: {
    borderBottomWidth: 1,
    marginRight: 6,
    marginBottom: 6,
    minHeight: 24,
    justifyContent: 'center',
  },
  text: { color: colors.white, fontWeight: 'bold' },
});
