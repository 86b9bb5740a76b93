import { useEffect } from 'react';

import { SlicesStopped } from '@/lib/slices';
import { rangeOfListInSlices } from '@/logbook/filters/listRange';
import { readFiguresInSlices } from '@/logbook/stats/personalRecords';
import type { CatchRecord } from '@/store/types';

/**
 * While the list tab shows, works out ahead, a slice at a time, what the other tabs open on:
 * the range of the list (the statistics and the sort tab) and the figures of the personal
 * records. Each is kept per list, so the tabs then find it at once instead of going through
 * thousands of catches as they open.
 */
export function useWorkAhead(catches: readonly CatchRecord[], active: boolean): void {
  useEffect(() => {
    if (!active || catches.length === 0) return;
    const stop = new AbortController();
    const options = { signal: stop.signal };
    rangeOfListInSlices(catches, options)
      .then(() => readFiguresInSlices(catches, options))
      .catch((error: unknown) => {
        if (!(error instanceof SlicesStopped)) throw error;
      });
    return () => stop.abort();
  }, [active, catches]);
}
