import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showNetworkFailure } from '@/lib/flash';
import { getDiscounts } from '@/services/member';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';
import type { Discount } from '@/store/types';

/**
 * The member's discount codes. The side menu fetched them when it opened; the member tapped
 * "Member voordelen" to see them, so they are asked for once more, and a failure now shows the
 * network failure banner (the codes fetched before stay on the screen).
 */
export function useDiscounts(): Discount[] {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const discounts = useAppSelector((state) => state.app.discounts);

  useEffect(() => {
    let active = true;
    void getDiscounts(dispatch, store.getState().app.sessionToken).then((ok) => {
      if (!ok && active) showNetworkFailure();
    });
    return () => {
      active = false;
    };
  }, [dispatch, store]);

  return Array.isArray(discounts) ? discounts : [];
}
