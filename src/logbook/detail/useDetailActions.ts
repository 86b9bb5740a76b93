import { useCallback } from 'react';

import {
  catchChangeTab,
  catchSelectPage,
  changeInitialMapLocation,
  selectCatch,
} from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';

/**
 * "Bekijk locatie" and "Bewerk vangst" act on the catch on screen, which after a swipe need not
 * be the one first selected: it becomes the selected catch first, so that the edit page edits
 * it and "TERUG" from the map comes back to it. A catch that is no longer in the list is the
 * selected one already (it is shown because it is).
 */
export function useDetailActions() {
  const dispatch = useAppDispatch();
  const catches = useAppSelector((state) => state.catch.userCatches);

  const select = useCallback(
    (record: CatchRecord) => {
      if (catches.some((item) => item?.uuid === record.uuid)) dispatch(selectCatch(record.uuid));
    },
    [catches, dispatch],
  );

  const showLocation = useCallback(
    (record: CatchRecord) => {
      select(record);
      dispatch(changeInitialMapLocation(record.location_lng ?? 0, record.location_lat ?? 0));
      dispatch(catchSelectPage('main', 'show'));
      dispatch(catchChangeTab('map'));
    },
    [dispatch, select],
  );

  const edit = useCallback(
    (record: CatchRecord) => {
      select(record);
      dispatch(catchSelectPage('edit'));
    },
    [dispatch, select],
  );

  return { showLocation, edit };
}
