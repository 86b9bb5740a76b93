import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import {
  knownSearchTexts,
  matchesWords,
  queryWords,
  searchCatches,
  searchTextOf,
  searchTextsInSlices,
} from '@/logbook/list/catchSearch';
import { SlicesStopped } from '@/lib/slices';
import type { CatchRecord } from '@/store/types';

/**
 * The list's search: what the member typed, and the catches (and unsent catches) that match
 * it. The narrowing follows the typing a moment behind (a deferred value), so that each
 * keystroke shows at once in the field while the list catches up. The catches' searchable
 * texts are worked out once per list, a slice at a time as soon as the list is there, never
 * per keystroke; until they are ready (a moment after a long list arrives) the list stays as
 * it is, and it narrows once they are.
 */
export function useCatchSearch<T extends { record: object }>(
  catches: readonly CatchRecord[],
  unsent: readonly T[],
  /** Whether the list has a search field at all; without one nothing is worked out. */
  active = true,
) {
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const [worked, setWorked] = useState<{
    list: readonly CatchRecord[];
    texts: readonly string[];
  } | null>(null);
  useEffect(() => {
    if (!active || knownSearchTexts(catches)) return;
    const stop = new AbortController();
    searchTextsInSlices(catches, { signal: stop.signal }).then(
      (texts) => setWorked({ list: catches, texts }),
      (error: unknown) => {
        if (!(error instanceof SlicesStopped)) throw error;
      },
    );
    return () => stop.abort();
  }, [active, catches]);
  const texts = knownSearchTexts(catches) ?? (worked?.list === catches ? worked.texts : null);
  const words = queryWords(deferred);
  const ready = texts !== null || words.length === 0;
  const shown = useMemo(
    () => (texts === null ? catches : searchCatches(catches, deferred, texts)),
    [catches, deferred, texts],
  );
  const shownUnsent = useMemo(() => {
    const typed = queryWords(deferred);
    if (typed.length === 0) return unsent;
    return unsent.filter((entry) => matchesWords(searchTextOf(entry.record), typed));
  }, [unsent, deferred]);
  const searching = ready && words.length > 0;
  return { query, setQuery, searched: deferred, searching, shown, shownUnsent };
}
