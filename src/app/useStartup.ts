import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { navigate } from '@/app/deepLink';
import { userIdOf } from '@/app/memberId';
import { addLinkListener, clearInitialLink, getInitialLink } from '@/platform/links';
import { lockPortrait } from '@/platform/orientation';
import { getHome, getInboxUnread, viewedArticles } from '@/services/content';
import { validateSession } from '@/services/member';
import type { AppState } from '@/store/app';
import { useAppDispatch } from '@/store/store';

/**
 * What the main view does once, when it first shows: lock the display to portrait, check the
 * session, ask for the unread count, the community home and the member's viewed items, then
 * follow the link that opened the app. Each request starts at once, in this order; their
 * replies arrive in any order.
 */
export function useStartup(latest: RefObject<AppState>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const start = latest.current;
    void lockPortrait();
    // A visitor has no session to check. Asking anyway would log the visitor "out" when the
    // reply comes, which writes the stored document on a first start and can send a visitor
    // who opened the app on an item's link back to the community home.
    if (start.sessionToken !== '') void validateSession(dispatch, start.sessionToken, true);
    void getInboxUnread(dispatch, start.sessionToken);
    void getHome(dispatch);
    if (start.isLoggedIn) void viewedArticles(dispatch, userIdOf(start.memberInfo));

    const open = (link: string | null) => navigate(dispatch, link, latest.current.sessionToken);
    if (Platform.OS === 'ios') {
      // iOS follows links that arrive while the app runs, not the one that started it.
      return addLinkListener(open);
    }
    // Android (and the web build) acts on the link that started the app only.
    let cancelled = false;
    getInitialLink()
      .then((link) => {
        clearInitialLink();
        if (!cancelled) open(link);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [dispatch, latest]);
}
