import { useCallback, useEffect, useState } from 'react';

import { getUserCatches } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';

export type ListLoad = 'loading' | 'loaded' | 'failed';

/**
 * Sends the list request (default order, member id "noid": the service knows the member by the
 * token) when the list shows, when `enabled` (sharing a recent read, see getUserCatches). Tells
 * whether the last request is under way, was read, or failed; a failure keeps the catches that
 * were shown (and shows no banner).
 */
export function useCatchListLoad(enabled: boolean): {
  load: ListLoad;
  retry: () => void;
  /** A pull on the list asked again and the reply has not come yet. */
  refreshing: boolean;
} {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const [load, setLoad] = useState<ListLoad>(enabled ? 'loading' : 'loaded');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    let active = true;
    // The list's first read may share one that another screen just made; a pull on the list or
    // "Opnieuw proberen" asks the service again.
    void dispatch(getUserCatches(token, 'noid', undefined, { fresh: attempt > 0 })).then((ok) => {
      if (active) setLoad(ok ? 'loaded' : 'failed');
    });
    return () => {
      active = false;
    };
  }, [dispatch, enabled, token, attempt]);

  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { load, retry, refreshing: load === 'loading' && attempt > 0 };
}
