import { isRecord, textOf } from '@/lib/reply';
import type { CatchFields, SavedCatch, WriteFailure } from '@/services/catches';
import type { CatchRecord } from '@/store/types';

/**
 * The catch outbox: new catches that could not reach the members service (no signal at the
 * water), kept on the device until they can. This module is the pure part: the entries, the
 * transitions a send takes them through, the step each entry needs next, the rule that finds a
 * catch the service stored although its answer never came, and the stored document's form.
 *
 * Exactly once: an entry leaves the outbox only after its create and photo requests went
 * through. The created catch is written on the entry as soon as the create's answer is in, so a
 * later attempt sends only what is missing. A create is marked as sent before it leaves; when
 * no answer comes the mark stays, and the next attempt first reads the member's catches and
 * creates only when none of them is this catch; while that create may still be under way on
 * the service (its time-out has not passed), the look is made again until it has.
 *
 * The entry's key is also the catch's idempotency key: every create and photo upload of it
 * carries it, so that a service that honours the key stores it once however often it is sent
 * (the browser resending on a closed connection, a reload while a create is being handled).
 */

/** How many photo places a catch has. */
export const PHOTO_PLACES = 3;

export interface OutboxEntry {
  /**
   * The entry's key on this device, made once when the catch was first saved or kept; also
   * the catch's idempotency key, sent with every create and photo upload of it.
   */
  key: string;
  /** The member who filled it in (`user_id`); no other member's session ever sends it. */
  userId: string;
  /** When it was kept, in milliseconds. The outbox is sent in the order entries were kept. */
  keptAt: number;
  /** The catch as the form's validation gave it. */
  record: CatchFields;
  /** The photo places in their order: the Base64 text of a photo, or null when empty. */
  photos: (string | null)[];
  /** The catch the service created for this entry, once its answer is in. */
  saved: SavedCatch | null;
  /** The record as the service last stored it, to tell whether the member changed it since. */
  storedRecord: string | null;
  /** A create was sent and no answer came: it may have been stored. */
  createUnknown: boolean;
  /**
   * When the last create left (milliseconds), or null: until its time-out has passed it may
   * still be under way on the service, even when the run that sent it is gone (a reload).
   */
  createSentAt: number | null;
  /** The photos went through. */
  photosSent: boolean;
  /** The service refused the entry with this text; it waits for the member to correct it. */
  refusal: string | null;
}

export interface OutboxState {
  readonly entries: readonly OutboxEntry[];
}

export const EMPTY_OUTBOX: OutboxState = { entries: [] };

/** What comes next for an entry. */
export type OutboxStep =
  /** Refused, or kept without a place: waits for the member. */
  | 'held'
  /** Read the member's catches: an unanswered create may have stored it. */
  | 'match'
  | 'create'
  /** Changed since it was stored: update the created catch. */
  | 'update'
  | 'photos'
  /** Everything went through: it can leave the outbox. */
  | 'done';

/** The text a stored record is compared by. */
export const recordKey = (record: CatchFields): string => JSON.stringify(record);

/** The files of the photo request: the filled places in their order. */
export function photoFilesOf(entry: Pick<OutboxEntry, 'photos'>): string[] {
  return entry.photos.filter((photo): photo is string => typeof photo === 'string' && photo !== '');
}

/**
 * The catch was kept without its place (no signal for the map, the place to be chosen later):
 * the service takes no catch without one, so it waits until the member has chosen it.
 */
export function needsPlace(entry: Pick<OutboxEntry, 'record' | 'saved'>): boolean {
  if (entry.saved) return false;
  const place = Array.isArray(entry.record.latlong) ? entry.record.latlong[0] : null;
  return typeof place !== 'string' || place.trim() === '';
}

export function nextStep(entry: OutboxEntry): OutboxStep {
  if (entry.refusal !== null || needsPlace(entry)) return 'held';
  if (!entry.saved) return entry.createUnknown ? 'match' : 'create';
  if (entry.storedRecord !== recordKey(entry.record)) return 'update';
  if (!entry.photosSent && photoFilesOf(entry).length > 0) return 'photos';
  return 'done';
}

// ---------------------------------------------------------------------------------------------
// Transitions. Each returns a new state, or the very same one when no entry has that key.

function change(
  state: OutboxState,
  key: string,
  update: (entry: OutboxEntry) => OutboxEntry,
): OutboxState {
  const index = state.entries.findIndex((entry) => entry.key === key);
  if (index < 0) return state;
  const entries = state.entries.slice();
  entries[index] = update(entries[index]);
  return { entries };
}

/** What the add page hands over when its own attempt found no connection. */
export interface KeptCatch {
  key: string;
  userId: string;
  keptAt: number;
  record: CatchFields;
  photos: (string | null)[];
  /** The catch the page's attempt did create (its photos then failed), or null. */
  saved?: SavedCatch | null;
  /** The record as that attempt stored it. */
  storedRecord?: string | null;
  /** When that attempt's last create left, when its answer never came. */
  createSentAt?: number | null;
}

/**
 * A new entry at the end of the outbox. Without a created catch its create counts as
 * unanswered: the page's own attempt failed without an answer, and may have been stored.
 */
export function enqueued(state: OutboxState, kept: KeptCatch): OutboxState {
  if (state.entries.some((entry) => entry.key === kept.key)) return state;
  const saved = kept.saved ?? null;
  const entry: OutboxEntry = {
    key: kept.key,
    userId: kept.userId,
    keptAt: kept.keptAt,
    record: kept.record,
    photos: normalisePhotos(kept.photos),
    saved,
    storedRecord: saved ? (kept.storedRecord ?? null) : null,
    createUnknown: saved === null,
    createSentAt: saved === null ? (kept.createSentAt ?? null) : null,
    photosSent: false,
    refusal: null,
  };
  return { entries: [...state.entries, entry] };
}

/** The create is about to leave (at `at`): until its answer is in, its outcome is unknown. */
export const createSent = (state: OutboxState, key: string, at: number = Date.now()): OutboxState =>
  change(state, key, (entry) => ({ ...entry, createUnknown: true, createSentAt: at }));

/**
 * The create's request ended here without an answer that says what it did (this run saw it
 * fail): its outcome stays unknown, but it is no longer under way.
 */
export const createEnded = (state: OutboxState, key: string): OutboxState =>
  change(state, key, (entry) =>
    entry.createSentAt === null ? entry : { ...entry, createSentAt: null },
  );

/** The service created the catch (or it was found among the member's catches). */
export const created = (state: OutboxState, key: string, saved: SavedCatch): OutboxState =>
  change(state, key, (entry) => ({
    ...entry,
    saved: { ...saved },
    storedRecord: recordKey(entry.record),
    createUnknown: false,
    createSentAt: null,
  }));

/**
 * The member's catches were read after an unanswered create: the catch found there counts as
 * created; when there is none, the create has to be sent again.
 */
export const matched = (state: OutboxState, key: string, found: SavedCatch | null): OutboxState =>
  found
    ? created(state, key, found)
    : change(state, key, (entry) => ({ ...entry, createUnknown: false, createSentAt: null }));

/** The created catch took the record as it is now. */
export const updated = (state: OutboxState, key: string, saved: SavedCatch): OutboxState =>
  change(state, key, (entry) => ({
    ...entry,
    saved: { ...entry.saved, ...saved },
    storedRecord: recordKey(entry.record),
  }));

/** The created catch's uuid, found among the member's catches (its create answer lacked it). */
export const uuidFound = (state: OutboxState, key: string, uuid: string): OutboxState =>
  change(state, key, (entry) =>
    entry.saved ? { ...entry, saved: { ...entry.saved, uuid } } : entry,
  );

export const photosSent = (state: OutboxState, key: string): OutboxState =>
  change(state, key, (entry) => ({ ...entry, photosSent: true }));

/**
 * The service refused the entry with `message`. A refused create stored nothing, so its outcome
 * is known.
 */
export const refused = (state: OutboxState, key: string, message: string): OutboxState =>
  change(state, key, (entry) => ({
    ...entry,
    refusal: message,
    createUnknown: entry.saved ? entry.createUnknown : false,
  }));

/**
 * The created catch is no longer on the service (it was deleted elsewhere): the entry starts
 * again as a new catch.
 */
export const forgotten = (state: OutboxState, key: string): OutboxState =>
  change(state, key, (entry) => ({
    ...entry,
    saved: null,
    storedRecord: null,
    createUnknown: false,
    createSentAt: null,
    photosSent: false,
  }));

/**
 * The member corrected the entry in the form and sends it again: the new record and photos,
 * the refusal gone. What the service already created is kept, so it is updated, not doubled.
 */
export const resubmitted = (
  state: OutboxState,
  key: string,
  record: CatchFields,
  photos: (string | null)[],
): OutboxState =>
  change(state, key, (entry) => ({
    ...entry,
    record,
    photos: normalisePhotos(photos),
    refusal: null,
    photosSent: false,
  }));

export function removed(state: OutboxState, key: string): OutboxState {
  const entries = state.entries.filter((entry) => entry.key !== key);
  return entries.length === state.entries.length ? state : { entries };
}

// ---------------------------------------------------------------------------------------------
// Selectors

/** The member's entries, in the order they were kept. */
export function entriesOf(state: OutboxState, userId: string | null | undefined): OutboxEntry[] {
  if (!userId) return [];
  return state.entries.filter((entry) => entry.userId === userId);
}

/**
 * The member's entries that a send takes on (the refused ones, and those without a place, wait
 * for the member).
 */
export function sendableOf(state: OutboxState, userId: string | null | undefined): OutboxEntry[] {
  return entriesOf(state, userId).filter((entry) => entry.refusal === null && !needsPlace(entry));
}

export function entryOf(state: OutboxState, key: string | null | undefined): OutboxEntry | null {
  return state.entries.find((entry) => entry.key === key) ?? null;
}

/** The catch ids that entries already stand for, so that no two entries claim the same catch. */
export function claimedIds(state: OutboxState, except: string): Set<string> {
  const ids = new Set<string>();
  for (const entry of state.entries) {
    if (entry.key !== except && entry.saved) ids.add(String(entry.saved.id));
  }
  return ids;
}

// ---------------------------------------------------------------------------------------------
// Failures

/** What a failed request means for the entry. */
export type FailureMeaning =
  /** Try again later (no connection, the session, the service's own trouble). */
  | 'later'
  /** The service refused the entry: it waits for the member. */
  | 'refused'
  /** The created catch is gone from the service. */
  | 'gone';

/** Statuses that say nothing against the entry itself: the session, a time-out, a rate limit. */
const NOT_ABOUT_THE_ENTRY = [401, 403, 408, 429];

export function failureMeaning(failure: WriteFailure, catchExists: boolean): FailureMeaning {
  if (failure.kind !== 'refused') return 'later';
  const { status } = failure;
  if (status === 404 && catchExists) return 'gone';
  if (status >= 400 && status < 500 && !NOT_ABOUT_THE_ENTRY.includes(status)) return 'refused';
  return 'later';
}

export const REFUSED_FALLBACK_TEXT =
  'De vangst is niet aangenomen. Pas hem aan en probeer opnieuw.';

/** The text a refused entry shows: the service's own, or the fallback. */
export function refusalText(failure: WriteFailure): string {
  return failure.kind === 'refused' && failure.message ? failure.message : REFUSED_FALLBACK_TEXT;
}

// ---------------------------------------------------------------------------------------------
// Finding a catch the service stored without answering

/**
 * Until when an unanswered create of the entry may still be under way on the service: the
 * time-out of the request after it left (`timeoutMs`). Before then a look among the member's
 * catches that finds nothing says nothing yet; 0 when no create is known to have left.
 */
export function createUnderWayUntil(
  entry: Pick<OutboxEntry, 'createUnknown' | 'createSentAt'>,
  timeoutMs: number,
): number {
  if (!entry.createUnknown || entry.createSentAt === null) return 0;
  return entry.createSentAt + timeoutMs;
}

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\s*UTC)?$/;

/** A stored `time_of_catch` as its wall-clock reading, counted as if it were UTC; NaN if none. */
function wallClockOf(value: unknown): number {
  const m = STORED_TIME.exec(textOf(value).trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

const QUARTER_HOUR_MS = 15 * 60 * 1000;
/** The furthest any time zone is from UTC. */
const MAX_ZONE_OFFSET_MS = 14 * 60 * 60 * 1000;

/**
 * Whether a stored `time_of_catch` is the moment `ms` (to the second, as the service keeps it)
 * as a wall clock in some time zone shows it. The service writes the wall-clock time of a zone
 * of its own choosing, which need not be the device's: so the reading may differ from the
 * moment by any zone offset (a whole number of quarter hours, at most 14 hours), but never in
 * its minutes within the quarter or its seconds.
 */
export function isSameMoment(stored: unknown, ms: number): boolean {
  const wallClock = wallClockOf(stored);
  if (!Number.isFinite(wallClock) || !Number.isFinite(ms)) return false;
  const offset = wallClock - Math.floor(ms / 1000) * 1000;
  return Math.abs(offset) <= MAX_ZONE_OFFSET_MS && offset % QUARTER_HOUR_MS === 0;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

function coordinates(value: unknown): [number, number] | null {
  const parts = textOf(value).split(',');
  if (parts.length !== 2) return null;
  const lat = numberOf(parts[0]);
  const lng = numberOf(parts[1]);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

const close = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;

/**
 * Whether a stored catch is the one `record` describes: the same time of catch (the same
 * moment, to the second, in whatever zone the service writes it), species, weight and place
 * (`lake` against the chosen place; the service may write the degrees in a shorter form).
 */
export function isSameCatch(record: CatchFields, stored: CatchRecord): boolean {
  if (!isRecord(stored)) return false;
  if (!isSameMoment(stored.time_of_catch, record.time_of_catch)) return false;
  if (textOf(stored.type).trim() !== record.type.trim()) return false;
  if (!close(numberOf(stored.weight), record.weight, 1e-9)) return false;
  const place = coordinates(record.latlong?.[0]);
  const lake = coordinates(stored.lake);
  if (!place || !lake) return false;
  return close(place[0], lake[0], 1e-7) && close(place[1], lake[1], 1e-7);
}

/**
 * The catch among the member's stored catches that this entry's unanswered create stored, or
 * null: the first one that is the same catch and that no other entry stands for already.
 */
export function findStoredCatch(
  entry: Pick<OutboxEntry, 'record'>,
  catches: readonly CatchRecord[],
  claimed: ReadonlySet<string> = new Set(),
): SavedCatch | null {
  for (const stored of catches) {
    if (!isRecord(stored)) continue;
    const id = stored.id as unknown;
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) continue;
    if (claimed.has(String(id))) continue;
    if (!isSameCatch(entry.record, stored)) continue;
    const uuid = textOf(stored.uuid);
    return uuid ? { id, uuid } : { id };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The stored document

/** The outbox's own document in the app's document store. */
export const OUTBOX_DOCUMENT_ID = 'zuv_catch_outbox';
export const OUTBOX_DOCUMENT_VERSION = 1;

export type OutboxDocument = {
  _id: typeof OUTBOX_DOCUMENT_ID;
  version: number;
  entries: OutboxEntry[];
};

export function toDocument(state: OutboxState): OutboxDocument {
  return {
    _id: OUTBOX_DOCUMENT_ID,
    version: OUTBOX_DOCUMENT_VERSION,
    entries: state.entries.slice(),
  };
}

function normalisePhotos(photos: unknown): (string | null)[] {
  const list = Array.isArray(photos) ? photos : [];
  return Array.from({ length: PHOTO_PLACES }, (_, i) =>
    typeof list[i] === 'string' && list[i] !== '' ? (list[i] as string) : null,
  );
}

function readSaved(value: unknown): SavedCatch | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  const uuid = textOf(value.uuid);
  return uuid ? { id, uuid } : { id };
}

function readRecord(value: unknown): CatchFields | null {
  if (!isRecord(value)) return null;
  if (typeof value.type !== 'string' || typeof value.location_name !== 'string') return null;
  if (typeof value.weight !== 'number' || typeof value.time_of_catch !== 'number') return null;
  if (!Array.isArray(value.latlong)) return null;
  return value as unknown as CatchFields;
}

function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const record = readRecord(value.record);
  if (typeof value.key !== 'string' || value.key === '' || !record) return null;
  if (typeof value.userId !== 'string' || value.userId === '') return null;
  const saved = readSaved(value.saved);
  return {
    key: value.key,
    userId: value.userId,
    keptAt: typeof value.keptAt === 'number' ? value.keptAt : 0,
    record,
    photos: normalisePhotos(value.photos),
    saved,
    storedRecord: saved && typeof value.storedRecord === 'string' ? value.storedRecord : null,
    // When in doubt, check before creating: a second catch is worse than one extra read.
    createUnknown: saved ? false : value.createUnknown !== false,
    createSentAt:
      !saved && typeof value.createSentAt === 'number' && Number.isFinite(value.createSentAt)
        ? value.createSentAt
        : null,
    photosSent: value.photosSent === true,
    refusal: typeof value.refusal === 'string' ? value.refusal : null,
  };
}

/**
 * The outbox of a stored document. Entries that cannot be read are left out (and the next
 * write drops them); no document, or one without entries, gives the empty outbox.
 */
export function fromDocument(document: unknown): OutboxState {
  if (!isRecord(document) || !Array.isArray(document.entries)) return EMPTY_OUTBOX;
  const entries: OutboxEntry[] = [];
  for (const value of document.entries) {
    const entry = readEntry(value);
    if (entry && !entries.some((known) => known.key === entry.key)) entries.push(entry);
  }
  return { entries };
}
