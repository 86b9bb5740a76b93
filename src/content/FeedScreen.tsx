import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/ui/theme';
import { FeedTile, feedTileHeight } from '@/content/components/FeedTile';
import { groupFeedRows, isNearEnd, nextFeedPage, type FeedRow } from '@/content/feedRows';
import { useOpenItem } from '@/content/useOpenItem';
import { useLayout } from '@/content/useLayout';
import { getAll, getInboxUnread } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';

export const ROW_GAP = 4;
export const TILE_GAP = 3;

/** The full feed of public posts, paged in as the user scrolls. */
export function FeedScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const posts = useAppSelector((state) => state.all.posts);
  const lastPage = useAppSelector((state) => state.all.page);
  const maxPage = useAppSelector((state) => state.all.max_page);
  const { width } = useLayout();
  const openItem = useOpenItem();
  // Pages asked for since the feed last started at page 1; a failed page may be asked again.
  const requested = useRef(new Set<number>([1]));

  useEffect(() => {
    void getInboxUnread(dispatch, token);
    // Only when the feed shows, not on every token change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    // Page 1 arriving means the feed started again (the side menu); forget the old pages.
    if (lastPage === 1) requested.current = new Set([1]);
    else requested.current.add(lastPage);
  }, [lastPage, posts]);

  const rows = useMemo(() => groupFeedRows(Array.isArray(posts) ? posts : []), [posts]);
  const halfWidth = (width - TILE_GAP) / 2;
  const pairHeight = feedTileHeight(halfWidth) + ROW_GAP;
  const singleHeight = feedTileHeight(width) + ROW_GAP;

  const loadMore = useCallback(() => {
    const page = nextFeedPage(lastPage, maxPage, requested.current);
    if (page === null) return;
    const pages = requested.current;
    pages.add(page);
    void getAll(dispatch, page).then((ok) => {
      if (!ok) pages.delete(page);
    });
  }, [dispatch, lastPage, maxPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (isNearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) loadMore();
    },
    [loadMore],
  );

  const renderRow = useCallback(
    ({ item: row }: { item: FeedRow }) =>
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
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedRow> | null | undefined, index: number) => {
      const cycles = Math.floor(index / 3);
      const inCycle = index % 3;
      const offset = cycles * (2 * pairHeight + singleHeight) + inCycle * pairHeight;
      return { length: inCycle === 2 ? singleHeight : pairHeight, offset, index };
    },
    [pairHeight, singleHeight],
  );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={5}
      windowSize={7}
      testID="feed-screen"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.black },
  pair: { flexDirection: 'row', marginBottom: ROW_GAP },
  single: { marginBottom: ROW_GAP },
});
