/*
 * Checks the store from the outside: the tests build stores with createAppStore, dispatch Actions
 * and read the outcome through getState, a subscriber or a mock reporter. Two table tests walk
 * ACTION_TYPES, so a constant added there is covered without further work here, once with its
 * fields left out and once with fields of the wrong shape. Stores share no state with each other,
 * but the tab reporter is set outside them and serves all of them, so it has to be cleared between
 * tests.
 */
import * as A from '@/store/actions';
import { ACTION_TYPES } from '@/store/actions';
import { initialAppState } from '@/store/app';
import { initialCatchState } from '@/store/catch';
import { initialAllState, initialSeriesState } from '@/store/content';
import { setTabEventReporter } from '@/store/effects';
import { createAppStore, store, type RootState } from '@/store/store';

// Without this, a mock set in one test would still receive the tab changes of the next, and the
// test that starts with no reporter set would not be testing that case.
afterEach(() => setTabEventReporter());

describe('the state tree', () => {
  it('holds the 13 slices in their fixed order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'app',
      'home',
      'articles',
      'channels',
      'all',
      'video',
      'search',
      'catch',
      'series',
      'authors',
      'player',
      'loader',
      'category',
    ]);
  });

  it('starts every slice with its initial values', () => {
    const state = createAppStore().getState();
    expect(state.app).toEqual(initialAppState);
    expect(state.all).toEqual(initialAllState);
    expect(state.catch).toEqual(initialCatchState);
    expect(state.series).toEqual(initialSeriesState);
  });

  it('gives every call its own store, and the app one shared store', () => {
    const first = createAppStore();
    const second = createAppStore();
    first.dispatch({ type: A.GO_SEARCH });
    expect(first.getState().app.page).toBe('search');
    expect(second.getState().app.page).toBe('community');
    expect(store.getState().app.page).toBe('community');
  });

  it('takes a preloaded state', () => {
    const preloaded = createAppStore({ app: { ...initialAppState, page: 'inbox' } });
    expect(preloaded.getState().app.page).toBe('inbox');
    expect(preloaded.getState().home.elements).toEqual([]);
  });
});

describe('dispatching', () => {
  it('leaves every slice the identical object for an unknown Action and still calls subscribers once', () => {
    const appStore = createAppStore();
    const before = appStore.getState();
    const listener = jest.fn();
    appStore.subscribe(listener);
    appStore.dispatch({ type: 'nobody/knows', payload: { x: 1 } });
    const after = appStore.getState();
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // toBe compares references, so a slice that answers an unknown type with an equal copy fails
      // here even though its contents match.
      expect(after[key]).toBe(before[key]);
    }
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the Action and a picker that returns one value from each of the two
  // slices concerned, the app page first.
  it.each<[string, object, (s: RootState) => unknown[]]>([
    ['RESET_SERIES', { type: A.RESET_SERIES }, (s) => [s.app.page, s.series.serie]],
    ['RESET_AUTHOR', { type: A.RESET_AUTHOR }, (s) => [s.app.page, s.authors.author]],
    [
      'SET_CATEGORY',
      { type: A.SET_CATEGORY, title: 'Aas', data: [{ id: 3 }] },
      (s) => [s.app.page, s.category],
    ],
    ['GO_CATCH_AND_ADD', { type: A.GO_CATCH_AND_ADD }, (s) => [s.app.page, s.catch.page]],
  ])('%s changes both its slices in one dispatch', (_name, action, pick) => {
    // The start values must differ from what the Actions produce, or the not.toEqual checks would
    // fail: page 'zuvseries' can turn into 'community' and serie { name: 'Winter' } into {},
    // whereas the plain initial state would leave nothing to change.
    const appStore = createAppStore({
      app: { ...initialAppState, page: 'zuvseries' },
      series: { elements: [], serie: { name: 'Winter' } },
      authors: { elements: [], author: { name: 'Piet' } },
    });
    const before = pick(appStore.getState());
    const seen: unknown[][] = [];
    appStore.subscribe(() => seen.push(pick(appStore.getState())));
    appStore.dispatch(action as never);
    const after = pick(appStore.getState());
    // One entry in seen means one notification, and its equality with after means both slices had
    // already changed by then. Two separate dispatches would give two entries, the first with only
    // one half changed.
    expect(seen).toEqual([after]);
    expect(after[0]).not.toEqual(before[0]);
    expect(after[1]).not.toEqual(before[1]);
  });

  it('RESET_SERIES shows the community view with the series emptied', () => {
    const appStore = createAppStore({
      app: { ...initialAppState, page: 'zuvseries' },
      series: { elements: [{ id: 1 }], serie: { name: 'Winter' } },
    });
    appStore.dispatch({ type: A.RESET_SERIES });
    expect(appStore.getState().app.page).toBe('community');
    expect(appStore.getState().series).toEqual({ elements: [{ id: 1 }], serie: {} });
  });

  it('handles a dispatch made by a subscriber completely before the outer dispatch returns', () => {
    const appStore = createAppStore();
    const pages: string[] = [];
    appStore.subscribe(() => {
      pages.push(appStore.getState().app.page);
      // This check ends the recursion: setDirectLoad(12) notifies with 12, the nested
      // setDirectLoad(0) notifies with 0, and that second call dispatches nothing. Hence two
      // entries in pages.
      if (appStore.getState().app.directLoadItem !== 0) {
        appStore.dispatch(A.setDirectLoad(0));
      }
    });
    appStore.dispatch(A.setDirectLoad(12));
    expect(appStore.getState().app.directLoadItem).toBe(0);
    expect(pages).toHaveLength(2);
  });

  it('runs an operation at once with dispatch and getState, and handles its later Actions', async () => {
    const appStore = createAppStore();
    let seenPage = '';
    // Already resolved, yet awaiting it still hands control back to the caller first. That gives
    // the test a moment right after dispatch at which SHOW_LOADER has been handled and HIDE_LOADER
    // has not.
    const reply = Promise.resolve({ posts: { current_page: 1, max_page: 2, data: [{ id: 1 }] } });
    const done = appStore.dispatch(async (dispatch, getState) => {
      seenPage = getState().app.page;
      dispatch({ type: A.SHOW_LOADER });
      const content = await reply;
      dispatch(A.allAvailable(content, 1));
      dispatch({ type: A.HIDE_LOADER });
    });
    expect(seenPage).toBe('community');
    expect(appStore.getState().loader.showLoader).toBe(true);
    // dispatch hands back the operation's own promise, so this waits until its last Action has
    // been handled.
    await done;
    expect(appStore.getState().all.posts).toEqual([{ id: 1 }]);
    expect(appStore.getState().loader.showLoader).toBe(false);
  });

  const everyType = Object.entries(ACTION_TYPES);

  it.each(everyType)('%s without any payload field does not throw', (_name, type) => {
    const appStore = createAppStore();
    const listener = jest.fn();
    appStore.subscribe(listener);
    expect(() => appStore.dispatch({ type })).not.toThrow();
    expect(() => appStore.dispatch({ type, payload: {} })).not.toThrow();
    expect(() => appStore.dispatch({ type, payload: null })).not.toThrow();
    expect(listener).toHaveBeenCalledTimes(3);
    // The tree stays readable by the screens.
    const state = appStore.getState();
    expect(Array.isArray(state.app.articlesViewed)).toBe(true);
    expect(Array.isArray(state.all.posts)).toBe(true);
    expect(Array.isArray(state.catch.userCatches)).toBe(true);
  });
});

describe('replies of the wrong shape', () => {
  // Strings are a hard case for list fields: 'x' is truthy, has a length and can be iterated, so
  // only a real array check keeps it out. One object covers the field names of many Actions at
  // once.
  const garbage = {
    payload: 'x',
    elements: 'x',
    content: 'x',
    data: 'x',
    items: 'x',
    devices: 'x',
    discounts: 'x',
    memberInfo: null,
  };

  it.each(Object.entries(ACTION_TYPES))('%s keeps every list a list', (_name, type) => {
    const appStore = createAppStore();
    expect(() => appStore.dispatch({ type, ...garbage })).not.toThrow();
    const s = appStore.getState();
    const lists = [
      s.app.articlesViewed,
      s.app.devices,
      s.app.discounts,
      s.app.categories,
      s.app.categoryItems,
      s.home.elements,
      s.articles.elements,
      s.channels.elements,
      s.all.posts,
      s.video.elements,
      s.search.posts,
      s.search.search_filters,
      s.catch.userCatches,
      s.catch.extraFields,
      s.series.elements,
      s.authors.elements,
      s.category.data,
    ];
    for (const value of lists) expect(Array.isArray(value)).toBe(true);
    expect(s.app.memberInfo).toBe(initialAppState.memberInfo);
    expect(typeof s.series.serie).toBe('object');
    expect(typeof s.catch.stats).toBe('object');
  });
});

describe('tab change report', () => {
  it('tells the reporter about each tab change, with the new state', () => {
    const appStore = createAppStore();
    const reporter = jest.fn();
    setTabEventReporter(reporter);
    appStore.dispatch(A.setComTab('Video'));
    appStore.dispatch(A.setComTab('Video'));
    // The second dispatch sets the tab that is already open and still counts: the report follows
    // the dispatch, not a change of value.
    expect(reporter).toHaveBeenCalledTimes(2);
    const [action, state] = reporter.mock.calls[0];
    expect(action).toEqual({ type: 'com_tab', tab: 'Video' });
    // The state handed over is the one after the slices have run, so it already holds the new tab.
    expect(state.app.community).toBe('Video');
  });

  it('reports nothing for other Actions', () => {
    const appStore = createAppStore();
    const reporter = jest.fn();
    setTabEventReporter(reporter);
    appStore.dispatch({ type: A.GO_VIDEO });
    appStore.dispatch({ type: A.GO_HOME });
    expect(reporter).not.toHaveBeenCalled();
  });

  it('reports once per dispatch however many stores exist, and only for the store dispatched to', () => {
    const reporter = jest.fn();
    setTabEventReporter(reporter);
    const first = createAppStore();
    // If reports were sent per store instead of per dispatch, this idle store would raise the
    // count to 2.
    createAppStore();
    first.dispatch(A.setComTab('Series'));
    expect(reporter).toHaveBeenCalledTimes(1);
  });

  it('keeps the store working when no reporter is set or the reporter fails', () => {
    const appStore = createAppStore();
    appStore.dispatch(A.setComTab('Series'));
    expect(appStore.getState().app.community).toBe('Series');
    // Keeps anything logged to console.error during the failing report out of the test output. The
    // afterEach hook resets only the reporter, so the spy is restored in the test itself.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setTabEventReporter(() => {
      throw new Error('netwerk weg');
    });
    expect(() => appStore.dispatch(A.setComTab('Artikelen'))).not.toThrow();
    // The tab change stands although the reporter threw: a failed report neither reaches the
    // caller nor undoes the state.
    expect(appStore.getState().app.community).toBe('Artikelen');
    error.mockRestore();
  });
});
