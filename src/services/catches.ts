import { serviceTime } from '@/lib/catchTime';
import { enc } from '@/lib/query';
import { isRecord, textOf } from '@/lib/reply';
import {
  catchChangeMapLocation,
  catchListFlash,
  catchShowCatch,
  catchSortOrder,
  CATCH_CHANGE_MAP_LOCATION,
  CATCH_GET_ENUMS,
  CATCH_GET_EXTRA_FIELDS,
  CATCH_GET_STATS,
  CATCH_GET_USER_CATCHES,
  type ActionOf,
} from '@/store/actions';
import { keepUnchangedInSlices } from '@/store/payload';
import { forSession } from '@/store/session';
import type { RootState } from '@/store/store';
import type { CatchRecord, CatchSortOrder, CatchStats, FormEnums } from '@/store/types';
import { forgetPictures, keepPictures } from '@/platform/keptPictures';

import { MEMBER_API, PLACEHOLDER_CATCH_URL } from '@/services/endpoints';
import { isConnectionFailure, keptCopies } from '@/services/keptCopies';
import { CATCH_TIME_ZONE, SENDS_IDEMPOTENCY_KEY } from '@/services/settings';
import {
  getJson,
  keepEntries,
  postJson,
  safeDispatch,
  withText,
  type JsonReply,
  type RequestDispatch,
} from '@/services/request';

/**
 * Client of the logbook on the members service. The reads are thunks for the store's dispatch;
 * each dispatches one Action (an empty result when the request failed), except that a list or
 * statistics reply overtaken by a newer request of its kind is dropped (RequestSequence). A failed
 * list read is the one exception to "an empty result": its Action carries `error: true`, so the
 * slice keeps the list on screen (or, without a connection, the kept copy with its "Offline —
 * bijgewerkt op …"). No read shows a banner: the list says itself what it shows, and a banner
 * would cover its add button. Writes resolve with their reply, or with null / false when they
 * failed; nothing here rejects or shows a banner. The Actions of the reads name the session they were asked for (`forSession`): the
 * store drops a reply that arrives after the member logged out or another one logged in.
 */

export type CatchDispatch = RequestDispatch;
/**
 * Resolves true when the reply was read, false when the request or its reply failed. The store
 * hands a thunk its state as well; the list read finds there whose list it keeps.
 */
export type CatchThunk = (
  dispatch: CatchDispatch,
  getState?: () => Pick<RootState, 'app'>,
) => Promise<boolean>;

export const DEFAULT_SORT_ORDER: CatchSortOrder = 'time_of_catch DESC';

export const BUILT_IN_SPECIES = [
  'Spiegelkarper',
  'Schubkarper',
  'Lederkarper',
  'Rijenkarper',
  'Koikarper',
  'Boerenkarper',
  'Graskarper',
] as const;

/** The filter keys of the statistics' distinct values. */
export const DISTINCT_VALUE_KEYS = ['session', 'location_name', 'bait', 'type', 'time_range'];

/** Filter lists of the sort tab and the statistics (keys of DISTINCT_VALUE_KEYS, user_fav_catch). */
export type CatchFilter = Record<string, unknown[]>;

const CATCHES = `${MEMBER_API}catches/`;

// ---------------------------------------------------------------------------------------------
// Action builders

// The logbook screens take their Action builders from here; the plain ones are the store's own
// creators under the names the screens use.
export { catchChangeTab, catchSelectPage } from '@/store/actions';
export const selectCatch = catchShowCatch;
export const setSortOrder = catchSortOrder;
export const setListFlashMessage = catchListFlash;

function coordinate(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  // Text that is no number would put NaN into the map region; the map then opens at 0, 0.
  return Number.isFinite(n) && String(value).trim() !== '' ? n : 0;
}

/** Where the map tab centres next; longitude comes first. */
export const changeInitialMapLocation = (
  long: number | string,
  lat: number | string,
): ActionOf<typeof CATCH_CHANGE_MAP_LOCATION> =>
  catchChangeMapLocation({ long: coordinate(long), lat: coordinate(lat) });

// ---------------------------------------------------------------------------------------------
// Requests

/**
 * The body of a reply, for the readers below. A failed request throws, so that every read has
 * one failure path: its empty result.
 */
function bodyOf(reply: JsonReply): unknown {
  if (!reply.ok) throw new Error(reply.error.message);
  return reply.body;
}

async function getBody(url: string): Promise<unknown> {
  return bodyOf(await getJson(url));
}

async function postBody(url: string, body?: unknown): Promise<unknown> {
  return bodyOf(await postJson(url, body));
}

/**
 * The catches of a reply; anything but a list fails. Entries that are no record, or have no
 * uuid (by which the logbook opens, edits and deletes a catch), are left out.
 */
function readCatches(body: unknown): CatchRecord[] {
  if (!Array.isArray(body)) throw new Error('catch list expected');
  return keepEntries<CatchRecord>(body, withText('uuid')).map(withPhotoAddresses);
}

/** A catch whose photo list holds addresses only (an entry that is no text is no photo). */
function withPhotoAddresses(record: CatchRecord): CatchRecord {
  if (!('image_urls' in record)) return record;
  const isAddress = (url: unknown): url is string => typeof url === 'string' && url.trim() !== '';
  const urls: unknown = record.image_urls;
  // The usual catch is kept as it came: a list of thousands is not copied for nothing.
  if (Array.isArray(urls) && urls.every(isAddress)) return record;
  return { ...record, image_urls: Array.isArray(urls) ? urls.filter(isAddress) : [] };
}

/**
 * Numbers the requests of one kind in the order they are sent. Replies arrive in any order, so
 * a reply is applied only while its request is still the latest of its kind: a slow answer to
 * an older request (an order tapped before the last one, a filter since changed) never
 * overwrites the answer to the newer one, whichever arrives last.
 */
export class RequestSequence {
  private latest = 0;

  /** Marks a request as sent; the returned check tells whether it is still the latest. */
  next(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}

/** Every request that fills `userCatches` (list, map, form and sort tab alike). */
export const catchListRequests = new RequestSequence();
/** Every statistics request. */
export const catchStatsRequests = new RequestSequence();

/** The logged-in member's `user_id` as the store holds it; empty when nobody is logged in. */
function memberOf(getState: (() => Pick<RootState, 'app'>) | undefined): string {
  try {
    return textOf(getState?.().app?.memberInfo?.user_id);
  } catch {
    return '';
  }
}

/** The catch list's pictures in the list's order: each catch's photos, or the placeholder. */
export function catchPictures(catches: readonly CatchRecord[]): string[] {
  const urls: string[] = [];
  for (const record of catches) {
    const photos = Array.isArray(record.image_urls) ? record.image_urls : [];
    if (photos.length === 0) urls.push(PLACEHOLDER_CATCH_URL);
    else urls.push(...photos.filter((url): url is string => typeof url === 'string'));
  }
  return urls;
}

/**
 * Keeps the member's catch list as it was just read, with its pictures as far as the device
 * lets it, for a list read that finds no connection (keptCopies). Written in the background.
 * `shown`: the list went to the screens (it is then what they show, no kept copy); a list read
 * ahead for later leaves the screens as they are.
 */
export function keepCatchList(userId: string, catches: CatchRecord[], shown = true): void {
  if (shown) void keptCopies.keep('catches', catches, userId);
  else void keptCopies.write('catches', catches, userId);
  if (userId !== '') void keepPictures(userId, catchPictures(catches));
  // The map of the member's own waters without signal (the browser's service worker); its code
  // comes when a list is first kept, not with the first page.
  if (userId !== '') {
    void import('@/services/mapTiles').then(
      (tiles) => tiles.keepTilesOfCatches(catches),
      () => undefined,
    );
  }
}

/** The member logged out: their kept catch list and its pictures go. */
export async function forgetCatchList(userId: string): Promise<void> {
  if (userId === '') return;
  await Promise.all([keptCopies.forgetMember(userId), forgetPictures(userId)]);
}

/** A list read as it came back: the reply, and its catches when it held a list. */
interface ListRead {
  reply: JsonReply;
  catches: CatchRecord[] | null;
}

async function readList(request: () => Promise<JsonReply>): Promise<ListRead> {
  const reply = await request();
  if (!reply.ok) return { reply, catches: null };
  try {
    return { reply, catches: readCatches(reply.body) };
  } catch {
    return { reply, catches: null };
  }
}

/**
 * How long after the last screen asked for it a read of the member's whole list (default
 * order) serves the next. Every logbook tab, the settings' export and the personal records ask for the list
 * when they open; with thousands of catches each read is seconds of work on a phone (the reply
 * read, compared with the list shown, kept), so the screens that open one after the other share
 * one read instead of repeating it. A change the app makes (a save, a delete, photos) and
 * leaving the logbook end the sharing at once; a pull on the list or "Opnieuw proberen" always
 * asks again.
 */
export const SHARED_LIST_MS = 30_000;
/** The longest a read is shared however often screens ask for it: then the service is asked. */
export const SHARED_LIST_MAX_MS = 300_000;

interface SharedListRead {
  key: string;
  sentAt: number;
  /** When a screen last asked for it. */
  usedAt: number;
  /** The count of the app's changes to the catches when it was sent (see `changes`). */
  changes: number;
  read: Promise<ListRead>;
  /** The store's list once this read was shown: the same list there needs no new Action. */
  shown: CatchRecord[] | null;
}

/** The last shared read of each store (by its getState), so that no two stores share one. */
const sharedLists = new WeakMap<object, SharedListRead>();
/** How often the app has changed the member's catches: a read from before a change is old. */
let changes = 0;

/** The app changes the member's catches: the next list read asks the service again. */
function catchesChange(): void {
  changes += 1;
}

/**
 * The member leaves the logbook: the reads of the screens of this visit are shared no longer,
 * and the next visit asks the service again.
 */
export function endSharedCatchList(): void {
  changes += 1;
}

/**
 * The shared read of the member's whole list for the store of `owner`: the one under way, or
 * the last one while it is recent and succeeded; otherwise a new one. `fresh` always sends a
 * new one; without an owner nothing is shared.
 */
function sharedListRead(
  owner: object | undefined,
  key: string,
  request: () => Promise<JsonReply>,
  fresh: boolean,
): { entry: SharedListRead; reused: boolean } {
  const current = owner ? sharedLists.get(owner) : undefined;
  if (
    !fresh &&
    current &&
    current.key === key &&
    current.changes === changes &&
    Date.now() - current.usedAt < SHARED_LIST_MS &&
    Date.now() - current.sentAt < SHARED_LIST_MAX_MS
  ) {
    current.usedAt = Date.now();
    return { entry: current, reused: true };
  }
  const entry: SharedListRead = {
    key,
    sentAt: Date.now(),
    usedAt: Date.now(),
    changes,
    read: readList(request),
    shown: null,
  };
  if (!owner) return { entry, reused: false };
  sharedLists.set(owner, entry);
  // A failed read is shared only while it is under way: the next screen asks again.
  void entry.read.then(({ catches }) => {
    if (catches === null && sharedLists.get(owner) === entry) sharedLists.delete(owner);
  });
  return { entry, reused: false };
}

/** The catch list the store holds; null where the store has none (a test's own state). */
function currentList(getState: (() => unknown) | undefined): CatchRecord[] | null {
  try {
    const state = getState?.() as Partial<Pick<RootState, 'catch'>> | undefined;
    const list = state?.catch?.userCatches;
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * A list read. `kept`: the member's whole list in the default order, which is kept from its
 * last success and shown from that copy when the read finds no connection; that read is
 * shared by the screens that ask for it together (see SHARED_LIST_MS).
 */
function catchListThunk(
  token: string,
  request: () => Promise<JsonReply>,
  kept = false,
  fresh = false,
): CatchThunk {
  return async (dispatch, getState) => {
    const isLatest = catchListRequests.next();
    const userId = kept ? memberOf(getState) : '';
    const since = keptCopies.generation('catches');
    const shared = kept ? sharedListRead(getState, token, request, fresh) : null;
    const { reply, catches: read } = shared ? await shared.entry.read : await readList(request);
    if (read === null) {
      if (!isLatest()) return false;
      // The member keeps the catches that were shown; "no catches" would be untrue.
      const failed = { type: CATCH_GET_USER_CATCHES, payload: [] as CatchRecord[], error: true };
      safeDispatch(dispatch, forSession(failed, token));
      if (kept && !reply.ok && isConnectionFailure(reply.error)) {
        await showKeptCatchList(dispatch, token, userId, since, isLatest);
      }
      return false;
    }
    if (!isLatest()) return true;
    // The list on screen is this read's already: nothing to show or keep again.
    const entry = shared?.entry ?? null;
    if (entry && entry.shown !== null && currentList(getState) === entry.shown) return true;
    // Compared with the list on screen a slice at a time, so that the store's own comparison
    // finds the same objects and a long list never holds up the thread there.
    const onScreen = currentList(getState);
    let catches = read;
    if (onScreen && onScreen.length > 0 && read !== onScreen) {
      catches = await keepUnchangedInSlices(read, onScreen, (record) => record?.uuid);
      if (!isLatest()) return true;
    }
    safeDispatch(dispatch, forSession({ type: CATCH_GET_USER_CATCHES, payload: catches }, token));
    if (entry) {
      const shownBefore = entry.shown !== null;
      entry.shown = currentList(getState);
      // Kept when it was first shown.
      if (shownBefore) return true;
    }
    if (kept) keepCatchList(userId, catches);
    else keptCopies.replaced('catches');
    return true;
  };
}

/** The member's kept list, unless another list arrived while it was looked up. */
async function showKeptCatchList(
  dispatch: CatchDispatch,
  token: string,
  userId: string,
  since: number,
  isLatest: () => boolean,
): Promise<void> {
  const copy = await keptCopies.recall('catches', userId);
  if (!copy || !isLatest()) return;
  let catches: CatchRecord[];
  try {
    catches = readCatches(copy.value);
  } catch {
    return;
  }
  if (keptCopies.showIfCurrent('catches', since, copy.keptAt, userId)) {
    safeDispatch(dispatch, forSession({ type: CATCH_GET_USER_CATCHES, payload: catches }, token));
  }
}

/**
 * The member's catches in the given order; `memberId` may be the text "noid". A read in the
 * default order shares a recent one (SHARED_LIST_MS) unless `fresh` is set.
 */
export function getUserCatches(
  token: string,
  memberId: number | string,
  sortOrder: CatchSortOrder = DEFAULT_SORT_ORDER,
  { fresh = false }: { fresh?: boolean } = {},
): CatchThunk {
  return catchListThunk(
    token,
    () =>
      getJson(
        `${CATCHES}items/user/${enc(memberId)}?token=${enc(token)}&sortOrder=${enc(sortOrder)}`,
      ),
    sortOrder === DEFAULT_SORT_ORDER,
    fresh,
  );
}

/**
 * The member's catches, read without touching the store: for a caller that only looks among
 * them (the catch outbox, after a create whose answer never came). Null when the request or its
 * reply failed. It always asks the service; see readSharedCatchList for one that a recent read
 * of the screens will do.
 */
export async function readUserCatches(
  token: string,
  memberId: number | string = 'noid',
): Promise<CatchRecord[] | null> {
  try {
    return readCatches(
      await getBody(
        `${CATCHES}items/user/${enc(memberId)}?token=${enc(token)}&sortOrder=${enc(DEFAULT_SORT_ORDER)}`,
      ),
    );
  } catch {
    return null;
  }
}

/**
 * The member's whole list as readUserCatches reads it, for a screen that only needs the catches
 * (the export): a read the logbook's screens made just before (SHARED_LIST_MS) will do, and the
 * store's list is left as it is. An operation for the store's dispatch.
 */
export function readSharedCatchList(
  token: string,
  memberId: number | string = 'noid',
): (dispatch: unknown, getState?: () => unknown) => Promise<CatchRecord[] | null> {
  return async (_dispatch, getState) => {
    const request = () =>
      getJson(
        `${CATCHES}items/user/${enc(memberId)}?token=${enc(token)}&sortOrder=${enc(DEFAULT_SORT_ORDER)}`,
      );
    return (await sharedListRead(getState, token, request, false).entry.read).catches;
  };
}

/**
 * A moment of this device (a catch time, a date range's end) as the service counts it: the one at
 * which the service's zone shows the same date and time as this device does. The service writes
 * and compares catch times as wall-clock text of its own zone, so this is what keeps a catch at
 * the time the member chose, and a range around the days the member sees.
 */
export function toServiceTime(ms: number, zone: string = CATCH_TIME_ZONE): number {
  return serviceTime(ms, zone);
}

/** The start of 1970 on this device's clock: the earliest day a range can start. */
export function startOf1970(): number {
  return new Date(1970, 0, 1).getTime();
}

export function getCatchesSorted(
  token: string,
  sortOrder: CatchSortOrder,
  filter: CatchFilter = {},
  minDate: number = startOf1970(),
  maxDate: number = Date.now(),
): CatchThunk {
  return catchListThunk(token, () =>
    postJson(`${CATCHES}items/sort?token=${enc(token)}`, {
      filter,
      sortOrder,
      minDate: toServiceTime(minDate),
      maxDate: toServiceTime(maxDate),
    }),
  );
}

/**
 * Reduces the statistics' list of value records to key -> distinct values in order of first
 * appearance, nulls left out. Entries that are no record are skipped. Null when the list is
 * missing or holds no record, or when a record holds a key that the first record lacks.
 */
export function reduceDistinctValues(list: unknown): Record<string, unknown[]> | null {
  const records = keepEntries(list);
  if (records.length === 0) return null;
  const result: Record<string, unknown[]> = {};
  for (const key of Object.keys(records[0])) result[key] = [];
  for (const record of records) {
    for (const [key, value] of Object.entries(record)) {
      const list = Object.prototype.hasOwnProperty.call(result, key) ? result[key] : undefined;
      if (!list) return null;
      if (value !== null && value !== undefined && !list.includes(value)) list.push(value);
    }
  }
  return result;
}

/**
 * The statistics of the member's catches. A period without catches (no distinct values) is an
 * answer: the empty record. A request that fails, or a reply that cannot be read, is no answer:
 * its Action carries `error: true`, so that the figures on screen stay, and the thunk resolves
 * false, so that the tab can say the statistics could not be loaded.
 */
export function getCatchStats(
  token: string,
  options: CatchFilter = {},
  minDate: number = startOf1970(),
  maxDate: number = Date.now(),
): CatchThunk {
  return async (dispatch) => {
    const isLatest = catchStatsRequests.next();
    let stats: CatchStats;
    try {
      const body = await postBody(`${CATCHES}items/stats?token=${enc(token)}`, {
        token,
        options,
        minDate: toServiceTime(minDate),
        maxDate: toServiceTime(maxDate),
      });
      if (!isRecord(body)) throw new Error('statistics record expected');
      if (!Array.isArray(body.distinctValues)) throw new Error('distinct values expected');
      const distinctValues = reduceDistinctValues(body.distinctValues);
      if (distinctValues) {
        stats = { ...(body as CatchStats), distinctValues };
      } else if (keepEntries(body.distinctValues).length === 0) {
        // No catch in the period: nothing to count.
        stats = {};
      } else {
        throw new Error('distinct values cannot be reduced');
      }
    } catch {
      if (isLatest()) {
        const failed = { type: CATCH_GET_STATS, payload: {} as CatchStats, error: true };
        safeDispatch(dispatch, forSession(failed, token));
      }
      return false;
    }
    if (!isLatest()) return true;
    safeDispatch(dispatch, forSession({ type: CATCH_GET_STATS, payload: stats }, token));
    return true;
  };
}

/** The member's suggestion lists; keys whose value is no list of texts are left out. */
export function getEnums(token: string): CatchThunk {
  return async (dispatch) => {
    let enums: FormEnums;
    try {
      const body = await getBody(`${CATCHES}items/autofill?token=${enc(token)}`);
      if (!isRecord(body)) throw new Error('suggestion record expected');
      const out: Record<string, string[]> = {};
      for (const [key, value] of Object.entries(body)) {
        if (Array.isArray(value))
          out[key] = value.filter((v): v is string => typeof v === 'string');
      }
      enums = out as FormEnums;
    } catch {
      safeDispatch(dispatch, forSession({ type: CATCH_GET_ENUMS, payload: {} }, token));
      return false;
    }
    safeDispatch(dispatch, forSession({ type: CATCH_GET_ENUMS, payload: enums }, token));
    return true;
  };
}

/** The keys of the form fields that the member has hidden, in reply order. */
export function getExtraFields(token: string): CatchThunk {
  return async (dispatch) => {
    let fields: string[];
    try {
      const body = await getBody(`${CATCHES}items/extrafields?token=${enc(token)}`);
      if (!Array.isArray(body)) throw new Error('hidden field list expected');
      fields = body
        .map((record) => (isRecord(record) ? record.field : undefined))
        .filter((field): field is string => typeof field === 'string' && field !== '');
    } catch {
      safeDispatch(dispatch, forSession({ type: CATCH_GET_EXTRA_FIELDS, payload: [] }, token));
      return false;
    }
    safeDispatch(dispatch, forSession({ type: CATCH_GET_EXTRA_FIELDS, payload: fields }, token));
    return true;
  };
}

// ---------------------------------------------------------------------------------------------
// Writes

async function postOk(url: string, body?: unknown): Promise<boolean> {
  return (await postJson(url, body)).ok;
}

/**
 * Why a write did not go through, for the screens that tell the member: no answer at all (the
 * connection), an answer that refused it (with the service's own `error` text when it sent
 * one), or an answer the app cannot read.
 */
export type WriteFailure =
  | { kind: 'network' }
  | { kind: 'refused'; status: number; message: string | null }
  | { kind: 'reply' };

/** Told once when a write fails; the writes below take one as their optional last argument. */
export type WriteFailureListener = (failure: WriteFailure) => void;

/** The failure of a reply that did not go through. */
export function writeFailureOf(reply: JsonReply): WriteFailure {
  if (reply.ok) return { kind: 'reply' };
  const status = reply.error.status;
  if (typeof status !== 'number') return { kind: 'network' };
  const text = isRecord(reply.body) ? textOf(reply.body.error).trim() : '';
  return { kind: 'refused', status, message: text || null };
}

function tell(onFailure: WriteFailureListener | undefined, failure: WriteFailure): void {
  try {
    onFailure?.(failure);
  } catch {
    // A faulty listener must not turn a reported failure into a rejected write.
  }
}

/** A POST whose reply body is not read: true when it went through, else the failure is told. */
async function postTold(
  url: string,
  body: unknown,
  onFailure: WriteFailureListener | undefined,
  headers?: Record<string, string>,
): Promise<boolean> {
  catchesChange();
  const reply = await postJson(url, body, headers ? { headers } : undefined);
  catchesChange();
  if (!reply.ok) tell(onFailure, writeFailureOf(reply));
  return reply.ok;
}

/** Replaces the suggestion list `key` as a whole. */
export function writeSuggestionList(token: string, key: string, list: string[]): Promise<boolean> {
  return postOk(`${CATCHES}items/autofill?token=${enc(token)}`, { type: key, list });
}

/** Replaces the list of hidden form fields as a whole. */
export function writeHiddenFields(token: string, fields: string[]): Promise<boolean> {
  return postOk(`${CATCHES}items/extrafields?token=${enc(token)}`, { fields });
}

/**
 * Adds a value that the member typed to the suggestion list `key`. Built-in species, empty
 * values and values already in the list send nothing. Resolves true when a write was sent and
 * succeeded.
 */
export async function addItemToEnums(
  token: string,
  list: readonly string[] | null | undefined,
  value: string | null | undefined,
  key: string,
): Promise<boolean> {
  if (key === 'type' && (BUILT_IN_SPECIES as readonly string[]).includes(value ?? '')) return false;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const current = Array.isArray(list) ? list : [];
  if (current.includes(value)) return false;
  return writeSuggestionList(token, key, [...current, value]);
}

/**
 * Deletes a catch: first the catch itself, then its photos. In this order a failure can only
 * leave photo files without a catch behind, never a catch that lost its photos (the other order
 * removed the photos of a catch whose deletion the service then refused). The members service
 * does not refuse to delete a catch that still has photos (nor does the devserver), so the
 * catch can go first; the photo request after it is sent, and waited for, but its failure only
 * leaves an orphaned file and counts for nothing.
 *
 * A catch that is already gone (404: an earlier try went through and its answer was lost)
 * counts as deleted. Resolves when the last request has completed; true when the catch is
 * gone, else false after `onFailure` was told why.
 */
export async function deleteCatch(
  token: string,
  uuid: string,
  id: number | string,
  onFailure?: WriteFailureListener,
): Promise<boolean> {
  catchesChange();
  const reply = await postJson(
    `${CATCHES}items/${enc(uuid)}/delete?token=${enc(token)}`,
    undefined,
  );
  catchesChange();
  const alreadyGone = !reply.ok && reply.error.status === 404;
  if (!reply.ok && !alreadyGone) {
    tell(onFailure, writeFailureOf(reply));
    return false;
  }
  await postJson(`${CATCHES}images/${enc(id)}`, { catchId: id, token, files: [] });
  return true;
}

/** LocationPickerValue: place, span, map type, picker open, centre. */
export type LocationPickerValue = [
  string | null,
  string,
  'standard' | 'satellite' | string,
  boolean,
  string | null,
];

/** The fields of a catch as the form holds them. */
export interface CatchFields {
  type: string;
  weight: number;
  weight_type: 'kg' | 'pond' | string;
  length?: number | null;
  rig?: string | null;
  bait?: string | null;
  latlong: LocationPickerValue;
  location_name: string;
  location?: string | null;
  session?: string | null;
  description?: string | null;
  /**
   * The chosen date and time as this device counts it (milliseconds since 1970-01-01 00:00 UTC);
   * the body sends it as the service counts it (`toServiceTime`).
   */
  time_of_catch: number;
  user_fav_catch?: boolean | null;
  fishing_rod?: string | null;
  depth?: number | null;
  distance?: number | null;
  water_temp?: number | null;
}

export type CatchBody = Required<CatchFields> & { token: string };

const emptyToNull = <T>(value: T | null | undefined): T | null =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
    ? null
    : value;

const numberOrNull = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The create and update body: the keys in the service's order, empty optional fields null. */
export function catchBody(fields: CatchFields, token: string): CatchBody {
  return {
    type: fields.type,
    weight: fields.weight,
    weight_type: fields.weight_type,
    length: numberOrNull(fields.length),
    rig: emptyToNull(fields.rig),
    bait: emptyToNull(fields.bait),
    latlong: fields.latlong,
    location_name: fields.location_name,
    location: emptyToNull(fields.location),
    session: emptyToNull(fields.session),
    description: emptyToNull(fields.description),
    time_of_catch: toServiceTime(fields.time_of_catch),
    user_fav_catch: typeof fields.user_fav_catch === 'boolean' ? fields.user_fav_catch : null,
    fishing_rod: emptyToNull(fields.fishing_rod),
    depth: numberOrNull(fields.depth),
    distance: numberOrNull(fields.distance),
    water_temp: numberOrNull(fields.water_temp),
    token,
  };
}

export interface SavedCatch {
  id: number | string;
  uuid?: string;
}

function readSaved(body: unknown, needUuid: boolean): SavedCatch | null {
  if (!isRecord(body)) return null;
  const id = body.id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null;
  const uuid = textOf(body.uuid);
  if (!needUuid) return uuid ? { id, uuid } : { id };
  return uuid ? { id, uuid } : null;
}

/**
 * The `Idempotency-Key` header of a write (the IETF httpapi draft: a quoted text): the service
 * does a write it gets twice with the same key once, and answers the repeat with the first
 * answer. Left out where the browser may not send it (`SENDS_IDEMPOTENCY_KEY`).
 */
export function idempotencyHeaders(
  key: string | null | undefined,
  sends: boolean = SENDS_IDEMPOTENCY_KEY,
): Record<string, string> | undefined {
  return key && sends ? { 'Idempotency-Key': `"${key}"` } : undefined;
}

/**
 * The key of the photo upload of a catch whose create went with `key`: the same key with a
 * short fingerprint of the photos after it, so that a resend of the same photos is a repeat,
 * and other photos (the member replaced one after a refusal) are a write of their own, never
 * one the service refuses for a key it saw with other photos.
 */
export function photoUploadKey(key: string, files: readonly string[]): string {
  // FNV-1a over the photos' text: cheap, and enough to tell photo sets of one catch apart.
  let hash = 0x811c9dc5;
  for (const file of files) {
    for (let i = 0; i < file.length; i += 1) {
      hash ^= file.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    hash ^= 0x0a;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${key}.photos-${files.length}-${hash.toString(36)}`;
}

async function postSaved(
  url: string,
  body: unknown,
  needUuid: boolean,
  onFailure: WriteFailureListener | undefined,
  key?: string | null,
): Promise<SavedCatch | null> {
  const headers = idempotencyHeaders(key);
  catchesChange();
  const reply = await postJson(url, body, headers ? { headers } : undefined);
  catchesChange();
  const saved = reply.ok ? readSaved(reply.body, needUuid) : null;
  if (!saved) tell(onFailure, writeFailureOf(reply));
  return saved;
}

/**
 * Creates a catch; resolves with the new catch's `id` (and its `uuid` when the reply holds one),
 * or null when it failed, after telling `onFailure` why. `key` is the catch's idempotency key,
 * made once for it and sent with every send of it, so that the service never stores it twice.
 */
export function createCatch(
  token: string,
  fields: CatchFields,
  onFailure?: WriteFailureListener,
  key?: string | null,
): Promise<SavedCatch | null> {
  return postSaved(`${CATCHES}items`, catchBody(fields, token), false, onFailure, key);
}

/** Updates the catch `uuid`; resolves with its `id` and `uuid`, or null when it failed. */
export function updateCatch(
  token: string,
  uuid: string,
  fields: CatchFields,
  onFailure?: WriteFailureListener,
): Promise<SavedCatch | null> {
  return postSaved(`${CATCHES}items/${enc(uuid)}`, catchBody(fields, token), true, onFailure);
}

/**
 * Stores the photos of a new catch. `files` holds, in the order of the photo places, the URL of
 * a kept photo or the Base64 text of a new one; it replaces the catch's photos. `key` is the
 * catch's idempotency key (its create's).
 */
export function uploadNewCatchPhotos(
  token: string,
  catchId: number | string,
  files: string[],
  onFailure?: WriteFailureListener,
  key?: string | null,
): Promise<boolean> {
  return postTold(
    `${CATCHES}images`,
    { sortOrder: 0, catchId, token, files },
    onFailure,
    idempotencyHeaders(key ? photoUploadKey(key, files) : null),
  );
}

/** Stores the photos of an edited catch (the `id` of the update reply). */
export function uploadEditedCatchPhotos(
  token: string,
  catchId: number | string,
  files: string[],
  onFailure?: WriteFailureListener,
): Promise<boolean> {
  return postTold(`${CATCHES}images/${enc(catchId)}`, { catchId, token, files }, onFailure);
}
