/*
 * Draws the public posts as one list whose rows hold either two half-width tiles or one full-width
 * tile. useFeed supplies the rows and the load states and useLayout the width, from which the tile
 * sizes and row offsets are derived. Scroll events go both to the kept scroll place and to the
 * feed's paging. A failed load offers its retry above the rows when the feed is empty and below
 * them otherwise.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowList, type RowListHandle, type RowListProps } from '@/platform/rowList';
import { colors } from '@/ui/theme';
import { FeedTile, feedTileHeight } from '@/content/components/FeedTile';
import type { FeedRow } from '@/content/feedRows';
import { useFeed } from '@/content/useFeed';
import { useLayout } from '@/content/useLayout';
import { useOpenItem } from '@/content/useOpenItem';
import { KeptCopyNotice } from '@/ui/KeptCopyNotice';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { useKeptScroll } from '@/ui/useKeptScroll';

/**
 * Counted in the row heights below and set as the bottom margin in the styles; if the two
 * differed, the computed offsets would drift from the drawn rows.
 */
export const ROW_GAP = 4;
export const TILE_GAP = 3;

/** The full feed of public posts, paged in as the user scrolls. */
export function FeedScreen() {
  const { width } = useLayout();
  const openItem = useOpenItem();
  const { rows, onScroll, empty, moreFailed, retry, reload } = useFeed();
  const {
    ref: keptRef,
    onScroll: keepPlace,
    onContentSizeChange,
    onLayout,
  } = useKeptScroll<RowListHandle>('feed');
  const onFeedScroll = useCallback<NonNullable<RowListProps<FeedRow>['onScroll']>>(
    (event) => {
      keepPlace(event);
      onScroll(event);
    },
    [keepPlace, onScroll],
  );
  // The gap comes off before halving, so a pair fills the width: 363 gives (363 - 3) / 2 = 180,
  // and 180 + 3 + 180 = 363.
  const halfWidth = (width - TILE_GAP) / 2;
  const pairHeight = feedTileHeight(halfWidth) + ROW_GAP;
  const singleHeight = feedTileHeight(width) + ROW_GAP;

  const renderRow = useCallback(
    (row: FeedRow) =>
      row.items.length === 2 ? (
        <View style={styles.pair}>
          <FeedTile item={row.items[0]} width={halfWidth} half onPress={openItem} />
          <View style={{ width: TILE_GAP }} />
          <FeedTile item={row.items[1]} width={halfWidth} half onPress={openItem} />
        </View>
      ) : (
        <View style={styles.single}>
          <FeedTile item={row.items[0]} width={width} half={false} onPress={openItem} />
        </View>
      ),
    [halfWidth, openItem, width],
  );

  // Rows follow the fixed 2, 2, 1 pattern, so every row's offset is known.
  const rowPlace = useCallback(
    (index: number) => {
      const cycles = Math.floor(index / 3);
      const inCycle = index % 3;
      // Index 7 has 2 whole cycles and inCycle 1, so its offset is 5 pair heights plus 2 single
      // heights, just what rows 0 to 6 take up.
      const offset = cycles * (2 * pairHeight + singleHeight) + inCycle * pairHeight;
      return { length: inCycle === 2 ? singleHeight : pairHeight, offset };
    },
    [pairHeight, singleHeight],
  );

  // The same elements while nothing they show changes, so that the list does not draw its
  // rows again for them.
  const header = useMemo(
    () => (
      <>
        <ScreenHeading title="ZUV Openbaar" fallback="ZUV Openbaar" hidden />
        <KeptCopyNotice read="feed" onRetry={reload} />
        {empty ? <LoadFailure onRetry={retry} /> : null}
      </>
    ),
    [empty, reload, retry],
  );
  // An empty feed has its retry in the header, so the two are never shown together.
  const footer = useMemo(
    () => (!empty && moreFailed ? <LoadFailure onRetry={retry} /> : undefined),
    [empty, moreFailed, retry],
  );

  return (
    <RowList
      ref={keptRef}
      style={styles.list}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      rowPlace={rowPlace}
      onScroll={onFeedScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      header={header}
      footer={footer}
      testID="feed-screen"
    />
  );
}

/**
 * Outside the component, so the list gets the same function on every render.
 */
const rowKey = (row: FeedRow) => row.key;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.black },
  pair: { flexDirection: 'row', marginBottom: ROW_GAP },
  single: { marginBottom: ROW_GAP },
});
