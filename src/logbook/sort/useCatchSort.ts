import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import type { FilterLists } from '@/logbook/filters/catchFilter';
import type { DateRange } from '@/logbook/filters/catchRange';
import { useCatchFilter } from '@/logbook/filters/useCatchFilter';
import { useLatestRequest } from '@/logbook/filters/useLatestRequest';
import { getCatchesSorted, getCatchStats, setSortOrder } from '@/services/catches';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';
import type { CatchSortOrder } from '@/store/types';

/**
 * The sort tab. When shown it asks for the statistics (to learn the values the filter offers)
 * and for the list in the order last chosen, over the range of the catches listed; the list
 * below sends no request of its own, so no reply in another order can land after this one.
 * Every change of the filter, the range or the order asks for the list again; only the reply
 * to the latest request is applied.
 */
export function useCatchSort() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sortOrder = useAppSelector((state) => state.catch.sortOrder);
  const count = useAppSelector((state) => state.catch.userCatches.length);
  const distinctValues = useAppSelector((state) => state.catch.stats.distinctValues);
  const { waiting, track } = useLatestRequest();

  const send = useCallback(
    (filter: FilterLists, range: DateRange, order: CatchSortOrder) => {
      const token = store.getState().app.sessionToken;
      track(dispatch(getCatchesSorted(token, order, filter, range.minDate, range.maxDate)));
    },
    [dispatch, store, track],
  );
  const controls = useCatchFilter((filter, range) =>
    send(filter, range, store.getState().catch.sortOrder),
  );

  const { latest } = controls;
  // Once when the tab is shown; later requests come from the controls.
  useEffect(() => {
    dispatch(getCatchStats(store.getState().app.sessionToken));
    const { filter, range } = latest();
    send(filter, range, store.getState().catch.sortOrder);
  }, [dispatch, latest, send, store]);

  const chooseOrder = useCallback(
    (order: CatchSortOrder) => {
      const { filter, range } = latest();
      send(filter, range, order);
      dispatch(setSortOrder(order));
    },
    [dispatch, latest, send],
  );

  return { sortOrder, count, distinctValues, controls, chooseOrder, waiting };
}
