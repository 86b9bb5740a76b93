import { showNetworkFailure } from '@/lib/flash';
import { enc } from '@/lib/query';
import { describeError, logDiagnostic } from '@/lib/redact';
import {
  isFlagSet,
  requireArray,
  requireRecord,
  ReplyShapeError,
  textOf,
  wholeNumberOf,
  type JsonRecord,
} from '@/lib/reply';
import {
  ALL_AVAILABLE,
  ALL_ERROR,
  ARTICLES_AVAILABLE,
  ARTICLES_ERROR,
  AUTHOR_CONTENT,
  AUTHORS_AVAILABLE,
  CHANNELS_AVAILABLE,
  CHANNELS_ERROR,
  HIDE_LOADER,
  HOME_AVAILABLE,
  HOME_ERROR,
  INBOX_MESSAGES,
  ITEM_AVAILABLE,
  ITEM_ERROR,
  SERIE_CONTENT,
  SERIES_AVAILABLE,
  SET_CATEGORIES,
  SET_CATEGORIES_ERROR,
  SET_CATEGORIES_ITEMS,
  SET_CATEGORY,
  SHOW_LOADER,
  TOP100_AVAILABLE,
  TRACK,
  TRACK_ERROR,
  VIDEO_AVAILABLE,
  VIDEO_ERROR,
  VIDEO_PLAY_AVAILABLE,
  VIEWED,
  VIEWED_ERROR,
  type AppAction,
  type ItemAvailableFields,
} from '@/store/actions';
import { forSession } from '@/store/session';
import type {
  ChannelsReply,
  CollectionDetail,
  ContentGroup,
  ContentItem,
  FeedPage,
  HomeReply,
  Id,
  SearchReply,
  SubjectTag,
  Top100Reply,
} from '@/store/types';

import {
  ALL_API,
  ARTICLES_API,
  AUTHORS_API,
  CATEGORIES_API,
  CATEGORIES_DETAILS_API,
  CATEGORY_API,
  CHANNELS_API,
  HOME_API,
  ITEM_API,
  MESSAGES_API,
  PLAYLIST_API,
  SEARCH_API_V2,
  SERIES_API,
  TOP100_API,
  TRACK_API,
  VIDEO_API,
  VIEWED_API,
} from '@/services/endpoints';
import { http, isHttpError, type HttpRequestConfig } from '@/services/http';
import { isConnectionFailure, keptCopies, type KeptRead } from '@/services/keptCopies';
import {
  getJson,
  keepEntries,
  safeDispatch,
  withId,
  withText,
  type JsonReply,
  type RequestDispatch,
  type RequestError,
} from '@/services/request';

export type ContentDispatch = RequestDispatch;

// ---------------------------------------------------------------------------------------------
// Loader hooks: content JSON requests show the loader overlay while they run; every failed
// request hides it. They dispatch to the app's store, not to a caller's dispatch.

let loaderDispatch: ContentDispatch | null = null;

/** Routes the loader Actions to `dispatch` (the app's store); null falls back to the store. */
export function setLoaderDispatch(dispatch: ContentDispatch | null): void {
  loaderDispatch = dispatch;
}

function dispatchLoader(type: typeof SHOW_LOADER | typeof HIDE_LOADER): void {
  try {
    if (loaderDispatch) {
      loaderDispatch({ type });
      return;
    }
    // Required when the hook runs, not when this module loads: the store's own modules load
    // the services, so a static import would be circular.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { store } = require('@/store/store') as { store?: { dispatch: ContentDispatch } };
    store?.dispatch({ type });
  } catch (error) {
    logDiagnostic('Loader update failed', error);
  }
}

/** Content site JSON routes: the ones that raise the loader. */
export function isContentJsonRequest(url: unknown): boolean {
  return typeof url === 'string' && (url.includes('wp-json') || url.includes('zoeken/?api=json'));
}

function installLoaderHooks(): void {
  http.interceptors.request.use(
    (config: HttpRequestConfig) => {
      if (!config.background && isContentJsonRequest(config.url)) dispatchLoader(SHOW_LOADER);
      return config;
    },
    (error: unknown) => {
      // The request fails with this error; the loader must not stay up for it.
      logDiagnostic('Request could not be prepared', error);
      dispatchLoader(HIDE_LOADER);
    },
  );
  http.interceptors.response.use(
    (response) => {
      if (!response.config.background && isContentJsonRequest(response.config.url)) {
        dispatchLoader(HIDE_LOADER);
      }
      return response;
    },
    (error: unknown) => {
      if (!(isHttpError(error) && error.config.background)) dispatchLoader(HIDE_LOADER);
      return Promise.reject(error);
    },
  );
}

installLoaderHooks();

// ---------------------------------------------------------------------------------------------
// The operations. Each sends one GET, reads the fields it needs (a missing or mistyped field
// counts as a failure), dispatches, and resolves; none rejects.

interface Operation<T> {
  url: string;
  params?: Record<string, unknown>;
  /** Secrets that must not appear in the failure Action. */
  secrets?: string[];
  read: (body: unknown) => T;
  success: (value: T) => AppAction;
  /** The failure Action, if the operation has one. */
  failure?: (error: unknown) => AppAction;
  /** Where the banner goes relative to the failure Action; 'none' shows no banner. */
  banner: 'before' | 'after' | 'none';
  /**
   * The Action for an answer that says the thing asked for does not exist (404, 410), instead
   * of the failure and the banner: the service answered, the connection is fine.
   */
  missing?: () => AppAction;
  /**
   * The read is kept from its last success (keptCopies); without a connection that copy is
   * dispatched as the success would be, after the failure.
   */
  kept?: KeptRead;
  /**
   * A request that a later one of the same kind replaces (see `Replaced`): its reply, or its
   * failure, is acted on only while it is the one asked for last.
   */
  replaces?: Replaced;
}

/**
 * Requests whose reply shows a screen that a later tap takes the place of. `page`: the item,
 * series, author and category that open their page when their reply comes: tapping A while
 * its reply is slow and then C shows C, and A's late reply must not open over it. `subject`:
 * the items of the subject chosen last fill the subjects screen. Nothing is cancelled; a
 * reply that was overtaken is only left unused (and its failure shows no banner).
 */
type Replaced = 'page' | 'subject';
const lastAsked: Record<Replaced, number> = { page: 0, subject: 0 };
let asked = 0;

/** Statuses by which a service says that what was asked for does not exist (any more). */
const MISSING_STATUSES = [404, 410];

/** Reads the reply; a failed request or a reply without the needed fields is a failure. */
function readReply<T>(
  reply: JsonReply,
  op: Operation<T>,
): { ok: true; value: T } | { ok: false; error: RequestError } {
  if (!reply.ok) return reply;
  try {
    return { ok: true, value: op.read(reply.body) };
  } catch (error) {
    return { ok: false, error: describeError(error, op.secrets) };
  }
}

async function run<T>(dispatch: ContentDispatch, op: Operation<T>): Promise<T | null> {
  const since = op.kept ? keptCopies.generation(op.kept) : 0;
  const ticket = op.replaces ? (lastAsked[op.replaces] = ++asked) : 0;
  const reply = await getJson(op.url, { params: op.params, secrets: op.secrets });
  if (op.replaces && lastAsked[op.replaces] !== ticket) return null;
  const outcome = readReply(reply, op);
  if (!outcome.ok) {
    const detail = outcome.error;
    if (op.missing && MISSING_STATUSES.includes(detail.status ?? 0)) {
      safeDispatch(dispatch, op.missing());
      return null;
    }
    if (op.banner === 'before') showNetworkFailure();
    if (op.failure) safeDispatch(dispatch, op.failure(detail));
    if (op.banner === 'after') showNetworkFailure();
    if (op.kept && isConnectionFailure(detail)) await showKeptCopy(dispatch, op, op.kept, since);
    return null;
  }
  safeDispatch(dispatch, op.success(outcome.value));
  if (op.kept) void keptCopies.keep(op.kept, outcome.value);
  return outcome.value;
}

/**
 * Shows what the last successful read brought, read again as a reply would be; nothing when
 * there is no copy, it cannot be read, or a fresh read arrived while it was looked up.
 */
async function showKeptCopy<T>(
  dispatch: ContentDispatch,
  op: Operation<T>,
  read: KeptRead,
  since: number,
): Promise<void> {
  const copy = await keptCopies.recall(read);
  if (!copy) return;
  let value: T;
  try {
    value = op.read(copy.value);
  } catch {
    return;
  }
  if (keptCopies.showIfCurrent(read, since, copy.keptAt)) safeDispatch(dispatch, op.success(value));
}

const ok = (value: unknown): boolean => value !== null;

// Every list of a reply is cleaned once, here: entries that are no record, or lack the fields
// the screens read (an item's id, a subject's id and name, a filter's name), are left out.

/** The items of a list that a card, tile or row can show and open: records with an id. */
function contentItems(list: unknown): ContentItem[] {
  return keepEntries<ContentItem>(list, withId());
}

/** `record` with its list under `key` cleaned by `clean`; a record without that key stays. */
function withCleanList<R extends JsonRecord>(
  record: R,
  key: string,
  clean: (list: unknown) => unknown[],
): R {
  return key in record ? { ...record, [key]: clean(record[key]) } : record;
}

/** The groups of the home and channels replies, each with its items cleaned. */
function contentGroups(list: unknown): ContentGroup[] {
  return keepEntries<ContentGroup>(list).map((group) => withCleanList(group, 'data', contentItems));
}

/** An item detail that has nothing to show (no title, body or picture) counts as no reply. */
function hasUsableDetail(detail: JsonRecord): boolean {
  return ['title', 'content', 'image'].some((key) => textOf(detail[key]).trim() !== '');
}

/** Reads the first ItemDetail of an item reply. */
function readItem(body: unknown, itemId: Id): ItemAvailableFields {
  const content = requireArray(requireRecord(body, 'item reply').content, 'item content');
  // The first record of the list is the item's detail; an entry before it that is no record
  // (a null) is no detail.
  const detail = requireRecord(keepEntries(content)[0], 'item detail');
  if (!hasUsableDetail(detail)) throw new ReplyShapeError('item detail without content');
  const fields: ItemAvailableFields = {
    currentItemId: itemId,
    currentItemType: textOf(detail.type),
    currentItemTitle: textOf(detail.title),
    currentItemContent: textOf(detail.content),
    currentItemVideo: textOf(detail.video),
    currentItemVideoUuid: textOf(detail.video_uuid),
    currentItemImage: textOf(detail.image),
  };
  if (isFlagSet(detail.needs_member)) {
    fields.isMember = false;
    fields.isPremium = detail.needs_member as number | string | boolean;
  }
  return fields;
}

/**
 * Opens an item: its detail becomes the current item and the item page shows. An item the site
 * does not know (any more) opens its page too, which says so; resolves true then as well, as
 * the page that was asked for shows.
 */
export function getItem(dispatch: ContentDispatch, itemId: Id, token: string): Promise<boolean> {
  let missing = false;
  return run(dispatch, {
    url: `${ITEM_API}${enc(itemId)}?token=${enc(token)}`,
    secrets: [token],
    read: (body) => readItem(body, itemId),
    success: (fields) => ({ type: ITEM_AVAILABLE, ...fields }),
    missing: () => {
      missing = true;
      return { type: ITEM_ERROR, currentItemId: itemId, missing: true };
    },
    banner: 'after',
    replaces: 'page',
  }).then((value) => missing || ok(value));
}

/** Fetches the stream address of a video and starts the player. */
export function loadVideoContent(
  dispatch: ContentDispatch,
  videoUuid: string,
  token: string,
): Promise<boolean> {
  return run(dispatch, {
    url: `${PLAYLIST_API}${enc(videoUuid)}&token=${enc(token)}`,
    secrets: [token],
    read: (body) => {
      const playList = requireRecord(body, 'playlist reply').playlist;
      if (typeof playList !== 'string' || playList === '') throw new ReplyShapeError('playlist');
      return playList;
    },
    success: (playList) => ({ type: VIDEO_PLAY_AVAILABLE, playList }),
    banner: 'after',
  }).then(ok);
}

/** A record whose `listKey` must be a list; that list comes back cleaned by `clean`. */
function readRecordWithList(
  body: unknown,
  listKey: string,
  what: string,
  clean: (list: unknown) => unknown[] = contentItems,
): JsonRecord {
  const record = requireRecord(body, what);
  requireArray(record[listKey], `${what} ${listKey}`);
  return { ...record, [listKey]: clean(record[listKey]) };
}

function readList(body: unknown, what: string): ContentItem[] {
  return contentItems(requireArray(body, what));
}

/** The home reply: its groups cleaned, and a featured item only when it can be opened. */
function readHome(body: unknown): HomeReply {
  const home = readRecordWithList(body, 'elements', 'home reply', contentGroups);
  if (!('featured' in home)) return home as HomeReply;
  const [featured] = contentItems([home.featured]);
  return { ...home, featured: featured ?? null } as HomeReply;
}

export function getHome(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: `${HOME_API}?d=${Date.now()}`,
    read: readHome,
    success: (elements) => ({ type: HOME_AVAILABLE, elements }),
    failure: (error) => ({ type: HOME_ERROR, error }),
    banner: 'before',
    kept: 'home',
  }).then(ok);
}

export function getAll(dispatch: ContentDispatch, page: number): Promise<boolean> {
  return run(dispatch, {
    url: `${ALL_API}?page=${enc(page)}`,
    read: (body) => {
      const reply = requireRecord(body, 'feed reply');
      const posts = readRecordWithList(reply.posts, 'data', 'feed posts');
      return { ...reply, posts } as FeedPage;
    },
    success: (content) => ({ type: ALL_AVAILABLE, content, page }),
    failure: (error) => ({ type: ALL_ERROR, error }),
    banner: 'after',
    // The feed's first page is kept; further pages load only with a connection.
    kept: page === 1 ? 'feed' : undefined,
  }).then(ok);
}

export function getArticles(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: ARTICLES_API,
    read: (body) => readList(body, 'articles reply'),
    success: (elements) => ({ type: ARTICLES_AVAILABLE, elements }),
    failure: (error) => ({ type: ARTICLES_ERROR, error }),
    banner: 'before',
  }).then(ok);
}

export function getVideo(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: VIDEO_API,
    read: (body) => readList(body, 'videos reply'),
    success: (elements) => ({ type: VIDEO_AVAILABLE, elements }),
    failure: (error) => ({ type: VIDEO_ERROR, error }),
    banner: 'after',
  }).then(ok);
}

const articlesError = (error: unknown): AppAction => ({ type: ARTICLES_ERROR, error });

export function getTop100(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: TOP100_API,
    read: (body) => readRecordWithList(body, 'data', 'top 100 reply') as Top100Reply,
    success: (elements) => ({ type: TOP100_AVAILABLE, elements }),
    failure: articlesError,
    banner: 'before',
  }).then(ok);
}

export function getSeries(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: SERIES_API,
    read: (body) => readList(body, 'series reply'),
    success: (elements) => ({ type: SERIES_AVAILABLE, elements }),
    failure: articlesError,
    banner: 'before',
  }).then(ok);
}

function readCollection(body: unknown, what: string): CollectionDetail {
  return readRecordWithList(body, 'data', what) as CollectionDetail;
}

export function getSerieContent(dispatch: ContentDispatch, seriesId: Id): Promise<boolean> {
  return run(dispatch, {
    url: `${SERIES_API}/${enc(seriesId)}`,
    read: (body) => readCollection(body, 'series detail'),
    success: (data) => ({ type: SERIE_CONTENT, data }),
    failure: articlesError,
    banner: 'before',
    replaces: 'page',
  }).then(ok);
}

export function getAuthors(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: AUTHORS_API,
    read: (body) => readList(body, 'authors reply'),
    success: (elements) => ({ type: AUTHORS_AVAILABLE, elements }),
    failure: articlesError,
    banner: 'before',
  }).then(ok);
}

export function getAuthorContent(dispatch: ContentDispatch, authorId: Id): Promise<boolean> {
  return run(dispatch, {
    url: `${AUTHORS_API}/${enc(authorId)}`,
    read: (body) => readCollection(body, 'author detail'),
    success: (data) => ({ type: AUTHOR_CONTENT, data }),
    failure: articlesError,
    banner: 'before',
    replaces: 'page',
  }).then(ok);
}

/** Fetches the subject list; resolves with it, or with null when it failed. */
export function getCategories(dispatch: ContentDispatch): Promise<SubjectTag[] | null> {
  return run(dispatch, {
    url: CATEGORIES_API,
    read: (body) =>
      keepEntries<SubjectTag>(
        requireArray(requireRecord(body, 'subjects reply').tags, 'tags'),
        withId('term_id'),
        withText('name', true),
      ),
    success: (elements) => ({ type: SET_CATEGORIES, elements }),
    failure: (error) => {
      logDiagnostic('Error Cat List', error);
      return { type: SET_CATEGORIES_ERROR, error };
    },
    banner: 'after',
  });
}

export function getSubjectContent(dispatch: ContentDispatch, subjectId: Id): Promise<boolean> {
  return run(dispatch, {
    url: `${CATEGORIES_DETAILS_API}${enc(subjectId)}`,
    read: (body) => contentItems(requireArray(requireRecord(body, 'subject reply').items, 'items')),
    success: (items) => ({ type: SET_CATEGORIES_ITEMS, items }),
    failure: (error) => ({ type: SET_CATEGORIES_ERROR, error }),
    banner: 'after',
    replaces: 'subject',
  }).then(ok);
}

export function getCategoryContent(
  dispatch: ContentDispatch,
  categoryId: Id,
  title: string,
): Promise<boolean> {
  return run(dispatch, {
    url: `${CATEGORY_API}/${enc(categoryId)}`,
    read: (body) => readList(body, 'category reply'),
    success: (data) => ({ type: SET_CATEGORY, data, title: textOf(title) }),
    failure: articlesError,
    banner: 'before',
    replaces: 'page',
  }).then(ok);
}

export function getChannels(dispatch: ContentDispatch): Promise<boolean> {
  return run(dispatch, {
    url: CHANNELS_API,
    read: (body) =>
      readRecordWithList(body, 'elements', 'channels reply', contentGroups) as ChannelsReply,
    success: (elements) => ({ type: CHANNELS_AVAILABLE, elements }),
    failure: (error) => ({ type: CHANNELS_ERROR, error }),
    banner: 'after',
  }).then(ok);
}

/**
 * A search reply: a record whose hits, when it has them, are a list; null otherwise. Hits that
 * cannot be opened and filters without a name are left out.
 */
function searchReplyOf(body: unknown): SearchReply | null {
  try {
    let record = requireRecord(body, 'search reply');
    if ('hits' in record) requireArray(record.hits, 'search hits');
    record = withCleanList(record, 'hits', contentItems);
    record = withCleanList(record, 'filters', (list) => keepEntries(list, withText('k')));
    return record as SearchReply;
  } catch {
    return null;
  }
}

/**
 * The longest search term. The term travels in the address; a much longer one makes the site
 * refuse the request (431), which the member could only read as "no connection".
 */
export const SEARCH_TERM_MAX_LENGTH = 200;

/**
 * Searches the content site. Dispatches nothing: resolves with the reply for the caller to
 * dispatch, or with null when the search failed (the banner has then been shown). A term
 * longer than SEARCH_TERM_MAX_LENGTH is sent cut to that length.
 */
export async function getSearch(
  page: number,
  query: string,
  filter: string = 'Community',
): Promise<SearchReply | null> {
  const sentFilter = filter === 'Video' ? 'video' : (filter ?? 'Community');
  const term = String(query ?? '').slice(0, SEARCH_TERM_MAX_LENGTH);
  const reply = await getJson(
    `${SEARCH_API_V2}&page=${enc(page)}&q=${enc(term)}&filter=${enc(sentFilter)}`,
  );
  const result = reply.ok ? searchReplyOf(reply.body) : null;
  if (!result) showNetworkFailure();
  return result;
}

/** Fetches the ids of the items that the member has viewed. */
export function viewedArticles(dispatch: ContentDispatch, userId: Id): Promise<boolean> {
  return run(dispatch, {
    url: VIEWED_API,
    params: { u_token: userId },
    secrets: [String(userId ?? '')],
    read: (body) =>
      requireArray(requireRecord(body, 'viewed reply').content, 'viewed content')
        .filter((id) => typeof id === 'string' || typeof id === 'number')
        .map((id) => String(id)),
    success: (elements) => ({ type: VIEWED, elements }),
    failure: (error) => ({ type: VIEWED_ERROR, error }),
    banner: 'after',
  }).then(ok);
}

/** Marks an item as viewed by the member; the reply is not read. */
export function articleViewed(dispatch: ContentDispatch, userId: Id, itemId: Id): Promise<boolean> {
  return run(dispatch, {
    url: TRACK_API,
    params: { u_token: userId, post_id: itemId },
    secrets: [String(userId ?? '')],
    read: () => String(itemId),
    success: (elements) => ({ type: TRACK, elements }),
    failure: (error) => ({ type: TRACK_ERROR, error }),
    banner: 'after',
  }).then(ok);
}

/** Fetches the number of unread inbox messages; a failure shows no banner. */
export function getInboxUnread(dispatch: ContentDispatch, token: string): Promise<boolean> {
  return run(dispatch, {
    url: MESSAGES_API,
    params: { token },
    secrets: [token],
    read: (body) => {
      const count = wholeNumberOf(requireRecord(body, 'unread reply').count);
      if (count === null || count < 0) throw new ReplyShapeError('unread count');
      return count;
    },
    // The member's count: dropped when the session it was asked for has ended.
    success: (elements) => forSession({ type: INBOX_MESSAGES, elements }, token),
    failure: (error) => ({ type: HOME_ERROR, error }),
    banner: 'none',
  }).then(ok);
}
