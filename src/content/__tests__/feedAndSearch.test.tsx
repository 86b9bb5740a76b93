/*
 * Tests the feed's paging and the search page on top of a mocked content service. Scroll events
 * are made by hand with sizes that place the user near or far from the end, and the requested
 * pages are read from the getAll calls. Because the service is mocked, tests that need a new page
 * in the store dispatch it themselves. The search tests seed the store or answer getSearch with a
 * shared reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FeedScreen } from '@/content/FeedScreen';
import { SearchScreen } from '@/content/SearchScreen';
import { renderScreen, resolveAll } from '@/content/testing/renderScreen';
import * as content from '@/services/content';
import { SEARCH_CLEAR, SEARCH_GET } from '@/store/actions';

jest.mock('@/services/content');
const service = jest.mocked(content);

// clearAllMocks forgets calls but keeps implementations, so a getAll that never settles could
// outlive its test. resolveAll therefore runs afterwards on the whole mocked module.
beforeEach(() => {
  jest.clearAllMocks();
  resolveAll(content as unknown as Record<string, unknown>);
});

/**
 * Ids count from 1 and match the titles, so "Post 5" is the item with id 5.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Post ${i + 1}`, image: 'p.jpg' }));

/**
 * What remains below the screen is content minus offset minus visible: with the defaults, an
 * offset of 1150 leaves 2000 - 1150 - 800 = 50.
 */
function scrollTo(offset: number, content = 2000, visible = 800) {
  return fireEvent.scroll(screen.getByTestId('feed-screen'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  });
}

describe('the full feed', () => {
  it('asks for the unread count when it shows and draws complete rows only', async () => {
    await renderScreen(<FeedScreen />, { all: { posts: posts(6) }, app: { sessionToken: 'T' } });
    expect(service.getInboxUnread).toHaveBeenCalledWith(expect.any(Function), 'T');
    // Six posts give five buttons: the sixth would start a row that it cannot fill, so it is left
    // out until more posts arrive.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Post 6' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Post 5' }));
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 5, 'T');
  });

  it('asks for the next page near the end, once, and never past the last page', async () => {
    const { store } = await renderScreen(<FeedScreen />, {
      all: { posts: posts(10), page: 1, next_page: 2, max_page: 2 },
    });
    // 700 still lies below the screen, too far from the end to ask for a page.
    await scrollTo(500);
    expect(service.getAll).not.toHaveBeenCalled();
    // 50 and then 20 remain, so both events are near the end, yet together they cause a single
    // request for page 2.
    await scrollTo(1150);
    await scrollTo(1180);
    expect(service.getAll).toHaveBeenCalledTimes(1);
    expect(service.getAll).toHaveBeenCalledWith(expect.any(Function), 2);
    // Puts the reply in the store by hand. Page 2 is also max_page, so there is nothing left to
    // ask for.
    await act(async () => {
      store.dispatch({
        type: 'all/available',
        content: { posts: { current_page: 2, max_page: 2, data: posts(5) } },
        page: 2,
      });
    });
    // The offset passes the end of the taller content, which is as near as scrolling gets, and the
    // count still stays at 1.
    await scrollTo(3000, 3200);
    expect(service.getAll).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed page again', async () => {
    // false stands for a failed request. It is given once, so the second attempt is free to
    // succeed.
    service.getAll.mockResolvedValueOnce(false);
    await renderScreen(<FeedScreen />, { all: { posts: posts(10), page: 1, max_page: 3 } });
    await scrollTo(1150);
    // The failure must be handled before the next scroll; otherwise that scroll would still meet a
    // request in progress and be ignored.
    await act(async () => undefined);
    await scrollTo(1160);
    // The second argument of getAll is the page. Asking for 2 twice shows that a failure does not
    // move the page on.
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2, 2]);
  });

  it('asks one page at a time while the user keeps scrolling at the end', async () => {
    // This promise never settles, so the request stays open for the whole test and repeated
    // scrolls have to be held back by that.
    service.getAll.mockReturnValue(new Promise(() => undefined));
    const { store } = await renderScreen(<FeedScreen />, {
      all: { posts: posts(10), page: 1, max_page: 5 },
    });
    await scrollTo(1150);
    await scrollTo(1170);
    await scrollTo(1190);
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2]);
    // The promise is still open here, so it is the arrival of page 2 in the store that makes room
    // for the next request.
    await act(async () => {
      store.dispatch({
        type: 'all/available',
        content: { posts: { current_page: 2, max_page: 5, data: posts(5) } },
        page: 2,
      });
    });
    // The content has grown to 3200, so these offsets again leave 50 and 20. Two events near the
    // end add one request, for page 3.
    await scrollTo(2350, 3200);
    await scrollTo(2380, 3200);
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2, 3]);
  });
});

describe('searching', () => {
  // Chosen to exercise the display: an entity to decode, one video among two hits, a filter that
  // must stay hidden, and a current filter whose case differs from its name.
  const reply = {
    hits: [
      { id: 31, title: 'Karper &amp; aas', thumbnail: 't.jpg', video: 'yes', duration: '3:00' },
      { id: 32, title: 'Boilies', thumbnail: 't2.jpg', video: 'no' },
    ],
    filters: [
      { k: 'Community', v: 2 },
      { k: 'Video', v: 1 },
      { k: 'Serie', v: 4 },
    ],
    current_filter: 'video',
    q: 'karper',
  };

  it('leaving the field searches with the Community filter and shows hits and filters', async () => {
    service.getSearch.mockResolvedValue(reply);
    const { actions } = await renderScreen(<SearchScreen />);
    const field = screen.getByLabelText('Zoeken');
    await fireEvent.changeText(field, 'karper');
    await fireEvent(field, 'blur');
    expect(service.getSearch).toHaveBeenCalledWith(1, 'karper', 'Community');
    // The reply goes to the store unchanged; decoding the title happens when the row is drawn, as
    // the next check shows.
    await waitFor(() => expect(actions).toContainEqual({ type: SEARCH_GET, content: reply }));
    expect(screen.getByText('Karper & aas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video (1)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Serie (4)' })).toBeNull();
    // The reply's current_filter decides the selection, not the "Community" that was sent.
    expect(screen.getByRole('button', { name: 'Video (1)', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Community (2)', selected: false })).toBeTruthy();
    // One of the two hits has video 'yes', so a single play mark is expected.
    expect(screen.getAllByTestId('item-row-play')).toHaveLength(1);
  });

  it('tapping a filter searches again with its name', async () => {
    service.getSearch.mockResolvedValue(reply);
    await renderScreen(<SearchScreen />, {
      search: {
        posts: reply.hits,
        search_filters: reply.filters,
        current_filter: 'Community',
        latest_search: 'karper',
        isSearching: true,
      },
    });
    // The seeded latest_search fills the field, and the filter tap sends that same term.
    expect(screen.getByLabelText('Zoeken').props.value).toBe('karper');
    await fireEvent.press(screen.getByRole('button', { name: 'Video (1)' }));
    expect(service.getSearch).toHaveBeenCalledWith(1, 'karper', 'Video');
  });

  it('a reply without hits shows only the no-results text', async () => {
    await renderScreen(<SearchScreen />, {
      search: { posts: [], search_filters: reply.filters, isSearching: true, latest_search: 'xyz' },
    });
    expect(screen.getByText('Geen resultaten gevonden.')).toBeTruthy();
    // The seed contains filters, so their heading is missing because there are no hits.
    expect(screen.queryByText('FILTER RESULTATEN:')).toBeNull();
  });

  it('clearing the field forgets the hits and does not search again on leaving', async () => {
    const { actions, store } = await renderScreen(<SearchScreen />, {
      search: {
        posts: reply.hits,
        search_filters: reply.filters,
        latest_search: 'karper',
        isSearching: true,
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Zoekterm wissen' }));
    expect(actions).toContainEqual({ type: SEARCH_CLEAR });
    expect(store.getState().search.isSearching).toBe(false);
    expect(screen.queryByText('Boilies')).toBeNull();
    expect(screen.queryByText('Geen resultaten gevonden.')).toBeNull();
    // Leaving the field normally starts a search; with the term emptied it must not reach the
    // service.
    await fireEvent(screen.getByLabelText('Zoeken'), 'blur');
    expect(service.getSearch).not.toHaveBeenCalled();
  });

  it('a failed search keeps the old hits', async () => {
    service.getSearch.mockResolvedValue(null);
    const { actions } = await renderScreen(<SearchScreen />, {
      search: { posts: reply.hits, latest_search: 'karper', isSearching: true },
    });
    await fireEvent(screen.getByLabelText('Zoeken'), 'blur');
    // Waits for the null reply to be handled, so that the absence of SEARCH_GET means the failure
    // was not stored and the old hits were left alone.
    await act(async () => undefined);
    expect(actions.filter((a) => a.type === SEARCH_GET)).toEqual([]);
    expect(screen.getByText('Boilies')).toBeTruthy();
  });

  it('"TERUG" goes back to the previous page', async () => {
    const { store } = await renderScreen(<SearchScreen />, {
      app: { page: 'search', previousPage: 'zuvhome' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(store.getState().app.page).toBe('zuvhome');
  });
});
