import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { showsGate } from '@/content/itemRules';
import { textOf } from '@/lib/reply';
import { continueWatching, type ContinueEntry } from '@/services/continueWatching';
import { getItem, loadVideoContent } from '@/services/content';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

/**
 * The logged-in member's "Verder kijken" (nothing for a visitor), read from the device when the
 * row first shows and followed as the player stores new positions; and the tap on an entry: its
 * item page opens and, once the item is there and the member may watch it, its video plays
 * (from the position kept for it).
 */
export function useContinueWatching(): {
  entries: readonly ContinueEntry[];
  open(entry: ContinueEntry): void;
} {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((state) => state.app.isLoggedIn);
  const userId = useAppSelector((state) => textOf(state.app.memberInfo?.user_id));
  const member = isLoggedIn ? userId : '';
  const entries = useSyncExternalStore(
    continueWatching.subscribe,
    () => continueWatching.entries(member),
    () => continueWatching.entries(member),
  );

  useEffect(() => {
    if (member !== '') void continueWatching.load(member);
  }, [member]);

  const open = useCallback(
    (entry: ContinueEntry) => {
      const token = store.getState().app.sessionToken ?? '';
      void getItem(dispatch, entry.itemId, token).then((shown) => {
        const app = store.getState().app;
        // Only the item asked for, still on its page, with its video, and not behind the gate.
        if (!shown || app.page !== 'item' || app.playVideo) return;
        if (textOf(app.currentItem) !== entry.itemId) return;
        if ((app.currentItemVideoUuid ?? '') === '' || app.currentItemMissing) return;
        if (showsGate(app.currentItemType, app.isLoggedIn, app.isMember)) return;
        void loadVideoContent(dispatch, app.currentItemVideoUuid, app.sessionToken ?? '');
      });
    },
    [dispatch, store],
  );

  return { entries, open };
}
