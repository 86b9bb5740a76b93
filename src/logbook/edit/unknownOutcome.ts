import type { CatchFields, SavedCatch, WriteFailure } from '@/services/catches';
import type { CatchRecord } from '@/store/types';

import { findStoredCatch } from '@/logbook/outbox/outbox';

/**
 * A write whose outcome is unknown: the request may have been stored although no answer came,
 * or the answer could not be read (broken, empty, of the wrong kind), or the service failed
 * on its side. Only an answer that refuses the write (a status of 400–499) says for certain
 * that nothing was stored.
 */
export function isUnknownOutcome(failure: WriteFailure): boolean {
  return !(failure.kind === 'refused' && failure.status >= 400 && failure.status < 500);
}

/** What looking among the member's catches for a create of unknown outcome gives. */
export type LookResult =
  /** The catch the create stored. */
  | { kind: 'found'; saved: SavedCatch }
  /** It is not there: the create stored nothing and may be sent again. */
  | { kind: 'absent' }
  /** The catches could not be read: still unknown. */
  | { kind: 'unknown' };

/**
 * Looks for the catch that a create of unknown outcome sent with `record` may have stored,
 * among the member's stored catches, as the outbox does: the same moment, species, weight and
 * place, and not a catch that something else already stands for (`claimed` ids).
 */
export async function lookForCreated(
  readCatches: () => Promise<CatchRecord[] | null>,
  record: CatchFields,
  claimed: ReadonlySet<string>,
): Promise<LookResult> {
  const catches = await readCatches();
  if (catches === null) return { kind: 'unknown' };
  const saved = findStoredCatch({ record }, catches, claimed);
  return saved ? { kind: 'found', saved } : { kind: 'absent' };
}
