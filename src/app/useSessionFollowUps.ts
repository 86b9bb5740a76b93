import { useEffect, useRef, type RefObject } from 'react';

import { userIdOf } from '@/app/memberId';
import { getInboxUnread, viewedArticles } from '@/services/content';
import type { AppState } from '@/store/app';
import { useAppDispatch } from '@/store/store';

/**
 * A new session token (log-in, log-out, a late restore) fetches the viewed items again, and
 * for a new session also the unread count, so the header badge is not left at the count of
 * the visitor who started the app.
 */
export function useSessionFollowUps(sessionToken: string, latest: RefObject<AppState>): void {
  const dispatch = useAppDispatch();
  const previousToken = useRef(sessionToken);
  useEffect(() => {
    if (previousToken.current === sessionToken) return;
    previousToken.current = sessionToken;
    void viewedArticles(dispatch, userIdOf(latest.current.memberInfo));
    if (sessionToken !== '') void getInboxUnread(dispatch, sessionToken);
  }, [sessionToken, dispatch, latest]);
}
