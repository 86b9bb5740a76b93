import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { groupFeedRows, isNearEnd, nextFeedPage, type FeedRow } from '@/content/feedRows';
import { getAll, getInboxUnread } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The full feed's rows, and the scroll handler that asks for the next page as the user nears
 * the end. Showing the feed also refreshes the unread count.
 */
export function useFeed(): {
  rows: FeedRow[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Nothing to show and no request under way: the first page failed. */
  empty: boolean;
  /** The last further page could not be loaded. */
  moreFailed: boolean;
  /** Asks again: the first page when nothing shows, else the page that failed. */
  retry: () => void;
  /** Starts the feed again at its first page (its kept copy shows while offline). */
  reload: () => void;
} {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const posts = useAppSelector((state) => state.all.posts);
  const lastPage = useAppSelector((state) => state.all.page);
  const maxPage = useAppSelector((state) => state.all.max_page);
  // Pages asked for since the feed last started at page 1; a failed page may be asked again.
  const requested = useRef(new Set<number>([1]));
  // Whether a request runs matters only while there is nothing to show: selected that way, the
  // loader's coming and going with every further page does not redraw the feed.
  const loading = useAppSelector(
    (state) =>
      state.loader.showLoader && !(Array.isArray(state.all.posts) && state.all.posts.length > 0),
  );
  const [moreFailed, setMoreFailed] = useState(false);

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
  const loadMore = useCallback(() => {
    const page = nextFeedPage(lastPage, maxPage, requested.current);
    if (page === null) return;
    const pages = requested.current;
    pages.add(page);
    void getAll(dispatch, page).then((ok) => {
      setMoreFailed(!ok);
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

  const empty = !loading && (!Array.isArray(posts) || posts.length === 0);
  const retry = useCallback(() => {
    if (empty) void getAll(dispatch, 1);
    else loadMore();
  }, [dispatch, empty, loadMore]);

  const reload = useCallback(() => void getAll(dispatch, 1), [dispatch]);

  return { rows, onScroll, empty, moreFailed, retry, reload };
}
