/*
 * Turns a list of unsent entries into rows in the order given, all sharing one press handler.
 */
import { useCallback } from 'react';

import { useAppDispatch } from '@/store/store';

import { OutboxRow } from '@/logbook/outbox/OutboxRow';
import { openOutboxEntry } from '@/logbook/outbox/sender';
import type { OutboxEntry } from '@/logbook/outbox/outbox';

type Props = { entries: readonly OutboxEntry[] };

/** The member's unsent catches, above the stored ones, oldest first. */
export function OutboxRows({ entries }: Props) {
  const dispatch = useAppDispatch();
  // A stable handler lets the memoised rows skip rendering while their own entry object stays the
  // same.
  const open = useCallback((key: string) => openOutboxEntry(dispatch, key), [dispatch]);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <OutboxRow key={entry.key} entry={entry} onOpen={open} />
      ))}
    </>
  );
}
