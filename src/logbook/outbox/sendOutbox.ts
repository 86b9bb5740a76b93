import type { CatchFields, SavedCatch, WriteFailure } from '@/services/catches';
import { REQUEST_TIMEOUT_MS } from '@/services/http';
import type { CatchRecord } from '@/store/types';

import type { CatchOutbox } from '@/logbook/outbox/catchOutbox';
import {
  claimedIds,
  created,
  createEnded,
  createSent,
  createUnderWayUntil,
  entryOf,
  failureMeaning,
  findStoredCatch,
  forgotten,
  matched,
  nextStep,
  photoFilesOf,
  photosSent,
  refusalText,
  refused,
  removed,
  sendableOf,
  updated,
  uuidFound,
  type OutboxEntry,
} from '@/logbook/outbox/outbox';

/** A request's result, or why it failed. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: WriteFailure };

/** The session an outbox is sent with: the member's token and `user_id`. */
export interface OutboxSession {
  token: string;
  userId: string;
}

/** The requests a send makes, for the session's token. */
export interface OutboxClient {
  /** The member's stored catches; null when they could not be read. */
  readCatches(token: string): Promise<CatchRecord[] | null>;
  /** Creates the catch; `key` is its idempotency key (the entry's). */
  create(token: string, record: CatchFields, key: string): Promise<Outcome<SavedCatch>>;
  update(token: string, uuid: string, record: CatchFields): Promise<Outcome<SavedCatch>>;
  /** The photos of a new catch, with its idempotency key; they replace whatever it has. */
  uploadPhotos(
    token: string,
    id: SavedCatch['id'],
    files: string[],
    key: string,
  ): Promise<Outcome<void>>;
  /** Runs each time the service stored a record (the suggestion lists follow it). */
  recordStored?(token: string, record: CatchFields): void;
}

export interface SendReport {
  /** Entries that went through and left the outbox, by key. */
  sent: string[];
  /** Entries the service refused, by key. */
  refused: string[];
  /** The send stopped early: no connection, the session changed, or the outbox not writable. */
  stopped: boolean;
}

export interface SendOptions {
  /** Send only this entry (the member resends it from the form). */
  only?: string;
  /** The clock of the look after an unanswered create (shorter in tests). */
  timing?: LookTiming;
}

/** How the look for a create that may still be under way waits. */
export interface LookTiming {
  now(): number;
  sleep(ms: number): Promise<void>;
  /** How long a create may be under way on the service after it left. */
  createTimeoutMs: number;
  /** How long to wait between two looks while it may be. */
  lookEveryMs: number;
}

export const LOOK_TIMING: LookTiming = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // The request's own time-out, and a little for the service to finish what it took in.
  createTimeoutMs: REQUEST_TIMEOUT_MS + 5000,
  lookEveryMs: 2000,
};

type EntryResult = 'sent' | 'refused' | 'skipped' | 'stop';

const sameSession = (a: OutboxSession | null, b: OutboxSession) =>
  a !== null && a.token === b.token && a.userId === b.userId;

/**
 * Sends the member's entries, oldest first, each as far as it can go: the create (after a
 * look in the member's catches when an earlier create went unanswered), an update when it was
 * changed since it was stored, then its photos; then it leaves the outbox. A refused entry is
 * marked and the next one goes on; a failure without an answer, or any trouble that is not
 * about the entry, stops the send, so that the rest keep their order for the next one.
 *
 * `session` is asked again before every request: when the member logged out or another one
 * logged in meanwhile, the send stops, so no entry ever travels with someone else's session.
 *
 * One send at a time for a member, wherever it was asked (another tab of the browser, a second
 * start of the sender): the send holds the outbox's send lock, and reads the stored outbox
 * again before every step, so that it goes on from what the one before it left.
 */
export async function sendOutbox(
  outbox: CatchOutbox,
  client: OutboxClient,
  session: () => OutboxSession | null,
  options: SendOptions = {},
): Promise<SendReport> {
  const report: SendReport = { sent: [], refused: [], stopped: false };
  // An outbox that cannot be read is not sent either: its marks could not be kept.
  if (!(await outbox.load())) return { ...report, stopped: true };
  const start = session();
  if (!start || !start.token || !start.userId) return report;
  return outbox.whileSending(start.userId, () =>
    sendEntries(outbox, client, session, start, options, report),
  );
}

async function sendEntries(
  outbox: CatchOutbox,
  client: OutboxClient,
  session: () => OutboxSession | null,
  start: OutboxSession,
  options: SendOptions,
  report: SendReport,
): Promise<SendReport> {
  const tried = new Set<string>();
  for (;;) {
    if (!(await outbox.refresh())) return { ...report, stopped: true };
    const state = outbox.getState();
    const entry = sendableOf(state, start.userId).find(
      (candidate) =>
        !tried.has(candidate.key) && (options.only === undefined || candidate.key === options.only),
    );
    if (!entry) return report;
    tried.add(entry.key);
    const result = await sendEntry(
      outbox,
      client,
      () => sameSession(session(), start),
      start,
      entry.key,
      options.timing ?? LOOK_TIMING,
    );
    if (result === 'sent') report.sent.push(entry.key);
    else if (result === 'refused') report.refused.push(entry.key);
    else if (result === 'stop') {
      report.stopped = true;
      return report;
    }
  }
}

async function sendEntry(
  outbox: CatchOutbox,
  client: OutboxClient,
  stillOurs: () => boolean,
  { token }: OutboxSession,
  key: string,
  timing: LookTiming,
): Promise<EntryResult> {
  const current = () => entryOf(outbox.getState(), key);

  /** A failed request: mark a refusal, start over when the catch is gone, otherwise stop. */
  const failed = async (entry: OutboxEntry, failure: WriteFailure): Promise<EntryResult | null> => {
    const meaning = failureMeaning(failure, entry.saved !== null);
    if (meaning === 'refused') {
      await outbox.apply((s) => refused(s, key, refusalText(failure)));
      return 'refused';
    }
    if (meaning === 'gone') {
      await outbox.apply((s) => forgotten(s, key));
      return null;
    }
    return 'stop';
  };

  // Each pass takes one step; an entry needs at most match, create, update and photos, and a
  // catch found gone starts it over once. The bound only guards against a step that never ends.
  for (let pass = 0; pass < 12; pass += 1) {
    // As stored now: another tab may have corrected or deleted it meanwhile.
    if (!(await outbox.refresh())) return 'stop';
    const entry = current();
    // Deleted by the member while this send waited.
    if (!entry) return 'skipped';
    if (!stillOurs()) return 'stop';
    switch (nextStep(entry)) {
      case 'held':
        return 'refused';

      case 'match': {
        // The create that went unanswered may still be under way on the service (its run was
        // reloaded away while the service handled it): a look that finds nothing then says
        // nothing yet, so it is made again until that create's time-out has passed. A service
        // that honours the idempotency key would answer a new create with the first one
        // anyway; this keeps one that ignores the key from storing the catch twice.
        const until = createUnderWayUntil(entry, timing.createTimeoutMs);
        let found: SavedCatch | null = null;
        for (;;) {
          const catches = await client.readCatches(token);
          if (catches === null || !stillOurs()) return 'stop';
          found = findStoredCatch(entry, catches, claimedIds(outbox.getState(), key));
          const left = until - timing.now();
          if (found || left <= 0) break;
          await timing.sleep(Math.min(timing.lookEveryMs, left));
          if (!(await outbox.refresh())) return 'stop';
          // Sent, corrected or deleted meanwhile by another tab: take the next step as it is.
          const now = current();
          if (!now || now.saved || !now.createUnknown || !stillOurs()) break;
        }
        const stillUnknown = current();
        if (!stillUnknown || stillUnknown.saved || !stillUnknown.createUnknown) break;
        if (!(await outbox.apply((s) => matched(s, key, found), true))) return 'stop';
        // The unanswered create did store it; its suggestions were never added.
        if (found) client.recordStored?.(token, entry.record);
        break;
      }

      case 'create': {
        // The mark goes onto the device before the request leaves: if the app is closed before
        // the answer comes, the next attempt knows to look before it creates.
        if (!(await outbox.apply((s) => createSent(s, key), true))) return 'stop';
        const outcome = await client.create(token, entry.record, key);
        if (!outcome.ok) {
          // This run saw the request end: whatever it did, it is no longer under way.
          await outbox.apply((s) => createEnded(s, key));
          const next = await failed(entry, outcome.failure);
          if (next) return next;
          break;
        }
        await outbox.apply((s) => created(s, key, outcome.value), true);
        client.recordStored?.(token, entry.record);
        break;
      }

      case 'update': {
        const uuid = entry.saved?.uuid;
        if (!uuid) {
          // The create's answer held no uuid: find the catch by its id among the member's.
          const catches = await client.readCatches(token);
          if (catches === null || !stillOurs()) return 'stop';
          const stored = catches.find((c) => String(c?.id) === String(entry.saved?.id));
          if (stored && typeof stored.uuid === 'string' && stored.uuid !== '') {
            const { uuid: found } = stored;
            await outbox.apply((s) => uuidFound(s, key, found));
          } else {
            await outbox.apply((s) => forgotten(s, key));
          }
          break;
        }
        const outcome = await client.update(token, uuid, entry.record);
        if (!outcome.ok) {
          const next = await failed(entry, outcome.failure);
          if (next) return next;
          break;
        }
        await outbox.apply((s) => updated(s, key, outcome.value));
        client.recordStored?.(token, entry.record);
        break;
      }

      case 'photos': {
        const id = entry.saved?.id;
        if (id === undefined) return 'stop';
        const outcome = await client.uploadPhotos(token, id, photoFilesOf(entry), key);
        if (!outcome.ok) {
          const next = await failed(entry, outcome.failure);
          if (next) return next;
          break;
        }
        await outbox.apply((s) => photosSent(s, key));
        break;
      }

      case 'done':
        await outbox.apply((s) => removed(s, key));
        return 'sent';
    }
  }
  return 'stop';
}
