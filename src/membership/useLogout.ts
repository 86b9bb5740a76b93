import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import { logoutWarning } from '@/services/logoutWarnings';
import { GO_LOGOUT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

export const LOGOUT_TITLE = 'Uitloggen';

/**
 * "Uitloggen": logs out at once, unless work of the member is still waiting on this device to
 * be sent (unsent catches); then it asks first, and only "Uitloggen" in the question logs out.
 * What waits stays on the device and goes when the member logs in again.
 */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.app.memberInfo?.user_id);
  return useCallback(() => {
    const logout = () => dispatch({ type: GO_LOGOUT });
    const warning = logoutWarning(userId);
    if (!warning) {
      logout();
      return;
    }
    showAlert(LOGOUT_TITLE, warning, [
      { text: 'Annuleer', style: 'cancel' },
      { text: 'Uitloggen', style: 'destructive', onPress: logout },
    ]);
  }, [dispatch, userId]);
}
