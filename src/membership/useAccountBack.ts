import { useCallback } from 'react';

import { GO_ACCOUNT, GO_BACK } from '@/store/actions';
import { useAppDispatch } from '@/store/store';
import { useHardwareBack } from '@/ui/useHardwareBack';

/**
 * Android's back button and the browser's back on a view of the account: from the edit form,
 * the photo, the payments and the devices (and from the inbox) back to the profile, as their
 * own "Terug" leads, one page at a time; on the profile the press goes on to the page before
 * the account. (The bar's "TERUG" always leaves the account for the page before it.)
 */
export function useAccountBack(onProfile: boolean): () => void {
  const dispatch = useAppDispatch();
  const back = useCallback(
    () => dispatch({ type: onProfile ? GO_BACK : GO_ACCOUNT }),
    [dispatch, onProfile],
  );
  useHardwareBack(() => {
    // On the profile the press goes on as before: the page has no back rule of its own there.
    if (onProfile) return false;
    back();
    return true;
  });
  return back;
}
