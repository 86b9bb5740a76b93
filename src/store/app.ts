// The `app` slice: login state and member record, which page shows and where "back" goes, the
// open item, the video request, the account screens' sub-state, the member's discounts, devices
// and payments, the viewed items, pending requests to open an item, and the cast state.
import type { UnknownAction } from 'redux';

import {
  DELETE_DEVICE,
  GO_ACCOUNT,
  GO_ACCOUNT_EDIT,
  GO_ACCOUNT_IMAGE,
  GO_ACCOUNT_PAYMENTS,
  GO_ARTICLES,
  GO_BACK,
  GO_CATCH,
  GO_CATCH_AND_ADD,
  GO_CATEGORIES,
  GO_DISCOUNTS,
  GO_HOME,
  GO_INBOX,
  GO_ITEM,
  GO_LOGIN,
  GO_LOGOUT,
  GO_SEARCH,
  GO_SERIES,
  GO_VIDEO,
  GO_ZUV_HOME,
  GO_NOT_FOUND,
  INBOX_MESSAGES,
  ITEM_AVAILABLE,
  ITEM_ERROR,
  LOGIN_SUCCESS,
  PROFILE_CHANGE_SUCCESS,
  REMOVE_LOGIN_SUCCES_MESSAGE,
  RESET_AUTHOR,
  RESET_FAILED,
  RESET_PICTURE,
  RESET_SERIES,
  RESET_SUCCESS,
  SET_CAST_STATE,
  SET_CATEGORIES,
  SET_CATEGORIES_ERROR,
  SET_CATEGORIES_ITEMS,
  SET_CATEGORY,
  SET_COM_TAB,
  SET_CURRENT_CATEGORY,
  SET_DATA,
  SET_DEVICES,
  SET_DIRECT_LOAD,
  SET_DIRECT_LOAD_QUESTION,
  SET_DISCOUNTS,
  SHOW_AUTHORS,
  SHOW_AUTHOR_CONTENT,
  SHOW_NOTIFICATION_IS,
  SHOW_SERIES,
  STOP_PLAY_AVAILABLE,
  TOGGLE_MENU,
  TOGGLE_MODE,
  TOOK_PICTURE,
  TOP100_AVAILABLE,
  TRACK,
  UPDATE_PROFILE_CONTENT,
  VIDEO_PLAY_AVAILABLE,
  VIEWED,
  VIEWED_ERROR,
  type ReceivedAction,
} from '@/store/actions';
import { list, numberOf, or, orNullable } from '@/store/payload';
import {
  CAST_NOT_CONNECTED,
  NO_MEMBER,
  type AccountStatus,
  type CastState,
  type ContentItem,
  type Device,
  type Discount,
  type Id,
  type MemberInfo,
  type Page,
  type PaymentsRecord,
  type SubjectTag,
  type Top100Data,
  EMPTY_TOP100,
} from '@/store/types';

export type { AccountStatus, Page } from '@/store/types';

export interface AppState {
  directLoadItem: Id;
  version: string;
  showMenu: boolean;
  mode: string;
  page: Page;
  previousPage: Page;
  community: string;
  menu: boolean;
  showLoginSucces: boolean;
  showLoginPwResetForm: boolean;
  isLoggedIn: boolean;
  sessionToken: string;
  isMember: boolean;
  /** An empty list (`NO_MEMBER`) while nobody is logged in; see `hasMember`. */
  memberInfo: MemberInfo;
  currentItem: Id;
  currentItemType: string;
  currentItemLoaded: boolean;
  currentItemContent: string;
  currentItemVideo: string;
  currentItemVideoUuid: string;
  currentItemImage: string;
  currentItemTitle: string;
  /** The open item does not exist (any more): its page says so instead of a document. */
  currentItemMissing: boolean;
  /** The address that names no page, which the not-found page shows under. */
  notFoundPath: string;
  currentVideoPlaylist: string;
  playVideo: boolean;
  currentItemIsPremium: boolean;
  showHomeNotification: boolean;
  notificationTitle: string;
  notificationBody: string;
  notificationId?: Id;
  needStorage: boolean;
  didSendEmailReset: boolean;
  didTakeNewProfile: boolean;
  newProfileImage: string | null;
  newProfileImageBase64: string | null;
  accountStatus: AccountStatus;
  payments: PaymentsRecord | null;
  discounts: Discount[];
  devices: Device[];
  /** An empty list until the top 100 arrives, then a record with its entries in `data`. */
  top100Data: Top100Data;
  inboxUnreadCount: number;
  categories: SubjectTag[];
  currentCategoryId: Id;
  currentCategoryName: string;
  categoryItems: ContentItem[];
  articlesViewed: string[];
  directLoadItemQueue: Id;
  directLoadQuestion: string;
  castState: CastState;
  castDevice: string;
}

export const initialAppState: AppState = {
  directLoadItem: 0,
  version: '2.8',
  showMenu: false,
  mode: 'p',
  page: 'community',
  previousPage: '',
  community: 'Home',
  menu: false,
  showLoginSucces: false,
  showLoginPwResetForm: false,
  isLoggedIn: false,
  sessionToken: '',
  isMember: false,
  memberInfo: NO_MEMBER,
  currentItem: 0,
  currentItemType: 'post',
  currentItemLoaded: false,
  currentItemContent: '',
  currentItemVideo: '',
  currentItemVideoUuid: '',
  currentItemImage: '',
  currentItemTitle: '',
  currentItemMissing: false,
  notFoundPath: '',
  currentVideoPlaylist: '',
  playVideo: false,
  currentItemIsPremium: false,
  showHomeNotification: false,
  notificationTitle: '',
  notificationBody: '',
  needStorage: false,
  didSendEmailReset: false,
  didTakeNewProfile: false,
  newProfileImage: null,
  newProfileImageBase64: null,
  accountStatus: 'showprofile',
  payments: null,
  discounts: [],
  devices: [],
  top100Data: EMPTY_TOP100,
  inboxUnreadCount: 0,
  categories: [],
  currentCategoryId: '',
  currentCategoryName: '',
  categoryItems: [],
  articlesViewed: [],
  directLoadItemQueue: 0,
  directLoadQuestion: '',
  castState: CAST_NOT_CONNECTED,
  castDevice: '',
};

const pictureReset = {
  didTakeNewProfile: false,
  newProfileImage: null,
  newProfileImageBase64: null,
} as const;

/** A member record counts as a member exactly when its `is_member` is numerically 1. */
export function isMemberRecord(memberInfo: MemberInfo): boolean {
  return numberOf(memberInfo.is_member) === 1;
}

/**
 * The devices as the slice keeps them: records only, each without a session token, which is
 * replaced by whether it is this device's. The member client does this already; an Action
 * from elsewhere must not bring a token into the state either.
 */
function devicesWithoutTokens(value: unknown, state: AppState): Device[] {
  if (!Array.isArray(value)) return state.devices;
  const devices: Device[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    if (!('token' in entry)) {
      devices.push(entry as Device);
      continue;
    }
    const { token, ...device } = entry as Device & { token?: unknown };
    const isThisDevice =
      typeof device.isThisDevice === 'boolean'
        ? device.isThisDevice
        : typeof token === 'string' && token !== '' && token === state.sessionToken;
    devices.push({ ...device, isThisDevice });
  }
  return devices;
}

/**
 * What the member's own lists hold after the session ends: nothing of the member who was
 * logged in, so that whoever logs in next never sees them.
 */
const memberListsCleared = {
  payments: null,
  discounts: [] as Discount[],
  devices: [] as Device[],
  accountStatus: 'showprofile' as const,
};

/** The fields that a log-in or a saved profile take from the member record. */
function sessionFrom(state: AppState, memberInfo: MemberInfo | undefined) {
  if (memberInfo === undefined || memberInfo === null || typeof memberInfo !== 'object') {
    return {};
  }
  return {
    sessionToken: or(memberInfo.token, state.sessionToken),
    isMember: isMemberRecord(memberInfo),
    memberInfo,
  };
}

type ItemFields = Pick<
  AppState,
  | 'currentItem'
  | 'currentItemType'
  | 'currentItemTitle'
  | 'currentItemContent'
  | 'currentItemVideo'
  | 'currentItemVideoUuid'
  | 'currentItemImage'
  | 'currentItemMissing'
>;

/**
 * The item page, loaded, on the item `fields` describe, no video playing. Going back from it
 * never returns to the login page.
 */
function itemPageOn(state: AppState, fields: ItemFields): AppState {
  return {
    ...state,
    playVideo: false,
    currentItemLoaded: true,
    needStorage: false,
    page: 'item',
    previousPage: state.page === 'login' ? 'community' : state.page,
    ...fields,
  };
}

export function appReducer(state: AppState = initialAppState, action: UnknownAction): AppState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case SET_DIRECT_LOAD_QUESTION:
      return {
        ...state,
        directLoadItemQueue: or(a.item_id, state.directLoadItemQueue),
        directLoadQuestion: or(a.title, state.directLoadQuestion),
      };
    case SET_DIRECT_LOAD:
      return { ...state, directLoadItem: or(a.item_id, state.directLoadItem) };
    case SET_COM_TAB:
      // The analytics event of a tab change is sent by the store's listener (see effects.ts).
      return { ...state, community: or(a.tab, state.community) };
    case GO_ACCOUNT_EDIT:
      return { ...state, accountStatus: 'editprofile', ...pictureReset };
    case SET_DISCOUNTS:
      return { ...state, discounts: list(a.discounts, state.discounts) };
    case SET_DEVICES:
      return {
        ...state,
        devices: devicesWithoutTokens(a.devices, state),
        accountStatus: 'devices',
      };
    case DELETE_DEVICE: {
      const uuid = a.payload?.uuid;
      if (uuid === undefined || uuid === null) return state;
      return { ...state, devices: state.devices.filter((device) => device?.uuid !== uuid) };
    }
    case GO_ACCOUNT_PAYMENTS:
      return {
        ...state,
        payments: orNullable(a.payments, state.payments),
        accountStatus: 'showpayments',
        ...pictureReset,
      };
    case GO_ACCOUNT_IMAGE:
      return { ...state, accountStatus: 'showimageeditor', ...pictureReset };
    case RESET_PICTURE:
      return { ...state, ...pictureReset };
    case TOOK_PICTURE:
      return {
        ...state,
        didTakeNewProfile: true,
        newProfileImage: orNullable(a.fileName, state.newProfileImage),
        newProfileImageBase64: orNullable(a.base64, state.newProfileImageBase64),
      };
    case SET_DATA:
      return {
        ...state,
        sessionToken: or(a.sessionToken, state.sessionToken),
        isLoggedIn: or(a.isLoggedIn, state.isLoggedIn),
        memberInfo: or(a.memberInfo as MemberInfo | undefined, state.memberInfo),
        isMember: or(a.isMember, state.isMember),
      };
    case RESET_SUCCESS:
    case RESET_FAILED:
      return { ...state, didSendEmailReset: true };
    case SHOW_NOTIFICATION_IS:
      return {
        ...state,
        showHomeNotification: false,
        notificationTitle: or(a.title, state.notificationTitle),
        notificationBody: or(a.body, state.notificationBody),
        notificationId: or(a.item_id, state.notificationId),
      };
    case GO_LOGOUT:
      return {
        ...state,
        ...memberListsCleared,
        page: 'community',
        isLoggedIn: false,
        needStorage: true,
        sessionToken: '',
        isMember: false,
        memberInfo: NO_MEMBER,
      };
    case PROFILE_CHANGE_SUCCESS:
      return {
        ...state,
        accountStatus: 'showprofile',
        isLoggedIn: true,
        needStorage: true,
        ...sessionFrom(state, a.memberInfo),
      };
    case REMOVE_LOGIN_SUCCES_MESSAGE:
      return { ...state, showLoginSucces: false };
    case UPDATE_PROFILE_CONTENT:
      // The record the service answered with (a new photo address) is what the next start
      // restores: a logged-in member's state is stored with it.
      if (a.memberInfo === undefined || a.memberInfo === null) return state;
      return {
        ...state,
        memberInfo: or(a.memberInfo, state.memberInfo),
        needStorage: state.isLoggedIn ? true : state.needStorage,
      };
    case LOGIN_SUCCESS:
      return {
        ...state,
        showLoginSucces: true,
        isLoggedIn: true,
        needStorage: true,
        ...sessionFrom(state, a.memberInfo),
      };
    case TOGGLE_MODE:
      return { ...state, mode: or(a.mode, state.mode) };
    case GO_DISCOUNTS:
      return { ...state, showMenu: false, page: 'discount', ...pictureReset };
    case GO_ACCOUNT:
      return {
        ...state,
        showMenu: false,
        showLoginSucces: false,
        accountStatus: 'showprofile',
        page: 'account',
        ...pictureReset,
      };
    case GO_HOME:
      return {
        ...state,
        showMenu: false,
        needStorage: false,
        page: 'community',
        community: 'Home',
      };
    case GO_VIDEO:
      return { ...state, showMenu: false, page: 'community', community: 'Video' };
    case GO_ARTICLES:
      return { ...state, showMenu: false, page: 'community', community: 'Artikelen' };
    case GO_SERIES:
      return { ...state, showMenu: false, page: 'community', community: 'Series' };
    case GO_INBOX:
      return { ...state, page: 'inbox' };
    case GO_LOGIN:
      // Opening the login page ends the session on the device (and stores that), but keeps
      // the member record, which the screens may still show. The member's lists go with the
      // session: whoever logs in next fetches their own.
      return {
        ...state,
        ...memberListsCleared,
        previousPage: state.page,
        isLoggedIn: false,
        needStorage: true,
        isMember: false,
        sessionToken: '',
        showLoginPwResetForm: false,
        showMenu: false,
        page: 'login',
      };
    case TOGGLE_MENU:
      return { ...state, needStorage: false, showMenu: !state.showMenu };
    case GO_SEARCH:
      return { ...state, showMenu: false, page: 'search' };
    case SHOW_SERIES:
      return { ...state, showMenu: false, page: 'zuvseries' };
    case RESET_SERIES:
      return { ...state, page: 'community' };
    case SHOW_AUTHORS:
      return { ...state, showMenu: false, page: 'zuvauthors' };
    case SHOW_AUTHOR_CONTENT:
      return { ...state, page: 'zuvauthor' };
    case RESET_AUTHOR:
      return { ...state, page: 'zuvauthors' };
    case TOP100_AVAILABLE: {
      const data = a.elements?.data;
      return {
        ...state,
        top100Data: Array.isArray(data) ? { data } : state.top100Data,
        showMenu: false,
        page: 'zuvtop100',
      };
    }
    case GO_ZUV_HOME:
      return { ...state, showMenu: false, page: 'zuvhome' };
    case GO_NOT_FOUND:
      return {
        ...state,
        showMenu: false,
        page: 'notfound',
        notFoundPath: typeof a.path === 'string' ? a.path : '',
      };
    case GO_BACK:
      // No sender names an item to go back to, so the current item becomes "none" (0).
      return {
        ...state,
        page: state.previousPage,
        previousPage: '',
        needStorage: false,
        currentItemLoaded: false,
        currentItemMissing: false,
        currentItem: or(a.itemId, 0),
      };
    case GO_ITEM: {
      const next: AppState = {
        ...state,
        previousPage: state.page,
        showMenu: false,
        page: 'item',
        currentItemLoaded: false,
        currentItemMissing: false,
        currentItem: or(a.itemId, state.currentItem),
        needStorage: false,
      };
      if (a.image !== undefined && a.image !== null) {
        next.currentItemImage = a.image;
        next.currentItemTitle = or(a.title, state.currentItemTitle);
        next.currentItemIsPremium = or(a.premium, state.currentItemIsPremium);
      }
      return next;
    }
    case VIDEO_PLAY_AVAILABLE:
      return {
        ...state,
        currentVideoPlaylist: or(a.playList, state.currentVideoPlaylist),
        playVideo: true,
      };
    case STOP_PLAY_AVAILABLE:
      return { ...state, playVideo: false };
    case ITEM_AVAILABLE: {
      // The item fields describe one new item: a field the reply lacks becomes empty rather
      // than keeping the previous item's value (which could play another item's video).
      const next = itemPageOn(state, {
        currentItem: or(a.currentItemId, initialAppState.currentItem),
        currentItemType: or(a.currentItemType, initialAppState.currentItemType),
        currentItemTitle: or(a.currentItemTitle, ''),
        currentItemContent: or(a.currentItemContent, ''),
        currentItemVideo: or(a.currentItemVideo, ''),
        currentItemVideoUuid: or(a.currentItemVideoUuid, ''),
        currentItemImage: or(a.currentItemImage, ''),
        currentItemMissing: false,
      });
      if (a.isPremium !== undefined && numberOf(a.isPremium) === 1) {
        next.isMember = false;
        next.currentItemIsPremium = true;
      }
      return next;
    }
    case ITEM_ERROR:
      // Only an item the site says does not exist opens its page, which says so; any other
      // failure leaves the page as it is (the network banner tells it).
      if (a.missing !== true) return state;
      return itemPageOn(state, {
        currentItem: or(a.currentItemId, initialAppState.currentItem),
        currentItemType: initialAppState.currentItemType,
        currentItemTitle: '',
        currentItemContent: '',
        currentItemVideo: '',
        currentItemVideoUuid: '',
        currentItemImage: '',
        currentItemMissing: true,
      });
    case GO_CATCH:
    case GO_CATCH_AND_ADD:
      // The side menu stays open so that it shows again when the logbook is left.
      return { ...state, showMenu: true, needStorage: false, page: 'catch' };
    case INBOX_MESSAGES: {
      // The count may arrive as text; anything that is not a number keeps the last count.
      const count = numberOf(a.elements);
      return Number.isFinite(count) ? { ...state, inboxUnreadCount: count } : state;
    }
    case VIEWED:
      return {
        ...state,
        articlesViewed: Array.isArray(a.elements) ? a.elements : state.articlesViewed,
      };
    case VIEWED_ERROR:
      return { ...state, articlesViewed: [] };
    case TRACK:
      // Appended as it comes, also when the item is already listed.
      if (a.elements === undefined || a.elements === null) return state;
      return { ...state, articlesViewed: [...state.articlesViewed, a.elements] };
    case GO_CATEGORIES:
      return { ...state, page: 'categories', showMenu: false };
    case SET_CATEGORY:
      return { ...state, page: 'category' };
    case SET_CURRENT_CATEGORY:
      return {
        ...state,
        currentCategoryId: or(a.current_id, state.currentCategoryId),
        currentCategoryName: or(a.current_name, state.currentCategoryName),
      };
    case SET_CATEGORIES_ITEMS:
      return { ...state, categoryItems: list(a.items, state.categoryItems) };
    case SET_CATEGORIES:
      return { ...state, categories: list(a.elements, state.categories) };
    case SET_CATEGORIES_ERROR:
      return { ...state, categories: [] };
    case SET_CAST_STATE:
      return {
        ...state,
        castState: or(a.castState, state.castState),
        castDevice: or(a.castDevice, state.castDevice),
      };
    default:
      return state;
  }
}

/** Whether `memberInfo` holds a member record (it is an empty list while nobody is logged in). */
export function hasMember(memberInfo: MemberInfo | null | undefined): boolean {
  return (
    memberInfo !== null &&
    typeof memberInfo === 'object' &&
    !Array.isArray(memberInfo) &&
    Object.keys(memberInfo).length > 0
  );
}
