import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FilterLists } from '@/logbook/filters/catchFilter';
import type { DateRange } from '@/logbook/filters/catchRange';
import { personalRecords, type PersonalRecords } from '@/logbook/stats/personalRecords';
import { catchSelectPage, getUserCatches, selectCatch } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The personal records of the statistics tab, from the catches the device holds. Worked out
 * again only when the list, the filter or the range changes. Null while the device holds no
 * catches. Opened while it holds none (the tab's address opened straight, or reloaded), the tab
 * asks for the member's list once, as the list and the map tabs do when they show.
 */
export function usePersonalRecords(
  filter: FilterLists,
  range: DateRange,
): { records: PersonalRecords | null; open: (uuid: string) => void } {
  const dispatch = useAppDispatch();
  const catches = useAppSelector((state) => state.catch.userCatches);
  const token = useAppSelector((state) => state.app.sessionToken);
  const [asksForList] = useState(() => !Array.isArray(catches) || catches.length === 0);
  useEffect(() => {
    if (asksForList) void dispatch(getUserCatches(token, 'noid'));
  }, [asksForList, dispatch, token]);
  const records = useMemo(
    () =>
      Array.isArray(catches) && catches.length > 0 ? personalRecords(catches, filter, range) : null,
    [catches, filter, range],
  );
  const open = useCallback(
    (uuid: string) => {
      dispatch(selectCatch(uuid));
      dispatch(catchSelectPage('show'));
    },
    [dispatch],
  );
  return { records, open };
}
