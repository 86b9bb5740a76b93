// The `catch` slice: the whole state of the logbook screens. It is not restored at start-up, so
// every run begins on the list tab of the main page; within a run the logbook reopens on the
// page and tab it showed last.
import type { UnknownAction } from 'redux';

import {
  CATCH_CHANGE_MAP_LOCATION,
  CATCH_CHANGE_TAB,
  CATCH_GET_ENUMS,
  CATCH_GET_EXTRA_FIELDS,
  CATCH_GET_STATS,
  CATCH_GET_USER_CATCHES,
  CATCH_LIST_FLASH,
  CATCH_SELECT_PAGE,
  CATCH_SHOW_CATCH,
  CATCH_SORT_ORDER,
  GO_CATCH_AND_ADD,
  type ReceivedAction,
} from '@/store/actions';
import { keepUnchanged, list, or, record } from '@/store/payload';
import type {
  CatchPage,
  CatchRecord,
  CatchSortOrder,
  CatchStats,
  CatchTab,
  FormEnums,
  MapLocation,
} from '@/store/types';

export interface CatchState {
  page: CatchPage;
  userCatches: CatchRecord[];
  tabItem: CatchTab;
  /** The catch being shown or edited; an empty record when none is selected. */
  selectedCatch: CatchRecord | Record<string, never>;
  stats: CatchStats;
  listFlashMessage: string;
  formEnums: FormEnums;
  specialBackButtonBehavior: CatchPage | null;
  map: { initialLocation: MapLocation };
  sortOrder: CatchSortOrder;
  extraFields: string[];
}

export const initialCatchState: CatchState = {
  page: 'main',
  userCatches: [],
  tabItem: 'list',
  selectedCatch: {},
  stats: {},
  listFlashMessage: '',
  formEnums: {},
  specialBackButtonBehavior: null,
  map: { initialLocation: { long: 0, lat: 0 } },
  sortOrder: 'time_of_catch DESC',
  extraFields: [],
};

export function catchReducer(
  state: CatchState = initialCatchState,
  action: UnknownAction,
): CatchState {
  const a = action as ReceivedAction;
  switch (a.type) {
    case CATCH_CHANGE_TAB:
      return { ...state, tabItem: or(a.payload, state.tabItem) };
    case CATCH_SHOW_CATCH: {
      if (a.payload === undefined || a.payload === null) return state;
      // A uuid that is not in the list selects nothing rather than leaving another catch
      // selected, which the edit page would then save over.
      const found = state.userCatches.find((record) => record?.uuid === a.payload);
      return { ...state, selectedCatch: found ?? {} };
    }
    case GO_CATCH_AND_ADD:
      return { ...state, page: 'add' };
    case CATCH_SELECT_PAGE: {
      if (a.payload === undefined || a.payload === null) return state;
      // Every page change sets the special back target, so one made without it clears it.
      return {
        ...state,
        page: or(a.payload.page, state.page),
        specialBackButtonBehavior: a.payload.specialBehavior ?? null,
      };
    }
    case CATCH_GET_USER_CATCHES: {
      // A failed read (flagged `error`) keeps the catches on screen rather than showing an
      // empty logbook.
      if ((a as { error?: unknown }).error === true) return state;
      // Every tab asks for the list when it opens: a reply that holds the catches already
      // shown keeps them (and the slice) as they are, so nothing is drawn or worked out again.
      const userCatches = keepUnchanged(
        list<CatchRecord>(a.payload, state.userCatches),
        state.userCatches,
        (record) => record?.uuid,
      );
      return userCatches === state.userCatches ? state : { ...state, userCatches };
    }
    case CATCH_CHANGE_MAP_LOCATION: {
      if (a.payload === undefined || a.payload === null) return state;
      const previous = state.map.initialLocation;
      return {
        ...state,
        map: {
          initialLocation: {
            long: or(a.payload.long, previous.long),
            lat: or(a.payload.lat, previous.lat),
          },
        },
      };
    }
    case CATCH_GET_STATS:
      // A failed read (flagged `error`) keeps the figures that were shown.
      if ((a as { error?: unknown }).error === true) return state;
      return { ...state, stats: record(a.payload, state.stats) };
    case CATCH_SORT_ORDER:
      return { ...state, sortOrder: or(a.payload, state.sortOrder) };
    case CATCH_LIST_FLASH:
      return { ...state, listFlashMessage: or(a.payload, state.listFlashMessage) };
    case CATCH_GET_ENUMS:
      return { ...state, formEnums: record(a.payload, state.formEnums) };
    case CATCH_GET_EXTRA_FIELDS:
      return { ...state, extraFields: list(a.payload, state.extraFields) };
    default:
      return state;
  }
}
