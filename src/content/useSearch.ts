import { useCallback, useRef, useState } from 'react';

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
  /** The last search found no connection (the banner said so). */
  failed: boolean;
  /** Runs the last search again. */
  retry: () => void;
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

  const [failed, setFailed] = useState(false);
  const last = useRef<{ query: string; filter: string } | null>(null);

  const search = useCallback(
    async (query: string, filter: string) => {
      // An empty field is no search: after clearing, leaving the field must not bring the
      // hits back.
      if (query.trim() === '') return;
      last.current = { query, filter };
      const reply = await getSearch(1, query, filter);
      // Only the newest search says whether searching works.
      if (last.current?.query !== query || last.current.filter !== filter) return;
      setFailed(!reply);
      if (reply) dispatch({ type: SEARCH_GET, content: reply });
    },
    [dispatch],
  );

  const retry = useCallback(() => {
    if (last.current) void search(last.current.query, last.current.filter);
  }, [search]);

  const clear = useCallback(() => {
    setFullTerm('');
    last.current = null;
    setFailed(false);
    dispatch({ type: SEARCH_CLEAR });
  }, [dispatch]);

  return { term, setTerm, maxLength: SEARCH_TERM_MAX_LENGTH, search, clear, failed, retry };
}
