/*
 * Runs catchReducer on small hand-built logbook states. A table covers the single transitions,
 * with the expected slice built by laying the changed fields over the start state. The tests after
 * it look at what the table cannot show: which catch objects survive a repeated list read, how the
 * special back page is cleared over two steps, and which Actions must leave the slice alone.
 */
import type { UnknownAction } from 'redux';

import * as A from '@/store/actions';
import { catchReducer, initialCatchState, type CatchState } from '@/store/catch';
import type { CatchRecord } from '@/store/types';

/**
 * The two records differ in id, uuid and weight, so a test can tell which one was selected,
 * replaced or moved. Later checks compare these objects by reference.
 */
const catches: CatchRecord[] = [
  { id: 1, uuid: 'u-1', type: 'Schubkarper', weight: 12 },
  { id: 2, uuid: 'u-2', type: 'Spiegelkarper', weight: 18 },
];
const withCatches: CatchState = { ...initialCatchState, userCatches: catches };
const reduce = (state: CatchState, action: object) => catchReducer(state, action as UnknownAction);

describe('catch slice transitions', () => {
  // CATCH_SHOW_CATCH looks its uuid up in userCatches of this same slice, so the list has to be
  // there first: 'u-2' yields the second record, while 'u-9' yields an empty record and drops the
  // earlier selection. For CATCH_SELECT_PAGE, a specialBehavior of null and one left out both end
  // as null, so a back page from an earlier visit does not linger.
  it.each<[string, CatchState, object, Partial<CatchState>]>([
    [
      'CATCH_CHANGE_TAB',
      initialCatchState,
      { type: A.CATCH_CHANGE_TAB, payload: 'map' },
      { tabItem: 'map' },
    ],
    [
      'CATCH_SHOW_CATCH selects by uuid',
      withCatches,
      { type: A.CATCH_SHOW_CATCH, payload: 'u-2' },
      { selectedCatch: catches[1] },
    ],
    [
      'CATCH_SHOW_CATCH with an unknown uuid selects nothing',
      { ...withCatches, selectedCatch: catches[0] },
      { type: A.CATCH_SHOW_CATCH, payload: 'u-9' },
      { selectedCatch: {} },
    ],
    [
      'GO_CATCH_AND_ADD opens the add page',
      initialCatchState,
      { type: A.GO_CATCH_AND_ADD },
      { page: 'add' },
    ],
    [
      'CATCH_SELECT_PAGE with a special back page',
      initialCatchState,
      { type: A.CATCH_SELECT_PAGE, payload: { page: 'edit', specialBehavior: 'show' } },
      { page: 'edit', specialBackButtonBehavior: 'show' },
    ],
    [
      'CATCH_SELECT_PAGE without one clears it',
      { ...initialCatchState, specialBackButtonBehavior: 'show' },
      { type: A.CATCH_SELECT_PAGE, payload: { page: 'main', specialBehavior: null } },
      { page: 'main', specialBackButtonBehavior: null },
    ],
    [
      'CATCH_SELECT_PAGE leaving specialBehavior out clears it',
      { ...initialCatchState, page: 'show', specialBackButtonBehavior: 'show' },
      { type: A.CATCH_SELECT_PAGE, payload: { page: 'main' } },
      { page: 'main', specialBackButtonBehavior: null },
    ],
    [
      'CATCH_GET_USER_CATCHES',
      initialCatchState,
      { type: A.CATCH_GET_USER_CATCHES, payload: catches },
      { userCatches: catches },
    ],
    [
      'CATCH_GET_USER_CATCHES with an empty reply (an empty logbook)',
      withCatches,
      { type: A.CATCH_GET_USER_CATCHES, payload: [] },
      { userCatches: [] },
    ],
    [
      'CATCH_CHANGE_MAP_LOCATION',
      initialCatchState,
      { type: A.CATCH_CHANGE_MAP_LOCATION, payload: { long: 5.27, lat: 52.21 } },
      { map: { initialLocation: { long: 5.27, lat: 52.21 } } },
    ],
    [
      'CATCH_GET_STATS',
      initialCatchState,
      { type: A.CATCH_GET_STATS, payload: { totalCatches: 2 } },
      { stats: { totalCatches: 2 } },
    ],
    [
      'CATCH_SORT_ORDER',
      initialCatchState,
      { type: A.CATCH_SORT_ORDER, payload: 'weight DESC' },
      { sortOrder: 'weight DESC' },
    ],
    [
      'CATCH_LIST_FLASH',
      initialCatchState,
      { type: A.CATCH_LIST_FLASH, payload: 'Vangst toegevoegd' },
      { listFlashMessage: 'Vangst toegevoegd' },
    ],
    [
      'CATCH_GET_ENUMS',
      initialCatchState,
      { type: A.CATCH_GET_ENUMS, payload: { bait: ['Boilie'] } },
      { formEnums: { bait: ['Boilie'] } },
    ],
    [
      'CATCH_GET_EXTRA_FIELDS',
      initialCatchState,
      { type: A.CATCH_GET_EXTRA_FIELDS, payload: ['rig', 'depth'] },
      { extraFields: ['rig', 'depth'] },
    ],
  ])('%s', (_name, before, action, changed) => {
    const after = reduce(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it('a failed list read (flagged error) keeps the catches that were shown', () => {
    // The payload is the same empty list as in the empty logbook row above. The error flag alone
    // decides that the catches stay instead of being wiped.
    const failed = { type: A.CATCH_GET_USER_CATCHES, payload: [], error: true };
    expect(reduce(withCatches, failed)).toBe(withCatches);
  });

  it('a list read that brings the catches already shown keeps the very same slice', () => {
    // structuredClone yields equal records that are all new objects, like a freshly parsed reply.
    // Getting the old slice back therefore means the reducer compares contents, not references.
    const again = { type: A.CATCH_GET_USER_CATCHES, payload: structuredClone(catches) };
    expect(reduce(withCatches, again)).toBe(withCatches);
  });

  it('a list read with one catch changed keeps the other catches as they were', () => {
    const changed = { ...catches[1], weight: 19 };
    // The reply also swaps the order: the second catch comes first, with weight 19 instead of 18,
    // followed by a copy of the first. Comparing old and new entries by position would find no
    // match.
    const after = reduce(withCatches, {
      type: A.CATCH_GET_USER_CATCHES,
      payload: [changed, { ...catches[0] }],
    });
    expect(after.userCatches).toEqual([changed, catches[0]]);
    // The unchanged catch must be the old object, not the copy from the payload, although it moved
    // from index 0 to 1. The changed one is taken from the payload as it is.
    expect(after.userCatches[1]).toBe(catches[0]);
    expect(after.userCatches[0]).toBe(changed);
  });

  it('selecting main without a special behaviour after main with "show" clears it', () => {
    // The page is 'main' both times, so selecting the page already open must still update the back
    // behaviour. The creators supply the payload here; without a second argument the field is
    // null.
    const special = reduce(initialCatchState, A.catchSelectPage('main', 'show'));
    expect(special.specialBackButtonBehavior).toBe('show');
    expect(reduce(special, A.catchSelectPage('main')).specialBackButtonBehavior).toBeNull();
  });

  it.each([
    ['GO_CATCH, which reopens the logbook where it was', { type: A.GO_CATCH }],
    ['an unknown Action', { type: 'nobody/knows' }],
    ['an app Action', { type: A.GO_HOME }],
  ])('returns the very same slice for %s', (_name, action) => {
    // Page and tab are set away from their start so that a reset would be noticed. GO_CATCH does
    // change the page in the app slice, but here the logbook keeps its place.
    const visited = { ...withCatches, page: 'show' as const, tabItem: 'stats' as const };
    expect(reduce(visited, action)).toBe(visited);
  });

  it.each([
    A.CATCH_CHANGE_TAB,
    A.CATCH_SHOW_CATCH,
    A.CATCH_SELECT_PAGE,
    A.CATCH_GET_USER_CATCHES,
    A.CATCH_CHANGE_MAP_LOCATION,
    A.CATCH_GET_STATS,
    A.CATCH_SORT_ORDER,
    A.CATCH_LIST_FLASH,
    A.CATCH_GET_ENUMS,
    A.CATCH_GET_EXTRA_FIELDS,
  ])('%s without a payload keeps the slice', (type) => {
    // A selected catch and an open page give each Action something to lose. CATCH_SHOW_CATCH
    // without a payload must keep the selection, unlike the same Action with an unknown uuid,
    // which clears it.
    const visited = { ...withCatches, selectedCatch: catches[0], page: 'show' as const };
    // toEqual accepts an equal copy, so these Actions need not return the same object, only the
    // same contents.
    expect(reduce(visited, { type })).toEqual(visited);
  });
});
