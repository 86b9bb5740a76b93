import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FilterLists } from '@/logbook/filters/catchFilter';
import type { DateRange } from '@/logbook/filters/catchRange';
import { SlicesStopped } from '@/lib/slices';
import {
  hasFiguresOf,
  personalRecords,
  readFiguresInSlices,
  type PersonalRecords,
} from '@/logbook/stats/personalRecords';
import { catchSelectPage, getUserCatches, selectCatch } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The personal records of the statistics tab, from the catches the device holds. Worked out
 * again only when the list, the filter or the range changes. Null while the device holds no
 * catches, and for the moment a new list's figures are read. Opened while it holds none (the tab's address opened straight, or reloaded), the tab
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
  // The figures of a list not seen before are read a slice at a time first (a long logbook);
  // the records follow once they are there, and then with every change of filter or range.
  const hasCatches = Array.isArray(catches) && catches.length > 0;
  const [readLists, setReadLists] = useState(0);
  useEffect(() => {
    if (!hasCatches || hasFiguresOf(catches)) return;
    const stop = new AbortController();
    readFiguresInSlices(catches, { signal: stop.signal }).then(
      () => setReadLists((n) => n + 1),
      (error: unknown) => {
        if (!(error instanceof SlicesStopped)) throw error;
      },
    );
    return () => stop.abort();
  }, [catches, hasCatches]);
  const records = useMemo(
    () => (hasCatches && hasFiguresOf(catches) ? personalRecords(catches, filter, range) : null),
    // `readLists`: the figures of the list have just been read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catches, filter, range, hasCatches, readLists],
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
