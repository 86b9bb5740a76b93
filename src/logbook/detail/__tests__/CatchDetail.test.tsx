/*
 * Renders the detail carousel against a store and checks where it opens, what its buttons write to
 * the store and what a page shows. Each test starts with showDetail, which seeds the catch state
 * and renders. Assertions then read either the store it returns or the screen, usually within
 * shown(), the page marked as active.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CatchDetail } from '@/logbook/detail/CatchDetail';
import type { CatchRecord } from '@/store/types';
import { renderWithStore } from '@/testing/renderWithStore';

// Stands in for the full-screen viewer with a text that names the index it received, so a test can
// read which photo was opened.
jest.mock('@/platform/zoomViewer', () => ({
  ZoomViewer: ({ visible, index }: { visible: boolean; index: number }) => {
    // Loaded inside the factory because Jest hoists mocks above the imports, where an imported
    // Text could not be relied on yet.
    const { Text } = jest.requireActual('@/ui/Text');
    return visible ? <Text testID="viewer">{`viewer at ${index}`}</Text> : null;
  },
}));

/**
 * For n = 4 this gives id 7004, latitude 52.4 as a number and longitude '4.4' as text, so the map
 * test also covers turning text into a number. `fields` is spread last and overrides the defaults.
 */
const catchOf = (n: number, fields: Partial<CatchRecord> = {}): CatchRecord => ({
  id: 7000 + n,
  uuid: `c-${n}`,
  type: `Soort ${n}`,
  weight: n,
  weight_type: 'kg',
  location_lat: 52 + n / 10,
  location_lng: `4.${n}`,
  image_urls: [`https://cdn.test/${n}a.png`, `https://cdn.test/${n}b.png`],
  ...fields,
});
const LIST = [catchOf(1), catchOf(2), catchOf(3), catchOf(4)];

async function showDetail(selected: unknown, userCatches: CatchRecord[] = LIST) {
  const utils = await renderWithStore(<CatchDetail />, {
    catch: { page: 'show', userCatches, selectedCatch: selected as CatchRecord },
  });
  // Lets pending effects and state updates settle before the assertions, such as the dispatch that
  // returns to the main page.
  await act(async () => undefined);
  return utils;
}

/**
 * A function, so each call queries the current tree; it throws unless exactly one page is active.
 */
const shown = () => screen.getByTestId('catch-detail-page-active');

describe('where the detail opens', () => {
  it('opens on the selected catch, found by its id', async () => {
    // Same id as the third catch but another species: finding 'Soort 3' proves that the page shows
    // the list's record and not the selected copy.
    await showDetail({ ...LIST[2], type: 'an older copy' });
    expect(within(shown()).getByText('Soort 3')).toBeTruthy();
    expect(within(shown()).getByText('Weer tijdens de vangst:')).toBeTruthy();
  });

  it('shows a selected catch that is no longer in the list alone', async () => {
    const gone = catchOf(9);
    await showDetail(gone);
    expect(within(shown()).getByText('Soort 9')).toBeTruthy();
    // The pattern matches active and inactive pages alike, so a length of 1 means that no
    // neighbour was rendered.
    expect(screen.getAllByTestId(/^catch-detail-page/)).toHaveLength(1);
  });

  it('with no catch selected goes back to the main page', async () => {
    // An empty record has neither id nor uuid, so detailPages gives null: the component renders
    // nothing and its effect selects the main page.
    const { store } = await showDetail({});
    expect(store.getState().catch.page).toBe('main');
    expect(screen.queryByTestId('catch-detail')).toBeNull();
  });
});

// Paging to another catch and editing it is covered by the browser test: the test renderer
// does not lay out the carousel's neighbours.
describe('the actions of the catch on screen', () => {
  it('"Bekijk locatie" centres the map on the catch and comes back here', async () => {
    const { store } = await showDetail(LIST[3]);
    await fireEvent.press(within(shown()).getByRole('button', { name: 'Bekijk locatie' }));
    const state = store.getState().catch;
    expect(state.map.initialLocation).toEqual({ long: 4.4, lat: 52.4 });
    expect(state.page).toBe('main');
    expect(state.specialBackButtonBehavior).toBe('show');
    expect(state.tabItem).toBe('map');
    expect(state.selectedCatch).toEqual(LIST[3]);
  });

  it('a catch shown alone keeps its selection for the edit page', async () => {
    const gone = catchOf(9);
    const { store } = await showDetail(gone);
    await fireEvent.press(within(shown()).getByRole('button', { name: 'Bewerk vangst' }));
    expect(store.getState().catch.selectedCatch).toEqual(gone);
  });
});

describe('the detail page of a catch', () => {
  it('shows the favourite badge only for a favourite', async () => {
    // The flag is set in the list as well, because the page renders the list's record; on the
    // selection alone it would not reach the header.
    await showDetail(catchOf(1, { user_fav_catch: 1 }), [catchOf(1, { user_fav_catch: 1 })]);
    expect(within(shown()).getByLabelText('Favoriete vangst')).toBeTruthy();
  });

  it('shows no photo slider for a catch without photos, so no viewer can open', async () => {
    const bare = catchOf(5, { image_urls: [] });
    await showDetail(bare, [bare]);
    expect(screen.queryByTestId('catch-images')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Foto 1 vergroten' })).toBeNull();
  });

  it('opens the viewer at the photo tapped', async () => {
    await showDetail(LIST[0]);
    await fireEvent.press(within(shown()).getByRole('button', { name: 'Foto 2 vergroten' }));
    // Labels count photos from 1 and the index from 0, so 'Foto 2' opens at 1.
    expect(screen.getByTestId('viewer')).toHaveTextContent('viewer at 1');
  });

  it('shows the description block only for a description that is not empty', async () => {
    const withText = catchOf(1, { description: 'Mooie dril.' });
    await showDetail(withText, [withText]);
    expect(within(shown()).getByText('Omschrijving:')).toBeTruthy();
    expect(within(shown()).getByText('Mooie dril.')).toBeTruthy();
  });

  it('leaves the description block out for empty text', async () => {
    const empty = catchOf(1, { description: '' });
    await showDetail(empty, [empty]);
    expect(within(shown()).queryByText('Omschrijving:')).toBeNull();
  });
});
