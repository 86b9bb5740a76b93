import type { CatchFields, SavedCatch, WriteFailure } from '@/services/catches';
import type { CatchRecord, FormEnums } from '@/store/types';

import { newWriteKey } from '@/lib/writeKey';

import { isUnknownOutcome, lookForCreated } from '@/logbook/edit/unknownOutcome';
import { enumTranslation, type CatchFormValue, type SuggestionKey } from '@/logbook/form/catchForm';

/** The requests a save sends, each resolving with its result or the reason it failed. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: WriteFailure };

export interface CatchWrites {
  /** Creates the catch; `key` is its idempotency key, the same for every send of it. */
  create(record: CatchFields, key?: string): Promise<Outcome<SavedCatch>>;
  update(uuid: string, record: CatchFields): Promise<Outcome<SavedCatch>>;
  /** The photos of a new catch (`catches/images`), with the catch's idempotency key. */
  uploadNew(id: SavedCatch['id'], files: string[], key?: string): Promise<Outcome<void>>;
  /** The photos of an edited catch (`catches/images/<id>`). */
  uploadEdited(id: SavedCatch['id'], files: string[]): Promise<Outcome<void>>;
  /** Runs once each time a record has been stored (the suggestion lists follow it). */
  recordStored(record: CatchFields): void;
  /** The member's stored catches; null when they could not be read. */
  readCatches(): Promise<CatchRecord[] | null>;
  /** The ids of catches that something else stands for (the outbox's entries). */
  claimed(): ReadonlySet<string>;
}

/**
 * What earlier attempts of this screen have stored. A save that failed after the catch itself
 * was stored keeps it here, so that the next attempt sends only what is missing: an update of
 * that very catch when the form changed since, and the photos; never a second catch.
 */
export interface SaveProgress {
  /** The stored catch, by its `id` and (when known) `uuid`. */
  saved: SavedCatch | null;
  /** The record as it was last stored, to tell whether the form changed since. */
  storedRecord: string | null;
  /** A photo request has been sent for this catch (it may have been stored before it failed). */
  photosSent: boolean;
  /**
   * The record of a create whose outcome is unknown (no answer, or one that could not be read):
   * before a create is sent again, the member's catches are searched for it.
   */
  unknownCreate?: CatchFields | null;
  /**
   * The new catch's idempotency key, made the first time it is saved and sent with every send
   * of it (the create, the photos); the outbox keeps it when the catch waits there.
   */
  key?: string;
}

export const NOTHING_SAVED: SaveProgress = { saved: null, storedRecord: null, photosSent: false };

export type SaveResult =
  | { ok: true; saved: SavedCatch; progress: SaveProgress }
  | { ok: false; failure: WriteFailure; progress: SaveProgress };

const recordKey = (record: CatchFields) => JSON.stringify(record);

/**
 * Saves a new catch: the create request, then the photos when a slot is filled. After a failed
 * photo request the catch exists; a retry updates it (if the form changed) and sends the photos
 * again, also an empty list when every photo was removed since. A create whose outcome is
 * unknown (its answer lost or unreadable) is looked for among the member's catches, at once
 * and again before any new create: found, the save carries on from it (update, photos), so
 * that a retry never stores the catch a second time.
 */
export async function saveNewCatch(
  writes: CatchWrites,
  record: CatchFields,
  files: string[],
  progress: SaveProgress,
): Promise<SaveResult> {
  // One key for this catch, whatever number of tries it takes.
  let state: SaveProgress = progress.key ? progress : { ...progress, key: newWriteKey() };
  const key = state.key;
  // A create of unknown outcome: look among the member's catches before sending it again.
  const look = async (sent: CatchFields) => {
    const found = await lookForCreated(writes.readCatches, sent, writes.claimed());
    if (found.kind === 'unknown') return false;
    state = { ...state, unknownCreate: null };
    if (found.kind === 'found') {
      state = { ...state, saved: found.saved, storedRecord: recordKey(sent) };
      writes.recordStored(sent);
    }
    return true;
  };
  if (!state.saved && state.unknownCreate && !(await look(state.unknownCreate))) {
    return { ok: false, failure: { kind: 'network' }, progress: state };
  }
  let saved = state.saved;
  if (!saved) {
    const created = await writes.create(record, key);
    if (!created.ok) {
      if (!isUnknownOutcome(created.failure)) {
        return { ok: false, failure: created.failure, progress: state };
      }
      // It may have been stored: look at once, and carry on with what is found.
      state = { ...state, unknownCreate: record };
      if (!(await look(record)) || !state.saved) {
        return { ok: false, failure: created.failure, progress: state };
      }
      saved = state.saved;
    } else {
      saved = created.value;
      state = { ...state, saved, storedRecord: recordKey(record) };
      writes.recordStored(record);
    }
  }
  if (state.storedRecord !== recordKey(record) && saved.uuid) {
    const updated = await writes.update(saved.uuid, record);
    if (!updated.ok) return { ok: false, failure: updated.failure, progress: state };
    saved = { ...saved, ...updated.value };
    state = { ...state, saved, storedRecord: recordKey(record) };
    writes.recordStored(record);
  }
  if (files.length > 0 || state.photosSent) {
    state = { ...state, photosSent: true };
    const photos = await writes.uploadNew(saved.id, files, key);
    if (!photos.ok) return { ok: false, failure: photos.failure, progress: state };
  }
  return { ok: true, saved, progress: state };
}

/**
 * Saves the changes of a stored catch: the update request, then always the photos (an empty
 * list removes them all). A retry after a failed photo request sends the update again only when
 * the form changed since.
 */
export async function saveEditedCatch(
  writes: CatchWrites,
  uuid: string,
  record: CatchFields,
  files: string[],
  progress: SaveProgress,
): Promise<SaveResult> {
  let state = progress;
  let saved = state.saved;
  if (!saved || state.storedRecord !== recordKey(record)) {
    const updated = await writes.update(saved?.uuid ?? uuid, record);
    if (!updated.ok) return { ok: false, failure: updated.failure, progress: state };
    saved = updated.value;
    state = { ...state, saved, storedRecord: recordKey(record) };
    writes.recordStored(record);
  }
  state = { ...state, photosSent: true };
  const photos = await writes.uploadEdited(saved.id, files);
  if (!photos.ok) return { ok: false, failure: photos.failure, progress: state };
  return { ok: true, saved, progress: state };
}

export interface SuggestionAddition {
  key: SuggestionKey;
  list: string[];
  value: string;
}

/**
 * The values of a stored catch that its suggestion lists do not hold yet: for each list of the
 * member, in the order the service gave them, the value of the form field that feeds it.
 * (Built-in species and empty values are left to `addItemToEnums`, which skips them.)
 */
export function suggestionAdditions(enums: FormEnums, record: CatchFields): SuggestionAddition[] {
  const additions: SuggestionAddition[] = [];
  for (const key of Object.keys(enums ?? {}) as SuggestionKey[]) {
    if (!(key in enumTranslation)) continue;
    const list = Array.isArray(enums[key]) ? (enums[key] as string[]) : [];
    const value = recordValueOf(record, key);
    if (typeof value === 'string' && value !== '' && !list.includes(value)) {
      additions.push({ key, list, value });
    }
  }
  return additions;
}

/** The record's value of the form field that feeds the list `key`. */
function recordValueOf(record: CatchFields, key: SuggestionKey): string | null | undefined {
  const field: keyof CatchFormValue = enumTranslation[key];
  const byField: Partial<Record<keyof CatchFormValue, string | null | undefined>> = {
    Soort: record.type,
    Rig: record.rig,
    Aas: record.bait,
    Water: record.location_name,
    Stek: record.location,
    Sessie: record.session,
    Hengel: record.fishing_rod,
  };
  return byField[field];
}
