// The content slices: what the content screens show, the playing video's position and whether
// the loader overlay shows. Each transition copies a few values from the Action; the one piece
// of logic is the paging of the `all` feed. Error Actions change nothing, so the last good
// content stays visible.
import type { UnknownAction } from 'redux';

import {
  ALL_AVAILABLE,
  ARTICLES_AVAILABLE,
  AUTHORS_AVAILABLE,
  AUTHOR_CONTENT,
  CHANNELS_AVAILABLE,
  HIDE_LOADER,
  HOME_AVAILABLE,
  RESET_AUTHOR,
  RESET_CATEGORY,
  RESET_PLAYER_DATA,
  RESET_SERIES,
  SEARCH_CLEAR,
  SEARCH_GET,
  SERIES_AVAILABLE,
  SERIE_CONTENT,
  SET_CATEGORY,
  SET_PLAYER_DURATION,
  SHOW_LOADER,
  UPDATE_PLAYER_PROGRESS,
  VIDEO_AVAILABLE,
  type ReceivedAction,
} from '@/store/actions';
import { list, numberOf, or, record } from '@/store/payload';
import type { CollectionDetail, ContentGroup, ContentItem, SearchFilter } from '@/store/types';

// ---------------------------------------------------------------------------------------------
// home

export interface HomeState {
  featured: ContentItem | null;
  elements: ContentGroup[];
}

export const initialHomeState: HomeState = { featured: null, elements: [] };

const isItemRecord = (value: unknown): value is ContentItem =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function homeReducer(state: HomeState = initialHomeState, action: UnknownAction): HomeState {
  const a = action as ReceivedAction;
  if (a.type !== HOME_AVAILABLE) return state;
  const reply = a.elements;
  if (reply === undefined || reply === null) return state;
  return {
    ...state,
    // A reply without a featured item has none: the previous one does not stay on the home.
    featured: isItemRecord(reply.featured) ? reply.featured : null,
    elements: list(reply.elements, state.elements),
  };
}

// ---------------------------------------------------------------------------------------------
// all: the paged feed of all public posts

export interface AllState {
  posts: ContentItem[];
  page: number;
  next_page: number;
  max_page: number;
}

export const initialAllState: AllState = { posts: [], page: 1, next_page: 2, max_page: 1 };

export function allReducer(state: AllState = initialAllState, action: UnknownAction): AllState {
  const a = action as ReceivedAction;
  if (a.type !== ALL_AVAILABLE) return state;
  // The reply's own page number decides where its posts go; the page that was asked for
  // (the Action's `page`) is not read.
  const reply = a.content?.posts;
  const current = numberOf(reply?.current_page);
  if (reply === undefined || reply === null || !Number.isFinite(current)) return state;
  const pagePosts = Array.isArray(reply.data) ? reply.data : [];
  const maxPage = numberOf(reply.max_page);
  return {
    ...state,
    // Page 1 starts the list afresh; any other page is appended as it arrives, so a page that
    // arrives twice is listed twice and pages arriving out of order stay in arrival order.
    posts: current === 1 ? [...pagePosts] : [...state.posts, ...pagePosts],
    page: current,
    next_page: current + 1,
    max_page: Number.isFinite(maxPage) ? maxPage : state.max_page,
  };
}

// ---------------------------------------------------------------------------------------------
// simple lists: articles, video, channels

export interface ListState {
  elements: ContentItem[];
}

export type ArticlesState = ListState;
export type VideoState = ListState;

export const initialArticlesState: ArticlesState = { elements: [] };
export const initialVideoState: VideoState = { elements: [] };

export function articlesReducer(
  state: ArticlesState = initialArticlesState,
  action: UnknownAction,
): ArticlesState {
  const a = action as ReceivedAction;
  if (a.type !== ARTICLES_AVAILABLE || !Array.isArray(a.elements)) return state;
  return { ...state, elements: a.elements };
}

export function videoReducer(
  state: VideoState = initialVideoState,
  action: UnknownAction,
): VideoState {
  const a = action as ReceivedAction;
  if (a.type !== VIDEO_AVAILABLE || !Array.isArray(a.elements)) return state;
  return { ...state, elements: a.elements };
}

export interface ChannelsState {
  elements: ContentGroup[];
}

export const initialChannelsState: ChannelsState = { elements: [] };

export function channelsReducer(
  state: ChannelsState = initialChannelsState,
  action: UnknownAction,
): ChannelsState {
  const a = action as ReceivedAction;
  if (a.type !== CHANNELS_AVAILABLE) return state;
  const groups = a.elements?.elements;
  if (!Array.isArray(groups)) return state;
  return { ...state, elements: groups };
}

// ---------------------------------------------------------------------------------------------
// search

export interface SearchState {
  posts: ContentItem[];
  page: number;
  next_page: number;
  max_page: number;
  search_filters: SearchFilter[];
  current_filter: string;
  latest_search: string;
  isSearching: boolean;
}

export const initialSearchState: SearchState = {
  posts: [],
  page: 1,
  next_page: 2,
  max_page: 1,
  search_filters: [],
  current_filter: '',
  latest_search: '',
  isSearching: false,
};

export function searchReducer(
  state: SearchState = initialSearchState,
  action: UnknownAction,
): SearchState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case SEARCH_CLEAR:
      return {
        ...state,
        posts: [],
        latest_search: '',
        search_filters: [],
        current_filter: '',
        page: 1,
        next_page: 2,
        max_page: 1,
        isSearching: false,
      };
    case SEARCH_GET: {
      // The paging fields stay: only a clear resets them. The hits and filters belong to this
      // reply alone: a reply without them shows none, never those of the previous search.
      const reply = a.content ?? {};
      return {
        ...state,
        posts: list(reply.hits, []),
        search_filters: list(reply.filters, []),
        current_filter: or(reply.current_filter, state.current_filter),
        latest_search: or(reply.q, state.latest_search),
        isSearching: true,
      };
    }
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// series and authors: a list and one open collection

export interface SeriesState {
  elements: ContentItem[];
  serie: CollectionDetail;
}

export const initialSeriesState: SeriesState = { elements: [], serie: {} };

export function seriesReducer(
  state: SeriesState = initialSeriesState,
  action: UnknownAction,
): SeriesState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case SERIES_AVAILABLE:
      return Array.isArray(a.elements) ? { ...state, elements: a.elements } : state;
    case SERIE_CONTENT:
      return { ...state, serie: record(a.data, state.serie) };
    case RESET_SERIES:
      return { ...state, serie: {} };
    default:
      return state;
  }
}

export interface AuthorsState {
  elements: ContentItem[];
  author: CollectionDetail;
}

export const initialAuthorsState: AuthorsState = { elements: [], author: {} };

export function authorsReducer(
  state: AuthorsState = initialAuthorsState,
  action: UnknownAction,
): AuthorsState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case AUTHORS_AVAILABLE:
      return Array.isArray(a.elements) ? { ...state, elements: a.elements } : state;
    case AUTHOR_CONTENT:
      return { ...state, author: record(a.data, state.author) };
    case RESET_AUTHOR:
      return { ...state, author: {} };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// player: duration and position of the playing video, in seconds

export interface PlayerState {
  duration: number;
  currentProgress: number;
}

export const initialPlayerState: PlayerState = { duration: 0, currentProgress: 0 };

export function playerReducer(
  state: PlayerState = initialPlayerState,
  action: UnknownAction,
): PlayerState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case SET_PLAYER_DURATION:
      return { ...state, duration: or(a.duration, state.duration) };
    case UPDATE_PLAYER_PROGRESS:
      return { ...state, currentProgress: or(a.progress, state.currentProgress) };
    case RESET_PLAYER_DATA:
      return { ...state, duration: 0, currentProgress: 0 };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// loader: a plain flag, not a counter; the first reply of overlapping requests hides it

export interface LoaderState {
  showLoader: boolean;
}

export const initialLoaderState: LoaderState = { showLoader: false };

export function loaderReducer(
  state: LoaderState = initialLoaderState,
  action: UnknownAction,
): LoaderState {
  switch (action.type) {
    case SHOW_LOADER:
      return { ...state, showLoader: true };
    case HIDE_LOADER:
      return { ...state, showLoader: false };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// category: the open category's title and items

export interface CategoryState {
  title: string;
  data: ContentItem[];
}

export const initialCategoryState: CategoryState = { title: '', data: [] };

export function categoryReducer(
  state: CategoryState = initialCategoryState,
  action: UnknownAction,
): CategoryState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case SET_CATEGORY:
      return { ...state, title: or(a.title, state.title), data: list(a.data, state.data) };
    case RESET_CATEGORY:
      return { ...state, title: '', data: list(a.data, state.data) };
    default:
      return state;
  }
}
