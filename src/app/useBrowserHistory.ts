import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { startBrowserHistory } from '@/app/browserHistory';
import { pressBack } from '@/platform/backHandler';
import { history } from '@/platform/history';
import type { AppStore } from '@/store/store';
import { isAskingToLeave } from '@/ui/leaveGuard';

/**
 * In a browser: the app's pages are entries of the browser's history with addresses of their
 * own, the back and forward buttons move through them, and an address opens its page (see
 * startBrowserHistory). Phones have no browser history; there it does nothing.
 */
export function useBrowserHistory(): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    if (!history.available) return undefined;
    return startBrowserHistory({ store, history, pressBack, keepsPage: isAskingToLeave });
  }, [store]);
}
