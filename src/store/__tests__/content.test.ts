/*
 * Feeds hand-written Actions to the content reducers and compares the slice that comes back,
 * without creating a store. Two tables cover the slices side by side: one row per transition with
 * its full expected slice, and one row per reducer for Actions it must ignore. The groups after
 * them go deeper into the home reply, the paging of the feed and the search, where incomplete
 * replies and the order of arrival matter. Object identity is checked as well as content: a real
 * change must give a new object, and an ignored Action must give back the same one.
 */
import type { UnknownAction } from 'redux';

import * as A from '@/store/actions';
import {
  allReducer,
  articlesReducer,
  authorsReducer,
  categoryReducer,
  channelsReducer,
  homeReducer,
  initialAllState,
  initialArticlesState,
  initialAuthorsState,
  initialCategoryState,
  initialChannelsState,
  initialHomeState,
  initialLoaderState,
  initialPlayerState,
  initialSearchState,
  initialSeriesState,
  initialVideoState,
  loaderReducer,
  playerReducer,
  searchReducer,
  seriesReducer,
  videoReducer,
  type AllState,
} from '@/store/content';

/**
 * A `never` state parameter lets reducers with different slice types share one table, since a
 * function that takes any concrete state is assignable to one that takes `never`.
 */
type AnyReducer = (state: never, action: UnknownAction) => unknown;
/**
 * The casts turn off the check that a state belongs to its reducer, so a row that pairs the wrong
 * two still compiles and shows up only when the test runs.
 */
const run = (reducer: AnyReducer, state: unknown, action: object) =>
  reducer(state as never, action as UnknownAction);

/**
 * Each call builds a fresh object, so two `item(1)` results are equal by content but not by
 * identity; compare them with `toEqual`.
 */
const item = (id: number) => ({ id, title: `Item ${id}` });
/**
 * One shared object serves as input and expectation in several rows, so a reducer that changed it
 * in place would alter both sides at once.
 */
const group = { type: 'slider', title: 'Nieuw', data: [item(1)] };

describe('content slice transitions', () => {
  // Each row holds a name, the reducer, the slice before, the Action and the whole slice expected
  // after it. Fields the Action leaves alone must be listed too, such as `serie: {}` beside a
  // newly arrived series list.
  it.each<[string, AnyReducer, unknown, object, object]>([
    [
      'home HOME_AVAILABLE',
      homeReducer,
      initialHomeState,
      { type: A.HOME_AVAILABLE, elements: { featured: item(1), elements: [group] } },
      { featured: item(1), elements: [group] },
    ],
    [
      'articles ARTICLES_AVAILABLE',
      articlesReducer,
      initialArticlesState,
      { type: A.ARTICLES_AVAILABLE, elements: [item(2)] },
      { elements: [item(2)] },
    ],
    [
      'video VIDEO_AVAILABLE',
      videoReducer,
      initialVideoState,
      { type: A.VIDEO_AVAILABLE, elements: [item(3)] },
      { elements: [item(3)] },
    ],
    [
      'channels CHANNELS_AVAILABLE takes the reply elements',
      channelsReducer,
      initialChannelsState,
      { type: A.CHANNELS_AVAILABLE, elements: { elements: [group] } },
      { elements: [group] },
    ],
    [
      'series SERIES_AVAILABLE',
      seriesReducer,
      initialSeriesState,
      { type: A.SERIES_AVAILABLE, elements: [item(4)] },
      { elements: [item(4)], serie: {} },
    ],
    [
      'series SERIE_CONTENT',
      seriesReducer,
      { elements: [item(4)], serie: {} },
      { type: A.SERIE_CONTENT, data: { name: 'Winter', data: [item(5)] } },
      { elements: [item(4)], serie: { name: 'Winter', data: [item(5)] } },
    ],
    [
      'series RESET_SERIES',
      seriesReducer,
      { elements: [item(4)], serie: { name: 'Winter' } },
      { type: A.RESET_SERIES },
      { elements: [item(4)], serie: {} },
    ],
    [
      'authors AUTHORS_AVAILABLE',
      authorsReducer,
      initialAuthorsState,
      { type: A.AUTHORS_AVAILABLE, elements: [item(6)] },
      { elements: [item(6)], author: {} },
    ],
    [
      'authors AUTHOR_CONTENT',
      authorsReducer,
      initialAuthorsState,
      { type: A.AUTHOR_CONTENT, data: { name: 'Piet' } },
      { elements: [], author: { name: 'Piet' } },
    ],
    [
      'authors RESET_AUTHOR',
      authorsReducer,
      { elements: [item(6)], author: { name: 'Piet' } },
      { type: A.RESET_AUTHOR },
      { elements: [item(6)], author: {} },
    ],
    [
      'player SET_PLAYER_DURATION',
      playerReducer,
      initialPlayerState,
      { type: A.SET_PLAYER_DURATION, duration: 612.4 },
      { duration: 612.4, currentProgress: 0 },
    ],
    [
      'player UPDATE_PLAYER_PROGRESS',
      playerReducer,
      { duration: 600, currentProgress: 1 },
      { type: A.UPDATE_PLAYER_PROGRESS, progress: 12.5 },
      { duration: 600, currentProgress: 12.5 },
    ],
    [
      'player RESET_PLAYER_DATA clears both at once',
      playerReducer,
      { duration: 600, currentProgress: 300 },
      { type: A.RESET_PLAYER_DATA, payload: {} },
      { duration: 0, currentProgress: 0 },
    ],
    [
      'loader SHOW_LOADER',
      loaderReducer,
      initialLoaderState,
      { type: A.SHOW_LOADER },
      { showLoader: true },
    ],
    [
      'loader HIDE_LOADER',
      loaderReducer,
      { showLoader: true },
      { type: A.HIDE_LOADER },
      { showLoader: false },
    ],
    [
      'category SET_CATEGORY',
      categoryReducer,
      initialCategoryState,
      { type: A.SET_CATEGORY, title: 'Aas', data: [item(7)] },
      { title: 'Aas', data: [item(7)] },
    ],
    [
      'category RESET_CATEGORY',
      categoryReducer,
      { title: 'Aas', data: [item(7)] },
      { type: A.RESET_CATEGORY, data: [] },
      { title: '', data: [] },
    ],
  ])('%s', (_name, reducer, before, action, expected) => {
    const after = run(reducer, before, action);
    expect(after).toEqual(expected);
    // Every row changes some value, so handing back the old object would mean it was edited in
    // place, and code that compares slices by reference would miss the change.
    expect(after).not.toBe(before);
  });

  // Starts each reducer from its own initial slice, so a new content slice needs a row here to be
  // covered by the identity check.
  it.each<[string, AnyReducer, unknown]>([
    ['home', homeReducer, initialHomeState],
    ['all', allReducer, initialAllState],
    ['articles', articlesReducer, initialArticlesState],
    ['video', videoReducer, initialVideoState],
    ['channels', channelsReducer, initialChannelsState],
    ['search', searchReducer, initialSearchState],
    ['series', seriesReducer, initialSeriesState],
    ['authors', authorsReducer, initialAuthorsState],
    ['player', playerReducer, initialPlayerState],
    ['loader', loaderReducer, initialLoaderState],
    ['category', categoryReducer, initialCategoryState],
  ])('%s returns the very same slice for Actions it does not handle', (_name, reducer, state) => {
    // One type is outside the vocabulary and the other four are inside it but concern none of
    // these reducers. The extra `error` field would show up in a reducer that copied unknown
    // fields into its state.
    for (const type of ['nobody/knows', A.HOME_ERROR, A.ARTICLES_ERROR, A.ALL_ERROR, A.GO_HOME]) {
      // `toBe` and not `toEqual`: an equal copy would already fail, because it would count as a
      // change for anything that compares references.
      expect(run(reducer, state, { type, error: 'x' })).toBe(state);
    }
  });

  it('SHOW_LOADER twice and HIDE_LOADER once hides the overlay', () => {
    // Folds the three Actions by hand, passing each result on as the next state: true, true, then
    // false.
    let state = initialLoaderState;
    for (const type of [A.SHOW_LOADER, A.SHOW_LOADER, A.HIDE_LOADER]) {
      state = loaderReducer(state, { type });
    }
    // The overlay is a flag and not a count. A counter would stand at 1 after two shows and one
    // hide, and the overlay would stay up.
    expect(state.showLoader).toBe(false);
  });
});

describe('community home', () => {
  // Starts with a featured item already present, so a reducer that kept the old one when the reply
  // has none would be caught.
  const before = { featured: item(1), elements: [group] };

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['not a record', false],
  ])('a home reply whose featured item is %s shows no featured item', (_name, featured) => {
    // The cast is needed because `featured` is `unknown` here and may hold values such as `false`
    // that the Action's type does not allow.
    const after = homeReducer(before, {
      type: A.HOME_AVAILABLE,
      elements: { featured, elements: [group] },
    } as UnknownAction);
    // All four odd values end up as `null`, so readers of the slice have one empty case to handle.
    // `toEqual` tells `null` from `undefined`, so leaving the field undefined would fail.
    expect(after).toEqual({ featured: null, elements: [group] });
  });

  it('a home reply with a featured item replaces the previous one', () => {
    const after = homeReducer(before, {
      type: A.HOME_AVAILABLE,
      elements: { featured: item(2), elements: [] },
    });
    // The empty `elements` list also replaces the earlier group: the reply is taken as a whole and
    // not merged with what was there.
    expect(after).toEqual({ featured: item(2), elements: [] });
  });
});

describe('paging of the full feed', () => {
  // Builds a feed reply for page `n`. The misleading outer `page: 99` is in every one, so a
  // reducer that read it in place of `current_page` would fail the paging rows.
  const page = (n: number, ids: number[], max = 5) => ({
    type: A.ALL_AVAILABLE,
    page: 99, // the page asked for is not read
    content: { posts: { current_page: n, max_page: max, data: ids.map(item) } },
  });
  // Plays the Actions in order from the initial slice and returns the last state, so `feed(page(1,
  // [1]), page(2, [3]))` is the feed after two replies.
  const feed = (...actions: object[]) =>
    actions.reduce<AllState>(
      (state, action) => allReducer(state, action as UnknownAction),
      initialAllState,
    );

  // In these rows page 1 replaces the list, any other page is appended, and `next_page` is the
  // arrived page plus one. With pages 1, 3, 2 the ids grow as [1], [1, 5], [1, 5, 3], and the
  // paging ends at page 2 with next page 3. Nothing is sorted or filtered for duplicates.
  it.each<[string, object[], Partial<AllState> & { ids: number[] }]>([
    [
      'page 1 starts the list',
      [page(1, [1, 2])],
      { ids: [1, 2], page: 1, next_page: 2, max_page: 5 },
    ],
    [
      'pages 1 to 3 in order',
      [page(1, [1, 2]), page(2, [3, 4]), page(3, [5])],
      { ids: [1, 2, 3, 4, 5], page: 3, next_page: 4 },
    ],
    [
      'page 1 after pages 1 to 3 holds only page 1 again',
      [page(1, [1, 2]), page(2, [3, 4]), page(3, [5]), page(1, [1, 2])],
      { ids: [1, 2], page: 1, next_page: 2 },
    ],
    [
      'page 3 before page 2 keeps arrival order',
      [page(1, [1]), page(3, [5]), page(2, [3])],
      { ids: [1, 5, 3], page: 2, next_page: 3 },
    ],
    [
      'a page that arrives twice is listed twice',
      [page(1, [1]), page(2, [3]), page(2, [3])],
      { ids: [1, 3, 3], page: 2, next_page: 3 },
    ],
    ['the service max_page is taken', [page(1, [1], 9)], { ids: [1], max_page: 9 }],
  ])('%s', (_name, actions, { ids, ...fields }) => {
    // `ids` is split off from the row because the slice has no such field; it is compared with the
    // ids of `posts`.
    const state = feed(...actions);
    expect(state.posts.map((p) => p.id)).toEqual(ids);
    // `toMatchObject` checks just the fields a row names, so rows may leave out `max_page` or
    // `page`.
    expect(state).toMatchObject(fields);
  });

  it('page 3 before page 2: next_page becomes 4 and then 3', () => {
    // Page 3 arrives straight after page 1, giving 3 + 1 = 4.
    const afterThree = feed(page(1, [1]), page(3, [5]));
    expect(afterThree.next_page).toBe(4);
    // The later arrival wins even though its page number is lower: 2 + 1 = 3, so `next_page` can
    // go down.
    expect(allReducer(afterThree, page(2, [3])).next_page).toBe(3);
  });

  // Each row removes one level of the reply. Without a page number even a valid `data` list is
  // ignored, since the reducer cannot tell whether to replace or append.
  it.each([
    ['no content', { type: A.ALL_AVAILABLE }],
    ['no posts record', { type: A.ALL_AVAILABLE, content: {} }],
    ['no page number', { type: A.ALL_AVAILABLE, content: { posts: { data: [item(1)] } } }],
  ])('a reply with %s leaves the feed as it was', (_name, action) => {
    const before = feed(page(1, [1, 2]));
    // The same object must come back, so a useless reply does not count as a change of the feed.
    expect(allReducer(before, action as UnknownAction)).toBe(before);
  });

  it('a page without a data list adds nothing but still moves the paging on', () => {
    const before = feed(page(1, [1, 2]));
    // `data` is left out but the page number is there, which is enough to accept the reply.
    const after = allReducer(before, {
      type: A.ALL_AVAILABLE,
      content: { posts: { current_page: 2, max_page: 5 } },
    });
    // The posts of page 1 stay, while `next_page` goes from 2 to 3, so paging does not get stuck
    // on a page without a list.
    expect(after.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(after.next_page).toBe(3);
  });
});

describe('search', () => {
  const reply = {
    hits: [item(1)],
    filters: [{ k: 'Video', v: 3 }],
    current_filter: 'Community',
    q: 'karper',
  };
  // Paging values are set by hand so that the first test can see them survive a search and the
  // last can see them reset.
  const paged = { ...initialSearchState, page: 3, next_page: 4, max_page: 7 };

  it('SEARCH_GET takes the reply and leaves the paging fields', () => {
    // The slice renames what it takes: `hits` becomes `posts`, `filters` becomes `search_filters`
    // and `q` becomes `latest_search`. Spreading `paged` first makes any change to the paging
    // fields a failure.
    expect(searchReducer(paged, { type: A.SEARCH_GET, content: reply })).toEqual({
      ...paged,
      posts: reply.hits,
      search_filters: reply.filters,
      current_filter: 'Community',
      latest_search: 'karper',
      isSearching: true,
    });
  });

  it.each<[string, object]>([
    ['without hits or filters', { q: 'snoek', current_filter: 'Community' }],
    ['with hits and filters that are no lists', { hits: null, filters: 'Video', q: 'snoek' }],
  ])('a reply %s shows no hits or filters of the previous search', (_name, content) => {
    // A full search runs first, so there are hits and filters that could wrongly remain.
    const searched = searchReducer(paged, { type: A.SEARCH_GET, content: reply });
    const after = searchReducer(searched, { type: A.SEARCH_GET, content });
    // `current_filter` is not compared, because the second row's reply does not carry one.
    expect(after).toMatchObject({
      posts: [],
      search_filters: [],
      latest_search: 'snoek',
      isSearching: true,
    });
  });

  it('SEARCH_CLEAR resets hits, filters, query and paging', () => {
    const searched = searchReducer(paged, { type: A.SEARCH_GET, content: reply });
    // Compared with the whole initial slice, so a field added to the search state must be reset by
    // SEARCH_CLEAR as well.
    expect(searchReducer(searched, { type: A.SEARCH_CLEAR })).toEqual(initialSearchState);
  });
});
