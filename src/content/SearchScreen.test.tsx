/*
 * Drives the search screen through what a user sees, then checks two ends: the arguments that
 * reach the mocked getSearch, and the actions and state in the store. Tests that begin in the
 * middle of a search seed the search slice instead of running a first search. The network module
 * is replaced by a fake, and the reply used by the tests comes from one shared object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchScreen } from '@/content/SearchScreen';
import * as content from '@/services/content';
import { SEARCH_CLEAR, SEARCH_GET } from '@/store/actions';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual inside
// itself; an imported name would not be ready yet.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
jest.mock('@/services/content');
const service = mockedService(content);

describe('searching', () => {
  // The details matter to the assertions: an HTML entity in a title, one hit with video 'yes' and
  // one with 'no', a "Serie" filter with a count, and a current_filter in lower case while the
  // filter's own name is "Video".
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
    const { actions } = await renderWithStore(<SearchScreen />);
    const field = screen.getByLabelText('Zoeken');
    await fireEvent.changeText(field, 'karper');
    await fireEvent(field, 'blur');
    expect(service.getSearch).toHaveBeenCalledWith(1, 'karper', 'Community');
    await waitFor(() => expect(actions).toContainEqual({ type: SEARCH_GET, content: reply }));
    expect(screen.getByText('Karper & aas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video (1)' })).toBeTruthy();
    // Hidden in spite of its count of 4, so the name decides here, not the number.
    expect(screen.queryByRole('button', { name: 'Serie (4)' })).toBeNull();
    // The search was sent with "Community", yet "Video" is the selected one: the highlight follows
    // current_filter from the reply, and 'video' matches "Video" without regard to case.
    expect(screen.getByRole('button', { name: 'Video (1)', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Community (2)', selected: false })).toBeTruthy();
    expect(screen.getAllByTestId('item-row-play')).toHaveLength(1);
  });

  it('tapping a filter searches again with its name', async () => {
    service.getSearch.mockResolvedValue(reply);
    await renderWithStore(<SearchScreen />, {
      search: {
        posts: reply.hits,
        search_filters: reply.filters,
        current_filter: 'Community',
        latest_search: 'karper',
        isSearching: true,
      },
    });
    // The field starts from latest_search, which gives the filter tap below a term to send
    // although nothing was typed.
    expect(screen.getByLabelText('Zoeken').props.value).toBe('karper');
    await fireEvent.press(screen.getByRole('button', { name: 'Video (1)' }));
    expect(service.getSearch).toHaveBeenCalledWith(1, 'karper', 'Video');
  });

  it('a reply without hits shows only the no-results text', async () => {
    await renderWithStore(<SearchScreen />, {
      search: { posts: [], search_filters: reply.filters, isSearching: true, latest_search: 'xyz' },
    });
    expect(screen.getByText('Geen resultaten gevonden.')).toBeTruthy();
    // Filters are seeded, so it is the empty hit list that keeps this heading away.
    expect(screen.queryByText('FILTER RESULTATEN:')).toBeNull();
  });

  it('clearing the field forgets the hits and does not search again on leaving', async () => {
    const { actions, store } = await renderWithStore(<SearchScreen />, {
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
    // The hit list is empty here too; the text stays away because isSearching went back to false.
    expect(screen.queryByText('Geen resultaten gevonden.')).toBeNull();
    await fireEvent(screen.getByLabelText('Zoeken'), 'blur');
    expect(service.getSearch).not.toHaveBeenCalled();
  });

  it('the term stops at 200 characters, also when more is pasted', async () => {
    service.getSearch.mockResolvedValue(reply);
    await renderWithStore(<SearchScreen />);
    const field = screen.getByLabelText('Zoeken');
    expect(field.props.maxLength).toBe(200);
    // fireEvent calls the change handler directly and maxLength does not cut the text, so the 5000
    // characters must be shortened to 200 by the screen's own code.
    await fireEvent.changeText(field, 'k'.repeat(5000));
    expect(field).toHaveDisplayValue('k'.repeat(200));
    await fireEvent(field, 'blur');
    expect(service.getSearch).toHaveBeenCalledWith(1, 'k'.repeat(200), 'Community');
  });

  it('a failed search keeps the old hits', async () => {
    service.getSearch.mockResolvedValue(null);
    const { actions } = await renderWithStore(<SearchScreen />, {
      search: { posts: reply.hits, latest_search: 'karper', isSearching: true },
    });
    await fireEvent(screen.getByLabelText('Zoeken'), 'blur');
    // Lets the pending reply be handled first; without it the check for a missing SEARCH_GET could
    // pass just because nothing had happened yet.
    await act(async () => undefined);
    expect(actions.filter((a) => a.type === SEARCH_GET)).toEqual([]);
    expect(screen.getByText('Boilies')).toBeTruthy();
  });

  it('"TERUG" goes back to the previous page', async () => {
    const { store } = await renderWithStore(<SearchScreen />, {
      app: { page: 'search', previousPage: 'zuvhome' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'TERUG' }));
    expect(store.getState().app.page).toBe('zuvhome');
  });
});
