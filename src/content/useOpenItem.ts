import { useCallback } from 'react';

import { getItem } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';

/**
 * Opening any item is a call of getItem with the session token; the item page shows when the
 * item arrives. A failure shows the network banner inside the service.
 */
export function useOpenItem(): (id: Id) => void {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  return useCallback(
    (id: Id) => {
      void getItem(dispatch, id, token);
    },
    [dispatch, token],
  );
}
