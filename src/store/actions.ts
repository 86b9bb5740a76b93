// The app's Action vocabulary: every Action constant, whose value is the type string that the
// store's slices switch on, the payload fields each Action carries, and typed creators for the
// Actions that carry a payload. Code that prefers plain objects may dispatch
// `{ type: ITEM_AVAILABLE, ... }` directly: the payload field names below are the contract.
import type {
  CastState,
  CatchPage,
  CatchRecord,
  CatchSortOrder,
  CatchStats,
  CatchTab,
  ChannelsReply,
  CollectionDetail,
  ContentItem,
  Device,
  Discount,
  FeedPage,
  FormEnums,
  HomeReply,
  Id,
  MapLocation,
  MemberInfo,
  NoMember,
  PaymentsRecord,
  SearchReply,
  SubjectTag,
  Top100Reply,
} from '@/store/types';

// ---------------------------------------------------------------------------------------------
// Constants whose type string is their own name.

export const GO_ZUV_HOME = 'GO_ZUV_HOME' as const;
/** An address that names no page of the app: a page says so, under that address. */
export const GO_NOT_FOUND = 'GO_TO_NOT_FOUND' as const;
/**
 * `as const` keeps the literal type from widening to `string`, also when the constant is copied
 * into an object. The computed keys of `ActionPayloads` and the unions built from `ACTION_TYPES`
 * depend on that.
 */
export const GO_DISCOUNTS = 'GO_DISCOUNTS' as const;
export const GO_ITEM = 'GO_ITEM' as const;
export const SET_DATA = 'SET_DATA' as const;
export const TOOK_PICTURE = 'TOOK_PICTURE' as const;
export const RESET_PICTURE = 'RESET_PICTURE' as const;
export const PROFILE_CHANGE_SUCCESS = 'PROFILE_CHANGE_SUCCESS' as const;
export const SET_DISCOUNTS = 'SET_DISCOUNTS' as const;
export const SET_DEVICES = 'SET_DEVICES' as const;
/**
 * The device's uuid sits one level down, in `payload.uuid`, unlike the flat fields of most app
 * slice Actions.
 */
export const DELETE_DEVICE = 'DELETE_DEVICE' as const;
export const REMOVE_LOGIN_SUCCES_MESSAGE = 'REMOVE_LOGIN_SUCCES_MESSAGE' as const;
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS' as const;
export const RESET_SUCCESS = 'RESET_SUCCESS' as const;
export const RESET_FAILED = 'RESET_FAILED' as const;
export const TOGGLE_MENU = 'TOGGLE_MENU' as const;
export const UPDATE_PROFILE_CONTENT = 'UPDATE_PROFILE_CONTENT' as const;
export const GO_LOGIN = 'GO_LOGIN' as const;
/**
 * Sent when a member logs out and also when a session check fails. The latter must be marked with
 * `forSession`, or a late check could log out whoever logged in since.
 */
export const GO_LOGOUT = 'GO_LOGOUT' as const;
export const GO_ACCOUNT = 'GO_ACCOUNT' as const;
export const GO_ACCOUNT_EDIT = 'GO_ACCOUNT_EDIT' as const;
/**
 * Despite its GO_ prefix this carries data: the payments go into the app slice, and
 * `accountStatus` becomes 'showpayments' in the same step.
 */
export const GO_ACCOUNT_PAYMENTS = 'GO_ACCOUNT_PAYMENTS' as const;
export const GO_ACCOUNT_IMAGE = 'GO_ACCOUNT_IMAGE' as const;
export const GO_ACCOUNT_TOOK_IMAGE = 'GO_ACCOUNT_TOOK_IMAGE' as const;
export const GO_BACK = 'GO_BACK' as const;
export const TOGGLE_MODE = 'TOGGLE_MODE' as const;
export const GO_TOP100 = 'GO_TOP100' as const;
export const GO_SERIES = 'GO_SERIES' as const;
export const GO_ARTICLES = 'GO_ARTICLES' as const;
export const GO_VIDEO = 'GO_VIDEO' as const;
export const GO_AUTHORS = 'GO_AUTHORS' as const;
/**
 * Puts the whole search slice back to its initial state, paging included, whereas SEARCH_GET
 * leaves the paging fields alone.
 */
export const SEARCH_CLEAR = 'SEARCH_CLEAR' as const;
export const SEARCH_GET = 'SEARCH_GET' as const;
export const SET_CATEGORIES = 'SET_CATEGORIES' as const;
export const SET_CATEGORIES_ITEMS = 'SET_CATEGORIES_ITEMS' as const;
export const SET_CATEGORIES_ERROR = 'SET_CATEGORIES_ERROR' as const;
/**
 * Carries `current_id` and `current_name`, while SET_CATEGORY below carries a title with its
 * items. The names are close, but the payloads cannot be exchanged.
 */
export const SET_CURRENT_CATEGORY = 'SET_CURRENT_CATEGORY' as const;
export const SET_CATEGORY = 'SET_CATEGORY' as const;
/**
 * Has a `data` field even though it is a reset; dispatched with an empty list it leaves an empty
 * title and no items.
 */
export const RESET_CATEGORY = 'RESET_CATEGORY' as const;
export const GO_INBOX = 'GO_INBOX' as const;
export const INBOX_MESSAGES = 'INBOX_MESSAGES' as const;
export const VIEWED = 'VIEWED' as const;
export const VIEWED_ERROR = 'VIEWED_ERROR' as const;
export const TRACK = 'TRACK' as const;
export const TRACK_ERROR = 'TRACK_ERROR' as const;
export const GO_CATCH = 'GO_CATCH' as const;
export const GO_CATCH_AND_ADD = 'GO_CATCH_AND_ADD' as const;
/**
 * Has no entry in `ActionPayloads`, so it is typed as carrying no data, unlike
 * CATCH_GET_USER_CATCHES, which brings the records themselves.
 */
export const CATCH_GET_CATCHES = 'CATCH_GET_CATCHES' as const;
export const CATCH_SHOW_CATCH = 'CATCH_SHOW_CATCH' as const;
export const CATCH_SELECT_PAGE = 'CATCH_SELECT_PAGE' as const;
export const CATCH_GET_USER_CATCHES = 'CATCH_GET_USER_CATCHES' as const;
export const CATCH_CHANGE_MAP_LOCATION = 'CATCH_CHANGE_MAP_LOCATION' as const;
export const CATCH_GET_STATS = 'CATCH_GET_STATS' as const;
export const CATCH_SORT_ORDER = 'CATCH_SORT_ORDER' as const;
export const CATCH_LIST_FLASH = 'CATCH_LIST_FLASH' as const;
export const CATCH_GET_ENUMS = 'CATCH_GET_ENUMS' as const;
export const CATCH_GET_EXTRA_FIELDS = 'CATCH_GET_EXTRA_FIELDS' as const;
export const SET_CAST_STATE = 'SET_CAST_STATE' as const;
export const SET_PLAYER_DURATION = 'SET_PLAYER_DURATION' as const;
export const UPDATE_PLAYER_PROGRESS = 'UPDATE_PLAYER_PROGRESS' as const;
/**
 * Sets duration and progress to 0 in one Action, so no state in between pairs an old progress with
 * a new duration.
 */
export const RESET_PLAYER_DATA = 'RESET_PLAYER_DATA' as const;
/**
 * Sets a flag and does not count: after two of these a single HIDE_LOADER hides the overlay.
 */
export const SHOW_LOADER = 'SHOW_LOADER' as const;
export const HIDE_LOADER = 'HIDE_LOADER' as const;

// ---------------------------------------------------------------------------------------------
// Constants with a type string of their own.

export const GO_HOME = 'GO_TO_HOME' as const;
/**
 * From here on the value differs from the constant's name, so a type written by hand as
 * 'GO_SEARCH' would match no slice. Use the constant.
 */
export const GO_SEARCH = 'GO_TO_SEARCH' as const;
export const SET_DIRECT_LOAD = 'DIRECT_LOAD' as const;
export const SET_DIRECT_LOAD_QUESTION = 'DIRECT_LOAD_QUESTION' as const;
export const VIDEO_PLAY_AVAILABLE = 'PLAY_VIDEO' as const;
export const VIDEO_PLAY_UNAVAILABLE = 'UNABLE_TO_PLAY_VIDEO' as const;
export const STOP_PLAY_AVAILABLE = 'PLAY_STOP' as const;
/**
 * Content comes in threes: `_GET` has no payload fields of its own, `_AVAILABLE` brings the reply
 * and `_ERROR` brings the error without changing a slice.
 */
export const HOME_GET = 'home/get' as const;
export const HOME_AVAILABLE = 'home/available' as const;
export const HOME_ERROR = 'home/error' as const;
export const CHANNELS_GET = 'channels/get' as const;
export const CHANNELS_AVAILABLE = 'channels/available' as const;
export const CHANNELS_ERROR = 'channels/error' as const;
export const SET_COM_TAB = 'com_tab' as const;
export const VIDEO_GET = 'video/get' as const;
export const VIDEO_AVAILABLE = 'video/available' as const;
export const VIDEO_ERROR = 'video/error' as const;
export const ARTICLES_GET = 'articles/get' as const;
export const ARTICLES_AVAILABLE = 'articles/available' as const;
export const ARTICLES_ERROR = 'articles/error' as const;
export const TOP100_AVAILABLE = 'top100/available' as const;
export const SERIES_AVAILABLE = 'series/available' as const;
/**
 * The singular name goes with a plural type string, 'series/content'. It fills the one opened
 * series and leaves the list from SERIES_AVAILABLE as it is.
 */
export const SERIE_CONTENT = 'series/content' as const;
export const SHOW_SERIES = 'show/series' as const;
/**
 * The word order is turned round compared with 'author/reset', so these strings follow no pattern
 * that code could build or match on.
 */
export const RESET_SERIES = 'reset/series' as const;
export const AUTHORS_AVAILABLE = 'authors/available' as const;
export const SHOW_AUTHORS = 'authors/show' as const;
export const SHOW_AUTHOR_CONTENT = 'author/show' as const;
export const AUTHOR_CONTENT = 'author/content' as const;
/**
 * Empties the opened author only; the list of authors stays, so going back to it needs no new
 * request.
 */
export const RESET_AUTHOR = 'author/reset' as const;
export const ITEM_GET = 'item/get' as const;
export const ITEM_AVAILABLE = 'item/available' as const;
export const ITEM_ERROR = 'item/error' as const;
/**
 * Shares the 'all/' prefix with the feed's Actions below but belongs to the app slice, so a test
 * on the prefix would mix the two.
 */
export const SHOW_NOTIFICATION_IS = 'all/shownotification' as const;
export const GO_CATEGORIES = 'CATEGORIES' as const;
/**
 * The value swaps the words of the name: 'CHANGE_CATCH_TAB'.
 */
export const CATCH_CHANGE_TAB = 'CHANGE_CATCH_TAB' as const;
export const ALL_GET = 'all/get' as const;
/**
 * Brings one page of the feed. Page 1 replaces the posts and later pages are appended in order of
 * arrival, so sending the same page twice lists its posts twice.
 */
export const ALL_AVAILABLE = 'all/available' as const;
export const ALL_ERROR = 'all/error' as const;

/** Every constant by its name, for code that needs to look one up or walk the vocabulary. */
export const ACTION_TYPES = {
  GO_ZUV_HOME,
  GO_NOT_FOUND,
  GO_DISCOUNTS,
  GO_ITEM,
  SET_DATA,
  TOOK_PICTURE,
  RESET_PICTURE,
  PROFILE_CHANGE_SUCCESS,
  SET_DISCOUNTS,
  SET_DEVICES,
  DELETE_DEVICE,
  REMOVE_LOGIN_SUCCES_MESSAGE,
  LOGIN_SUCCESS,
  RESET_SUCCESS,
  RESET_FAILED,
  TOGGLE_MENU,
  UPDATE_PROFILE_CONTENT,
  GO_LOGIN,
  GO_LOGOUT,
  GO_ACCOUNT,
  GO_ACCOUNT_EDIT,
  GO_ACCOUNT_PAYMENTS,
  GO_ACCOUNT_IMAGE,
  GO_ACCOUNT_TOOK_IMAGE,
  GO_BACK,
  TOGGLE_MODE,
  GO_TOP100,
  GO_SERIES,
  GO_ARTICLES,
  GO_VIDEO,
  GO_AUTHORS,
  SEARCH_CLEAR,
  SEARCH_GET,
  SET_CATEGORIES,
  SET_CATEGORIES_ITEMS,
  SET_CATEGORIES_ERROR,
  SET_CURRENT_CATEGORY,
  SET_CATEGORY,
  RESET_CATEGORY,
  GO_INBOX,
  INBOX_MESSAGES,
  VIEWED,
  VIEWED_ERROR,
  TRACK,
  TRACK_ERROR,
  GO_CATCH,
  GO_CATCH_AND_ADD,
  CATCH_GET_CATCHES,
  CATCH_SHOW_CATCH,
  CATCH_SELECT_PAGE,
  CATCH_GET_USER_CATCHES,
  CATCH_CHANGE_MAP_LOCATION,
  CATCH_GET_STATS,
  CATCH_SORT_ORDER,
  CATCH_LIST_FLASH,
  CATCH_GET_ENUMS,
  CATCH_GET_EXTRA_FIELDS,
  SET_CAST_STATE,
  SET_PLAYER_DURATION,
  UPDATE_PLAYER_PROGRESS,
  RESET_PLAYER_DATA,
  SHOW_LOADER,
  HIDE_LOADER,
  GO_HOME,
  GO_SEARCH,
  SET_DIRECT_LOAD,
  SET_DIRECT_LOAD_QUESTION,
  VIDEO_PLAY_AVAILABLE,
  VIDEO_PLAY_UNAVAILABLE,
  STOP_PLAY_AVAILABLE,
  HOME_GET,
  HOME_AVAILABLE,
  HOME_ERROR,
  CHANNELS_GET,
  CHANNELS_AVAILABLE,
  CHANNELS_ERROR,
  SET_COM_TAB,
  VIDEO_GET,
  VIDEO_AVAILABLE,
  VIDEO_ERROR,
  ARTICLES_GET,
  ARTICLES_AVAILABLE,
  ARTICLES_ERROR,
  TOP100_AVAILABLE,
  SERIES_AVAILABLE,
  SERIE_CONTENT,
  SHOW_SERIES,
  RESET_SERIES,
  AUTHORS_AVAILABLE,
  SHOW_AUTHORS,
  SHOW_AUTHOR_CONTENT,
  AUTHOR_CONTENT,
  RESET_AUTHOR,
  ITEM_GET,
  ITEM_AVAILABLE,
  ITEM_ERROR,
  SHOW_NOTIFICATION_IS,
  GO_CATEGORIES,
  CATCH_CHANGE_TAB,
  ALL_GET,
  ALL_AVAILABLE,
  ALL_ERROR,
} as const;

/**
 * The names of the constants, such as 'GO_HOME', which are not always the strings that get
 * dispatched.
 */
export type ActionName = keyof typeof ACTION_TYPES;
/**
 * The union of the type strings, such as 'GO_TO_HOME' for GO_HOME. It is read from `ACTION_TYPES`,
 * so a constant that is not added there is refused by `ActionOf` and `simple`.
 */
export type ActionType = (typeof ACTION_TYPES)[ActionName];

// ---------------------------------------------------------------------------------------------
// Payload fields, per type string. Actions that are not listed carry no payload (senders may
// still add an empty `payload`, which no slice reads).

export interface ItemAvailableFields {
  /**
   * This field and the six after it are required, so a sender has to supply a value for each,
   * while the two membership fields may be absent altogether.
   */
  currentItemId: Id;
  currentItemType: string;
  currentItemTitle: string;
  currentItemContent: string;
  currentItemVideo: string;
  currentItemVideoUuid: string;
  currentItemImage: string;
  /** Present only for members-only items: the item's `needs_member` value. */
  isPremium?: number | string | boolean;
  /** Present only for members-only items: false. */
  isMember?: boolean;
}

/**
 * Keyed by type string through the constants. Adding an entry here gives `ActionOf`, `AppAction`
 * and `ReceivedAction` the new fields at once, and makes a creator that omits a required one fail
 * to compile.
 */
export interface ActionPayloads {
  // app slice
  [SET_DIRECT_LOAD_QUESTION]: { item_id: Id; title: string };
  /**
   * Spelled `item_id` here and in the notification Action, but `itemId` in GO_ITEM and GO_BACK; a
   * slice that reads the other spelling gets `undefined`.
   */
  [SET_DIRECT_LOAD]: { item_id: Id };
  [SET_COM_TAB]: { tab: string };
  [SET_DISCOUNTS]: { discounts: Discount[] };
  [SET_DEVICES]: { devices: Device[] };
  [DELETE_DEVICE]: { payload: { uuid: string } };
  /**
   * `null` stands for having no payments record, which is also what the state holds after a
   * logout.
   */
  [GO_ACCOUNT_PAYMENTS]: { payments: PaymentsRecord | null };
  [TOOK_PICTURE]: { fileName: string | null; base64: string | null };
  /**
   * The four session fields travel together, so that token, login flag and member record change in
   * one transition and cannot disagree in between.
   */
  [SET_DATA]: {
    sessionToken: string;
    isLoggedIn: boolean;
    memberInfo: MemberInfo | NoMember;
    isMember: boolean;
  };
  [RESET_FAILED]: { message: string };
  [SHOW_NOTIFICATION_IS]: { title: string; body: string; item_id: Id };
  [PROFILE_CHANGE_SUCCESS]: { memberInfo: MemberInfo };
  [UPDATE_PROFILE_CONTENT]: { memberInfo: MemberInfo };
  [LOGIN_SUCCESS]: { memberInfo: MemberInfo };
  [TOGGLE_MODE]: { mode: string };
  [TOP100_AVAILABLE]: { elements: Top100Reply };
  /**
   * Without an id this is a plain step back; `goBack` then leaves the key out.
   */
  [GO_BACK]: { itemId?: Id };
  [GO_ITEM]: { itemId: Id; image?: string; title?: string; premium?: boolean };
  [GO_NOT_FOUND]: { path: string };
  [VIDEO_PLAY_AVAILABLE]: { playList: string };
  [ITEM_AVAILABLE]: ItemAvailableFields;
  /** The item could not be opened; `missing`: the site says it does not exist (any more). */
  [ITEM_ERROR]: { currentItemId: Id; missing: boolean };
  /**
   * A number, although `elements` is a list or a reply in most other Actions; VIEWED takes a list
   * of strings and TRACK a single string under the same name.
   */
  [INBOX_MESSAGES]: { elements: number };
  [VIEWED]: { elements: string[] };
  [VIEWED_ERROR]: { error: unknown };
  [TRACK]: { elements: string };
  [SET_CATEGORY]: { data: ContentItem[]; title: string };
  [SET_CURRENT_CATEGORY]: { current_id: Id; current_name: string };
  [SET_CATEGORIES_ITEMS]: { items: ContentItem[] };
  [SET_CATEGORIES]: { elements: SubjectTag[] };
  /**
   * The error is optional here, while the other failure Actions require one.
   */
  [SET_CATEGORIES_ERROR]: { error?: unknown };
  [SET_CAST_STATE]: { castState: CastState; castDevice: string };
  // content slices
  [HOME_AVAILABLE]: { elements: HomeReply };
  /**
   * `page` is extra information: the feed slice takes its paging from
   * `content.posts.current_page`. A reply without that number leaves the feed unchanged.
   */
  [ALL_AVAILABLE]: { content: FeedPage; page?: number };
  [ARTICLES_AVAILABLE]: { elements: ContentItem[] };
  [VIDEO_AVAILABLE]: { elements: ContentItem[] };
  /**
   * The whole reply is passed on, so the groups are found at `elements.elements`; the slice
   * unwraps that one level.
   */
  [CHANNELS_AVAILABLE]: { elements: ChannelsReply };
  /**
   * The slice reads `hits`, `filters`, `current_filter` and `q` from the reply. Hits or filters
   * that are missing or no list become empty lists, so nothing of the previous search remains.
   */
  [SEARCH_GET]: { content: SearchReply };
  [SERIES_AVAILABLE]: { elements: ContentItem[] };
  [SERIE_CONTENT]: { data: CollectionDetail };
  [AUTHORS_AVAILABLE]: { elements: ContentItem[] };
  [AUTHOR_CONTENT]: { data: CollectionDetail };
  [SET_PLAYER_DURATION]: { duration: number };
  [UPDATE_PLAYER_PROGRESS]: { progress: number };
  /**
   * Takes a list like SET_CATEGORY but no title, since the slice clears the title itself.
   */
  [RESET_CATEGORY]: { data: ContentItem[] };
  // failures that change no slice
  [HOME_ERROR]: { error: unknown };
  [CHANNELS_ERROR]: { error: unknown };
  [VIDEO_ERROR]: { error: unknown };
  [ARTICLES_ERROR]: { error: unknown };
  [ALL_ERROR]: { error: unknown };
  [TRACK_ERROR]: { error: unknown };
  // catch slice
  [CATCH_CHANGE_TAB]: { payload: CatchTab };
  /**
   * The payload is the uuid itself, not an object around it as in DELETE_DEVICE.
   */
  [CATCH_SHOW_CATCH]: { payload: string };
  /**
   * `specialBehavior` must be present; `null` says there is none.
   */
  [CATCH_SELECT_PAGE]: { payload: { page: CatchPage; specialBehavior: CatchPage | null } };
  [CATCH_GET_USER_CATCHES]: { payload: CatchRecord[] };
  [CATCH_CHANGE_MAP_LOCATION]: { payload: MapLocation };
  [CATCH_GET_STATS]: { payload: CatchStats };
  [CATCH_SORT_ORDER]: { payload: CatchSortOrder };
  [CATCH_LIST_FLASH]: { payload: string };
  [CATCH_GET_ENUMS]: { payload: FormEnums };
  [CATCH_GET_EXTRA_FIELDS]: { payload: string[] };
}

/**
 * Looks the type up in `ActionPayloads` and falls back to an optional `payload`. SET_COM_TAB gives
 * `{ tab: string }`, while GO_HOME, which has no entry, gives `{ payload?: unknown }`. The
 * fallback is what lets `{ type: GO_HOME }` count as a complete Action.
 */
type PayloadOf<T extends ActionType> = T extends keyof ActionPayloads
  ? ActionPayloads[T]
  : { payload?: unknown };

/** A well-formed Action of one type, as creators build it. */
export type ActionOf<T extends ActionType> = { type: T } & PayloadOf<T>;

/** Any well-formed Action of the vocabulary. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

/**
 * An Action as a slice receives it: senders may leave payload fields out, so a slice treats each
 * field as possibly missing.
 */
export type ReceivedAction = { [T in ActionType]: { type: T } & Partial<PayloadOf<T>> }[ActionType];

// ---------------------------------------------------------------------------------------------
// Creators for the Actions that carry a payload. Actions without a payload are dispatched as
// `{ type: GO_HOME }`; `simple(GO_HOME)` builds the same.

export const simple = <T extends ActionType>(type: T): { type: T } => ({ type });

/**
 * The return type ties the creator to its entry in `ActionPayloads`: a missing or misspelled field
 * is a compile error here and not an `undefined` in the slice. The creators below work the same
 * way.
 */
export const setDirectLoadQuestion = (
  item_id: Id,
  title: string,
): ActionOf<typeof SET_DIRECT_LOAD_QUESTION> => ({
  type: SET_DIRECT_LOAD_QUESTION,
  item_id,
  title,
});

export const setDirectLoad = (item_id: Id): ActionOf<typeof SET_DIRECT_LOAD> => ({
  type: SET_DIRECT_LOAD,
  item_id,
});

export const setComTab = (tab: string): ActionOf<typeof SET_COM_TAB> => ({
  type: SET_COM_TAB,
  tab,
});

export const setDiscounts = (discounts: Discount[]): ActionOf<typeof SET_DISCOUNTS> => ({
  type: SET_DISCOUNTS,
  discounts,
});

export const setDevices = (devices: Device[]): ActionOf<typeof SET_DEVICES> => ({
  type: SET_DEVICES,
  devices,
});

/**
 * Takes the bare uuid and wraps it as `payload: { uuid }`, so callers need not know the nesting.
 */
export const deleteDeviceDone = (uuid: string): ActionOf<typeof DELETE_DEVICE> => ({
  type: DELETE_DEVICE,
  payload: { uuid },
});

/**
 * Belongs to one member's session, so a sender that dispatches it after a request should mark it
 * with `forSession`; the store then drops it if that session has ended.
 */
export const goAccountPayments = (
  payments: PaymentsRecord | null,
): ActionOf<typeof GO_ACCOUNT_PAYMENTS> => ({ type: GO_ACCOUNT_PAYMENTS, payments });

export const tookPicture = (
  fileName: string | null,
  base64: string | null,
): ActionOf<typeof TOOK_PICTURE> => ({ type: TOOK_PICTURE, fileName, base64 });

/**
 * The fields are spread flat beside `type`, where the slice expects them. They come after `type`,
 * so an object that happened to have its own `type` would override the constant.
 */
export const setData = (fields: ActionPayloads[typeof SET_DATA]): ActionOf<typeof SET_DATA> => ({
  type: SET_DATA,
  ...fields,
});

export const resetFailed = (message: string): ActionOf<typeof RESET_FAILED> => ({
  type: RESET_FAILED,
  message,
});

export const showNotificationIs = (
  title: string,
  body: string,
  item_id: Id,
): ActionOf<typeof SHOW_NOTIFICATION_IS> => ({ type: SHOW_NOTIFICATION_IS, title, body, item_id });

export const profileChangeSuccess = (
  memberInfo: MemberInfo,
): ActionOf<typeof PROFILE_CHANGE_SUCCESS> => ({ type: PROFILE_CHANGE_SUCCESS, memberInfo });

export const updateProfileContent = (
  memberInfo: MemberInfo,
): ActionOf<typeof UPDATE_PROFILE_CONTENT> => ({ type: UPDATE_PROFILE_CONTENT, memberInfo });

/**
 * The member record brings the session token along, and replies are later judged by that token, so
 * a login also makes marked replies of the previous session stale.
 */
export const loginSuccess = (memberInfo: MemberInfo): ActionOf<typeof LOGIN_SUCCESS> => ({
  type: LOGIN_SUCCESS,
  memberInfo,
});

export const toggleMode = (mode: string): ActionOf<typeof TOGGLE_MODE> => ({
  type: TOGGLE_MODE,
  mode,
});

export const top100Available = (elements: Top100Reply): ActionOf<typeof TOP100_AVAILABLE> => ({
  type: TOP100_AVAILABLE,
  elements,
});

/**
 * Leaves `itemId` out when there is none, so the Action has no key holding `undefined`. Only
 * `undefined` is tested, so a falsy id such as 0 is still passed on.
 */
export const goBack = (itemId?: Id): ActionOf<typeof GO_BACK> =>
  itemId === undefined ? { type: GO_BACK } : { type: GO_BACK, itemId };

/**
 * Spreading an absent `extra` adds nothing, so `goItem(5)` gives just the type and `itemId: 5`.
 * When `extra` is given, `image` is required, which is stricter than the payload type.
 */
export const goItem = (
  itemId: Id,
  extra?: { image: string; title?: string; premium?: boolean },
): ActionOf<typeof GO_ITEM> => ({ type: GO_ITEM, itemId, ...extra });

export const videoPlayAvailable = (playList: string): ActionOf<typeof VIDEO_PLAY_AVAILABLE> => ({
  type: VIDEO_PLAY_AVAILABLE,
  playList,
});

/**
 * Copies only what the caller put in `fields`, so `isPremium` and `isMember` stay absent for items
 * that are open to everyone.
 */
export const itemAvailable = (fields: ItemAvailableFields): ActionOf<typeof ITEM_AVAILABLE> => ({
  type: ITEM_AVAILABLE,
  ...fields,
});

export const inboxMessages = (elements: number): ActionOf<typeof INBOX_MESSAGES> => ({
  type: INBOX_MESSAGES,
  elements,
});

export const viewed = (elements: string[]): ActionOf<typeof VIEWED> => ({ type: VIEWED, elements });

export const viewedError = (error: unknown): ActionOf<typeof VIEWED_ERROR> => ({
  type: VIEWED_ERROR,
  error,
});

export const track = (elements: string): ActionOf<typeof TRACK> => ({ type: TRACK, elements });

export const trackError = (error: unknown): ActionOf<typeof TRACK_ERROR> => ({
  type: TRACK_ERROR,
  error,
});

/**
 * The items come first and the title second, the reverse of how one might say it; the types
 * differ, so a swap does not compile.
 */
export const setCategory = (data: ContentItem[], title: string): ActionOf<typeof SET_CATEGORY> => ({
  type: SET_CATEGORY,
  data,
  title,
});

export const setCurrentCategory = (
  current_id: Id,
  current_name: string,
): ActionOf<typeof SET_CURRENT_CATEGORY> => ({
  type: SET_CURRENT_CATEGORY,
  current_id,
  current_name,
});

export const setCategoriesItems = (
  items: ContentItem[],
): ActionOf<typeof SET_CATEGORIES_ITEMS> => ({
  type: SET_CATEGORIES_ITEMS,
  items,
});

export const setCategories = (elements: SubjectTag[]): ActionOf<typeof SET_CATEGORIES> => ({
  type: SET_CATEGORIES,
  elements,
});

/**
 * Called without an argument it still adds an `error` key, with the value `undefined`, so test the
 * value and not whether the key exists.
 */
export const setCategoriesError = (error?: unknown): ActionOf<typeof SET_CATEGORIES_ERROR> => ({
  type: SET_CATEGORIES_ERROR,
  error,
});

export const resetCategory = (data: ContentItem[]): ActionOf<typeof RESET_CATEGORY> => ({
  type: RESET_CATEGORY,
  data,
});

export const setCastState = (
  castState: CastState,
  castDevice: string,
): ActionOf<typeof SET_CAST_STATE> => ({ type: SET_CAST_STATE, castState, castDevice });

export const homeAvailable = (elements: HomeReply): ActionOf<typeof HOME_AVAILABLE> => ({
  type: HOME_AVAILABLE,
  elements,
});

/**
 * No content slice handles this: the home slice stays the very same object, and content loaded
 * earlier remains available after a failed request.
 */
export const homeError = (error: unknown): ActionOf<typeof HOME_ERROR> => ({
  type: HOME_ERROR,
  error,
});

/**
 * Adds `page` only when it is given. The number may differ from the page that arrived without
 * harm, because the slice reads the one inside `content`.
 */
export const allAvailable = (content: FeedPage, page?: number): ActionOf<typeof ALL_AVAILABLE> =>
  page === undefined ? { type: ALL_AVAILABLE, content } : { type: ALL_AVAILABLE, content, page };

export const allError = (error: unknown): ActionOf<typeof ALL_ERROR> => ({
  type: ALL_ERROR,
  error,
});

export const articlesAvailable = (
  elements: ContentItem[],
): ActionOf<typeof ARTICLES_AVAILABLE> => ({ type: ARTICLES_AVAILABLE, elements });

export const articlesError = (error: unknown): ActionOf<typeof ARTICLES_ERROR> => ({
  type: ARTICLES_ERROR,
  error,
});

export const videoAvailable = (elements: ContentItem[]): ActionOf<typeof VIDEO_AVAILABLE> => ({
  type: VIDEO_AVAILABLE,
  elements,
});

export const videoError = (error: unknown): ActionOf<typeof VIDEO_ERROR> => ({
  type: VIDEO_ERROR,
  error,
});

/**
 * Pass the complete reply and not its inner list; the slice takes `elements` out of it.
 */
export const channelsAvailable = (
  elements: ChannelsReply,
): ActionOf<typeof CHANNELS_AVAILABLE> => ({ type: CHANNELS_AVAILABLE, elements });

export const channelsError = (error: unknown): ActionOf<typeof CHANNELS_ERROR> => ({
  type: CHANNELS_ERROR,
  error,
});

/**
 * Expects the reply with its own field names; the renaming to `posts`, `search_filters` and
 * `latest_search` is left to the slice.
 */
export const searchGet = (content: SearchReply): ActionOf<typeof SEARCH_GET> => ({
  type: SEARCH_GET,
  content,
});

export const seriesAvailable = (elements: ContentItem[]): ActionOf<typeof SERIES_AVAILABLE> => ({
  type: SERIES_AVAILABLE,
  elements,
});

/**
 * The detail replaces the one shown before, under `data` and not `elements`, which is the field
 * for the list of series.
 */
export const serieContent = (data: CollectionDetail): ActionOf<typeof SERIE_CONTENT> => ({
  type: SERIE_CONTENT,
  data,
});

export const authorsAvailable = (elements: ContentItem[]): ActionOf<typeof AUTHORS_AVAILABLE> => ({
  type: AUTHORS_AVAILABLE,
  elements,
});

export const authorContent = (data: CollectionDetail): ActionOf<typeof AUTHOR_CONTENT> => ({
  type: AUTHOR_CONTENT,
  data,
});

/**
 * Leaves the progress untouched, so dispatch RESET_PLAYER_DATA when the old progress must go too.
 * Fractions are kept: 612.4 is stored as 612.4.
 */
export const setPlayerDuration = (duration: number): ActionOf<typeof SET_PLAYER_DURATION> => ({
  type: SET_PLAYER_DURATION,
  duration,
});

/**
 * Changes the progress alone: with duration 600 and progress 1, an update to 12.5 gives 600 and
 * 12.5.
 */
export const updatePlayerProgress = (
  progress: number,
): ActionOf<typeof UPDATE_PLAYER_PROGRESS> => ({ type: UPDATE_PLAYER_PROGRESS, progress });

// Catch slice Actions carry their value as `payload`.

export const catchChangeTab = (payload: CatchTab): ActionOf<typeof CATCH_CHANGE_TAB> => ({
  type: CATCH_CHANGE_TAB,
  payload,
});

export const catchShowCatch = (uuid: string): ActionOf<typeof CATCH_SHOW_CATCH> => ({
  type: CATCH_SHOW_CATCH,
  payload: uuid,
});

/**
 * The default fills in `null`, so `payload.specialBehavior` is always present and one argument is
 * enough for a plain change of page.
 */
export const catchSelectPage = (
  page: CatchPage,
  specialBehavior: CatchPage | null = null,
): ActionOf<typeof CATCH_SELECT_PAGE> => ({
  type: CATCH_SELECT_PAGE,
  payload: { page, specialBehavior },
});

/**
 * These records belong to one member. As a reply to a request it needs the `forSession` mark, or
 * catches that arrive late could end up in the next member's list.
 */
export const catchGetUserCatches = (
  catches: CatchRecord[],
): ActionOf<typeof CATCH_GET_USER_CATCHES> => ({ type: CATCH_GET_USER_CATCHES, payload: catches });

export const catchChangeMapLocation = (
  location: MapLocation,
): ActionOf<typeof CATCH_CHANGE_MAP_LOCATION> => ({
  type: CATCH_CHANGE_MAP_LOCATION,
  payload: location,
});

export const catchGetStats = (stats: CatchStats): ActionOf<typeof CATCH_GET_STATS> => ({
  type: CATCH_GET_STATS,
  payload: stats,
});

export const catchSortOrder = (order: CatchSortOrder): ActionOf<typeof CATCH_SORT_ORDER> => ({
  type: CATCH_SORT_ORDER,
  payload: order,
});

/**
 * The text is the whole payload, with no field around it, as with the uuid in `catchShowCatch`.
 */
export const catchListFlash = (message: string): ActionOf<typeof CATCH_LIST_FLASH> => ({
  type: CATCH_LIST_FLASH,
  payload: message,
});

export const catchGetEnums = (enums: FormEnums): ActionOf<typeof CATCH_GET_ENUMS> => ({
  type: CATCH_GET_ENUMS,
  payload: enums,
});

export const catchGetExtraFields = (fields: string[]): ActionOf<typeof CATCH_GET_EXTRA_FIELDS> => ({
  type: CATCH_GET_EXTRA_FIELDS,
  payload: fields,
});
