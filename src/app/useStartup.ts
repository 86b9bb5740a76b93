import { useEffect, type RefObject } from 'react';

import { startOfflineApp } from '@/app/appUpdate';
import { navigate } from '@/app/deepLink';
import { afterFirstContent, markMainViewShown } from '@/app/firstContent';
import { userIdOf } from '@/app/memberId';
import { onRestoreCompleted } from '@/app/persistence';
import { followLinks } from '@/platform/links';
import { lockPortrait } from '@/platform/orientation';
import { getInboxUnread, viewedArticles } from '@/services/content';
import type { AppState } from '@/store/app';
import { useAppDispatch, type AppDispatch } from '@/store/store';

/**
 * The member service's client is asked for when the session is checked: in the browser it is a
 * chunk of its own (with the menu and the member's screens), asked for once the first content
 * is in sight; on phones at once.
 */
function checkSession(dispatch: AppDispatch, token: string): void {
  afterFirstContent(() => {
    void import('@/services/member').then(
      (member) => member.validateSession(dispatch, token, true),
      () => undefined,
    );
  });
}

/**
 * What the main view does once, when it first shows: lock the display to portrait, check the
 * session, ask for the unread count and the member's viewed items (the community home was asked
 * for at the app's start, see useAppStart), then
 * follow the links that open the app (the one that started it and every later one, on Android
 * and iOS alike) and, in a browser, register the service worker (see appUpdate). Each request starts at once, in this order; their replies arrive in any
 * order. A stored login that comes back only after this (a slow restore) is checked then.
 */
export function useStartup(latest: RefObject<AppState>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const start = latest.current;
    markMainViewShown();
    // The lock's library is a chunk of its own in the browser, which has no use for it before
    // the content is in sight.
    afterFirstContent(() => void lockPortrait());
    // A visitor has no session to check. Asking anyway would log the visitor "out" when the
    // reply comes, which writes the stored document on a first start and can send a visitor
    // who opened the app on an item's link back to the community home.
    if (start.sessionToken !== '') checkSession(dispatch, start.sessionToken);
    void getInboxUnread(dispatch, start.sessionToken);
    if (start.isLoggedIn) void viewedArticles(dispatch, userIdOf(start.memberInfo));

    const stopRestoreCheck = onRestoreCompleted((login) => {
      // The session the restore brought back has not been checked yet: an expired one logs out.
      if (login?.isLoggedIn && login.sessionToken !== '') {
        checkSession(dispatch, login.sessionToken);
      }
    });

    const stopLinks = followLinks((link) => navigate(dispatch, link, latest.current.sessionToken));
    // Once the first content is in sight, the app may prepare to open without a connection.
    afterFirstContent(startOfflineApp);
    return () => {
      stopRestoreCheck();
      stopLinks();
    };
  }, [dispatch, latest]);
}
