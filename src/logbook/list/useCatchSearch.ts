import { useDeferredValue, useMemo, useState } from 'react';

import { matchesWords, queryWords, searchCatches, searchTextOf } from '@/logbook/list/catchSearch';
import type { CatchRecord } from '@/store/types';

/**
 * The list's search: what the member typed, and the catches (and unsent catches) that match
 * it. The narrowing follows the typing a moment behind (a deferred value), so that each
 * keystroke shows at once in the field while the list catches up; the catches' searchable
 * texts are worked out once per list, not per keystroke.
 */
export function useCatchSearch<T extends { record: object }>(
  catches: readonly CatchRecord[],
  unsent: readonly T[],
) {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const shown = useMemo(() => searchCatches(catches, deferred), [catches, deferred]);
  const shownUnsent = useMemo(() => {
    const words = queryWords(deferred);
    if (words.length === 0) return unsent;
    return unsent.filter((entry) => matchesWords(searchTextOf(entry.record), words));
  }, [unsent, deferred]);
  const searching = queryWords(deferred).length > 0;
  return { query, setQuery, searched: deferred, searching, shown, shownUnsent };
}
