import { useCallback } from 'react';

import { GO_ACCOUNT, GO_BACK } from '@/store/actions';
import { useAppDispatch } from '@/store/store';
import { useHardwareBack } from '@/ui/useHardwareBack';

/**
 * The way back from a view of the account: from the edit form, the photo, the payments and
 * the devices (and from the inbox) back to the profile, as their own "Terug" leads; from the
 * profile to the page before the account. "TERUG", Android's back button and the browser's
 * back button all take it.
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
