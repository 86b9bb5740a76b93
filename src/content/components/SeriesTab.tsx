import { useCallback, useEffect } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { getSerieContent, getSeries } from '@/services/content';
import { SHOW_SERIES } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';

/** The "Series" tab: a card opens the series page at once, its episodes follow. */
export function SeriesTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.series.elements);
  useEffect(() => {
    void getSeries(dispatch);
  }, [dispatch]);
  const openSeries = useCallback(
    (id: Id) => {
      dispatch({ type: SHOW_SERIES });
      void getSerieContent(dispatch, id);
    },
    [dispatch],
  );
  return (
    <CardGrid
      title="Series"
      items={items}
      showViewed={false}
      onPressItem={openSeries}
      testID="series-tab"
    />
  );
}
