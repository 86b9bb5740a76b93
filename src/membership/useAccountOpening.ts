import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showNetworkFailure } from '@/lib/flash';
import { screenView } from '@/services/analytics';
import { fetchUnreadCount } from '@/services/inbox';
import { validateSession } from '@/services/member';
import { useAppDispatch, type RootState } from '@/store/store';

/** What the account page does each time it opens. */
export function useAccountOpening(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Each opening: ask for the unread count (a failure shows the network banner), report the view
  // and check the session, side by side. An expired session opens the login screen. The count
  // in this reply is not stored: the badge shows the count that the content service keeps, which
  // the main view fetches for every new session and the inbox after every load.
  useEffect(() => {
    const token = store.getState().app.sessionToken;
    void fetchUnreadCount(token).then(({ ok }) => {
      if (!ok) showNetworkFailure();
    });
    void Promise.resolve(screenView('Tabview', 'Account', '')).catch(() => undefined);
    void validateSession(dispatch, token).catch(() => undefined);
  }, [dispatch, store]);
}
