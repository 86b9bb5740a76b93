import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import type { FilterLists } from '@/logbook/filters/catchFilter';
import type { DateRange } from '@/logbook/filters/catchRange';
import { useCatchFilter } from '@/logbook/filters/useCatchFilter';
import { useLatestRequest } from '@/logbook/filters/useLatestRequest';
import { getCatchStats } from '@/services/catches';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

/**
 * The statistics tab: asks for the figures when it is shown, over the range of the catches
 * listed, and again on every change of the filter or the range. `failed` says that the latest
 * request brought no figures (no connection, the service's trouble, a reply that cannot be
 * read); `retry` asks again with the filter and range in force.
 */
export function useCatchStats() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const stats = useAppSelector((state) => state.catch.stats);
  const { waiting, failed, track } = useLatestRequest();

  const send = useCallback(
    (filter: FilterLists, range: DateRange) => {
      const token = store.getState().app.sessionToken;
      track(dispatch(getCatchStats(token, filter, range.minDate, range.maxDate)));
    },
    [dispatch, store, track],
  );
  const controls = useCatchFilter(send);

  // Once when the tab is shown, over the range of the catches listed; later requests come
  // from the filter's changes.
  const { latest } = controls;
  useEffect(() => {
    const { filter, range } = latest();
    send(filter, range);
  }, [latest, send]);

  const retry = useCallback(() => {
    const { filter, range } = latest();
    send(filter, range);
  }, [latest, send]);

  return { stats, controls, waiting, failed, retry };
}
