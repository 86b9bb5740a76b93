import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { PortraitCard } from '@/content/components/PortraitCard';
import { TitleStrip } from '@/content/components/TitleStrip';
import { useLayout } from '@/content/useLayout';
import { isViewed, useViewedSet } from '@/content/viewed';
import type { ContentItem, Id } from '@/store/types';
import { useKeptScroll } from '@/ui/useKeptScroll';

export const CELL_INSET = 3;

type Props = {
  /** The strip's title, the screen's heading; without one the grid has no title strip. */
  title?: string;
  /** The heading while `title` is empty. */
  titleFallback?: string;
  /** Under which name the grid's scroll position is kept (see useKeptScroll). */
  scrollKey: string;
  /** Shown under the title strip (the notice of a failed load). */
  notice?: ReactNode;
  items: ContentItem[] | undefined;
  /** Shows the small "Bekeken" marker on viewed items. */
  showViewed: boolean;
  onPressItem: (id: Id) => void;
  /** Overrides the grid's column count (four on tablets, three on phones). */
  columns?: number;
  testID?: string;
};

/** Splits the items into rows of `columns`; the last row may be shorter. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  const size = Math.max(1, Math.floor(columns));
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** A black page with a title strip over a grid of portrait cards. */
export function CardGrid({
  title,
  titleFallback,
  scrollKey,
  notice,
  items,
  showViewed,
  onPressItem,
  columns,
  testID,
}: Props) {
  const layout = useLayout();
  const cols = columns ?? layout.columns;
  const viewed = useViewedSet();
  const kept = useKeptScroll<FlatList<ContentItem[]>>(scrollKey);
  const cellWidth = layout.width / cols;
  const cardWidth = cellWidth - 2 * CELL_INSET;
  const cardHeight = cardWidth * 1.6;
  const rowHeight = cardHeight + 2 * CELL_INSET;
  const rows = useMemo(() => gridRows(Array.isArray(items) ? items : [], cols), [items, cols]);

  const renderRow = useCallback(
    ({ item: row }: { item: ContentItem[] }) => (
      <View style={styles.row} testID="card-grid-row">
        {row.map((item) => (
          <View key={String(item.id)} style={{ width: cellWidth, padding: CELL_INSET }}>
            <PortraitCard
              item={item}
              width={cardWidth}
              height={cardHeight}
              isTablet={layout.isTablet}
              viewed={showViewed && isViewed(viewed, item.id)}
              onPress={onPressItem}
            />
          </View>
        ))}
      </View>
    ),
    [cardHeight, cardWidth, cellWidth, layout.isTablet, onPressItem, showViewed, viewed],
  );

  return (
    <View style={styles.page} testID={testID}>
      {title !== undefined ? <TitleStrip title={title} fallback={titleFallback} /> : null}
      {notice}
      <FlatList
        {...kept}
        key={`grid-${cols}`}
        data={rows}
        keyExtractor={(row) => row.map((item) => String(item.id)).join('-')}
        renderItem={renderRow}
        getItemLayout={(_data, index) => ({
          length: rowHeight,
          offset: rowHeight * index,
          index,
        })}
        initialNumToRender={4}
        windowSize={7}
        extraData={viewed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  row: { flexDirection: 'row' },
});
