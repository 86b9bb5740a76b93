import { useCallback, useState } from 'react';

import { getSearch, SEARCH_TERM_MAX_LENGTH } from '@/services/content';
import { SEARCH_CLEAR, SEARCH_GET } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The search field and its searches: the field starts with the last search term; a search
 * asks the content site and stores its reply, clearing empties the field and the hits. The
 * term stops at `maxLength` characters, also when more is pasted.
 */
export function useSearch(): {
  term: string;
  setTerm: (text: string) => void;
  maxLength: number;
  search: (query: string, filter: string) => Promise<void>;
  clear: () => void;
} {
  const dispatch = useAppDispatch();
  const latest = useAppSelector((state) => state.search.latest_search);
  const [term, setFullTerm] = useState(() =>
    typeof latest === 'string' ? latest.slice(0, SEARCH_TERM_MAX_LENGTH) : '',
  );
  const setTerm = useCallback(
    (text: string) => setFullTerm(String(text ?? '').slice(0, SEARCH_TERM_MAX_LENGTH)),
    [],
  );

  const search = useCallback(
    async (query: string, filter: string) => {
      // An empty field is no search: after clearing, leaving the field must not bring the
      // hits back.
      if (query.trim() === '') return;
      const reply = await getSearch(1, query, filter);
      if (reply) dispatch({ type: SEARCH_GET, content: reply });
    },
    [dispatch],
  );

  const clear = useCallback(() => {
    setFullTerm('');
    dispatch({ type: SEARCH_CLEAR });
  }, [dispatch]);

  return { term, setTerm, maxLength: SEARCH_TERM_MAX_LENGTH, search, clear };
}
