/*
 * Shows the series held in the store as a card grid, with a retry notice in it when loading them
 * has failed. A pressed card switches the view first and then requests that series' content.
 */
import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { rememberCollection } from '@/content/collectionRequest';
import { useLoadOnShow } from '@/content/useLoadOnShow';
import { getSerieContent, getSeries } from '@/services/content';
import { SHOW_SERIES } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';
import { LoadFailure } from '@/ui/LoadFailure';

/** The "Series" tab: a card opens the series page at once, its episodes follow. */
export function SeriesTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.series.elements);
  // The memoised loader keeps its identity between renders, so the hook is not handed a new
  // function each time.
  const load = useLoadOnShow(useCallback(() => getSeries(dispatch), [dispatch]));
  const openSeries = useCallback(
    (id: Id) => {
      // The page is shown before the request starts and the promise is not awaited, so a slow
      // reply does not hold up the press.
      dispatch({ type: SHOW_SERIES });
      rememberCollection('series', id);
      void getSerieContent(dispatch, id);
    },
    [dispatch],
  );
  return (
    <CardGrid
      title="Series"
      scrollKey="tab:Series"
      notice={load.failed ? <LoadFailure onRetry={load.retry} /> : null}
      items={items}
      showViewed={false}
      onPressItem={openSeries}
      testID="series-tab"
    />
  );
}
