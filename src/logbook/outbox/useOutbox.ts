import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { textOf } from '@/lib/reply';
import type { CatchFields, WriteFailure } from '@/services/catches';
import { useAppSelector } from '@/store/store';

import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import type { SaveProgress } from '@/logbook/edit/saveCatch';
import { catchOutbox, type SaveEnd } from '@/logbook/outbox/catchOutbox';
import { entriesOf, entryOf, type OutboxEntry } from '@/logbook/outbox/outbox';
import { photosOfSlots } from '@/logbook/outbox/outboxForm';
import { requestOutboxSend } from '@/logbook/outbox/outboxSending';
import { keepUnsentCatch } from '@/logbook/outbox/sender';

function useOutboxState() {
  return useSyncExternalStore(catchOutbox.subscribe, catchOutbox.getState, catchOutbox.getState);
}

/** The logged-in member's `user_id` as text; empty when nobody is logged in. */
export function useMemberUserId(): string {
  return useAppSelector((state) => textOf(state.app.memberInfo?.user_id));
}

/** The logged-in member's unsent catches, oldest first; other members' are never shown. */
export function useOutboxEntries(): OutboxEntry[] {
  const state = useOutboxState();
  const userId = useMemberUserId();
  return useMemo(() => entriesOf(state, userId), [state, userId]);
}

/** Sends the outbox when the logbook opens. */
export function useSendOutboxOnShow(): void {
  useEffect(() => {
    void requestOutboxSend();
  }, []);
}

/**
 * The entry the add page was opened to correct, as it was when the page opened (null for a new
 * catch): the page fills its form from it once. Leaving the page forgets it, so the add button
 * opens a new catch again.
 */
export function useOutboxDraft(): OutboxEntry | null {
  const userId = useMemberUserId();
  const [draft] = useState(() => {
    const entry = entryOf(catchOutbox.getState(), catchOutbox.openedEntry());
    return entry && entry.userId === userId ? entry : null;
  });
  useEffect(
    () => () => {
      catchOutbox.setOpenedEntry(null);
    },
    [],
  );
  return draft;
}

/**
 * Holds a save of a new catch while it runs: should the page be closed or hidden before the
 * save ends, the catch is handed over to the outbox at once (another tab of the member takes it
 * in, or the next start), so that a catch the member saved is never lost. Returns the end of
 * the hold, to call with how the save ended.
 */
export function useHoldWhileSaving() {
  const userId = useMemberUserId();
  return useCallback(
    (
      key: string,
      record: CatchFields,
      slots: readonly PhotoSlot[],
      progress: Pick<SaveProgress, 'saved' | 'storedRecord'>,
    ): ((end: SaveEnd) => Promise<void>) => {
      if (userId === '') return async () => undefined;
      return catchOutbox.holdWhileSaving({
        key,
        userId,
        keptAt: Date.now(),
        record,
        photos: photosOfSlots(slots),
        saved: progress.saved,
        storedRecord: progress.storedRecord,
      });
    },
    [userId],
  );
}

/**
 * Keeps a new catch in the outbox when the add page's save found no connection (the request
 * failed without any answer). Resolves `kept` when it is on the device; `full` when the device
 * has no room for it (the page says so and keeps the form); `no` for any other failure, or when
 * it could not be kept, and the page then reports the failure as it would.
 */
export function useKeepOffline() {
  const userId = useMemberUserId();
  return useCallback(
    async (
      failure: WriteFailure,
      record: CatchFields,
      slots: readonly PhotoSlot[],
      progress: Pick<SaveProgress, 'saved' | 'storedRecord' | 'key'>,
    ): Promise<KeepOutcome> => {
      if (failure.kind !== 'network' || userId === '') return 'no';
      const result = await keepUnsentCatch({
        userId,
        record,
        photos: photosOfSlots(slots),
        saved: progress.saved,
        storedRecord: progress.storedRecord,
        key: progress.key,
      });
      return result === 'ok' ? 'kept' : result === 'full' ? 'full' : 'no';
    },
    [userId],
  );
}

/** What keeping a catch offline came to. */
export type KeepOutcome = 'kept' | 'full' | 'no';
