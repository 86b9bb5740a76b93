/*
 * Mounts the content screens with a preloaded store state and a mocked content service, then
 * checks what they draw and what a press sets off. A test passes partial state to `renderScreen`,
 * finds elements by role, text or test id, and compares the recorded `actions`, the final store
 * state or the arguments of the service mocks. The window size and the mocks are shared by all
 * tests, so hooks clear the mocks before each test and put the window back after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';

import { AuthorsScreen } from '@/content/AuthorsScreen';
import { CategoryScreen } from '@/content/CategoryScreen';
import { CollectionScreen } from '@/content/CollectionScreen';
import { SeriesTab } from '@/content/SeriesTab';
import { SubjectsScreen } from '@/content/SubjectsScreen';
import { Top100Screen } from '@/content/Top100Screen';
import { renderScreen, resolveAll } from '@/content/testing/renderScreen';
import * as content from '@/services/content';
import {
  RESET_AUTHOR,
  RESET_SERIES,
  SET_CURRENT_CATEGORY,
  SHOW_AUTHOR_CONTENT,
  SHOW_SERIES,
} from '@/store/actions';

// Without a factory, jest replaces the functions this module exports with mocks, and babel-jest
// hoists the call above the imports, so the screens and this file see the same mocks.
jest.mock('@/services/content');
// The real menu only opens after it has measured its anchor on screen, which never happens in
// the test renderer; this one shows its entries while visible.
jest.mock('react-native-paper', () => {
  // The factory is hoisted above the imports, so it has to fetch its modules itself. Spreading
  // `actual` into the result keeps the rest of the library real.
  const actual = jest.requireActual('react-native-paper');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: never;
    children: never;
  }) => (
    <View>
      {anchor}
      {visible ? children : null}
    </View>
  );
  // `Menu` is replaced as a whole, so its static `Item` has to be supplied as well. The `menuitem`
  // role and the label are what the subject tests search by.
  Menu.Item = function MenuItem({
    title,
    onPress,
    accessibilityLabel,
  }: {
    title: string;
    onPress: () => void;
    accessibilityLabel: string;
  }) {
    return (
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      >
        <Text>{title}</Text>
      </Pressable>
    );
  };
  (Menu as { displayName?: string }).displayName = 'Menu';
  return { ...actual, Menu };
});
const service = jest.mocked(content);

// Clearing forgets recorded calls, which the `toHaveBeenCalledTimes` and `not.toHaveBeenCalled`
// checks depend on. It leaves implementations set by `mockResolvedValue` in place.
beforeEach(() => {
  jest.clearAllMocks();
  resolveAll(content as unknown as Record<string, unknown>);
});

/**
 * Builds `n` items with consecutive ids: `items(3)` gives ids 1 to 3 titled "Item 1" to "Item 3",
 * and `items(2, 5)` gives ids 5 and 6.
 */
const items = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `Item ${from + i}`,
    cover: 'c.jpg',
  }));

/**
 * Setting the dimensions notifies listening components, so it runs inside `act` to let any
 * resulting render finish before the test goes on.
 */
async function setWindow(width: number, height: number) {
  await act(async () => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

// `Dimensions` is global to the test file, so a tablet size left behind would change the column
// count in later tests.
afterEach(async () => {
  await setWindow(750, 1334);
});

describe('card grids by device class', () => {
  it.each([
    ['phone', 390, 844, 3],
    ['tablet', 820, 1180, 4],
  ])('a %s shows %i columns', async (_name, width, height, columns) => {
    await setWindow(width, height);
    // Eight items fill the first row in both cases: 3, 3 and 2 on the phone, 4 and 4 on the
    // tablet. A shorter list could make the first row's length say nothing about the columns.
    await renderScreen(<Top100Screen />, { app: { top100Data: { data: items(8) } } });
    const rows = screen.getAllByTestId('card-grid-row');
    expect(rows[0].children).toHaveLength(columns);
    expect(screen.getByText('TOP 100')).toBeTruthy();
  });

  it('the subject grid keeps three columns on a tablet', async () => {
    await setWindow(820, 1180);
    service.getCategories.mockResolvedValue([{ term_id: 1, name: 'aas' }]);
    await renderScreen(<SubjectsScreen />, { app: { categoryItems: items(8) } });
    // At this same width the top 100 grid has four columns, so three here shows that the subject
    // grid does not follow the device class.
    expect(screen.getAllByTestId('card-grid-row')[0].children).toHaveLength(3);
  });
});

describe('what a grid card does', () => {
  it('a top 100 card opens its item and viewed items say so', async () => {
    await renderScreen(<Top100Screen />, {
      app: { top100Data: { data: items(3) }, articlesViewed: ['2'], sessionToken: 'T' },
    });
    // The store holds viewed ids as strings while the items carry numbers, so '2' has to match id
    // 2, and only that card gets the marker.
    expect(screen.getAllByText('Bekeken')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Item 3' }));
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 3, 'T');
  });

  it('a series card shows the series page at once and asks for its episodes', async () => {
    const { actions } = await renderScreen(<SeriesTab />, {
      series: { elements: items(2) },
      app: { articlesViewed: ['1', '2'] },
    });
    // Both series ids are in the viewed list, so the absence of a marker shows that this grid
    // ignores it, not that nothing matched.
    expect(screen.queryByText('Bekeken')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Item 2' }));
    expect(actions).toContainEqual({ type: SHOW_SERIES });
    expect(service.getSerieContent).toHaveBeenCalledWith(expect.any(Function), 2);
    // Cards for items and series share one grid, so this guards against a series id being
    // requested as if it were an item.
    expect(service.getItem).not.toHaveBeenCalled();
  });

  it('an author card shows the author page and asks for the updates', async () => {
    const { actions, store } = await renderScreen(<AuthorsScreen />, {
      authors: { elements: items(2) },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    expect(actions).toContainEqual({ type: SHOW_AUTHOR_CONTENT });
    expect(store.getState().app.page).toBe('zuvauthor');
    expect(service.getAuthorContent).toHaveBeenCalledWith(expect.any(Function), 1);
  });

  it('the category screen shows the decoded title of its row', async () => {
    await renderScreen(<CategoryScreen />, {
      category: { title: 'Karper &amp; Co &#8211; tips', data: items(1) },
    });
    // Entities have to be decoded before the title is upper-cased: the other way round, `&amp;`
    // would first turn into `&AMP;`.
    expect(screen.getByText('KARPER & CO \u2013 TIPS')).toBeTruthy();
  });
});

describe('the collection page', () => {
  const detail = {
    name: 'Winter&#39;s serie',
    description: 'Koud &amp; nat',
    image: 'land.jpg',
    cover: 'port.jpg',
    count: 2,
    data: [
      { id: 11, title: 'Deel 1', image: 'a.jpg', duration: '12:00', description: 'Eerste' },
      { id: 12, title: 'Deel 2', image: 'b.jpg', duration: '8:30', description: 'Tweede' },
    ],
  };

  // `as const` keeps `kind` as the literals 'series' and 'author', which the `kind` prop needs;
  // plain strings would not type-check.
  it.each([
    ['series', 'Afleveringen', RESET_SERIES, 'community'],
    ['author', 'Updates', RESET_AUTHOR, 'zuvauthors'],
  ] as const)(
    'a %s page shows its header and rows, and "Terug" leads back',
    async (kind, heading, reset, page) => {
      // Both slices hold the same detail, so one set of expectations serves both kinds, while
      // `page` starts on the detail page that belongs to the kind.
      const { actions, store } = await renderScreen(<CollectionScreen kind={kind} />, {
        series: { serie: detail },
        authors: { author: detail },
        app: {
          page: kind === 'series' ? 'zuvseries' : 'zuvauthor',
          community: 'Series',
          articlesViewed: ['12'],
        },
      });
      expect(screen.getByText("Winter's serie")).toBeTruthy();
      expect(screen.getByText('Koud & nat')).toBeTruthy();
      expect(screen.getByText(heading.toUpperCase())).toBeTruthy();
      expect(screen.getByText('(2)')).toBeTruthy();
      // Of the rows 11 and 12 only '12' is in the viewed list, hence exactly one marker.
      expect(screen.getAllByText('Bekeken')).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Deel 1' }));
      // No session token is preloaded in this test, and the request then carries an empty string
      // as its third argument.
      expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 11, '');
      await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
      expect(actions).toContainEqual({ type: reset });
      expect(store.getState().app.page).toBe(page);
      // Going back changes the page but must keep the selected community tab, so that the user
      // returns to "Series" and not to another tab.
      expect(store.getState().app.community).toBe('Series');
    },
  );

  it('an empty collection shows the heading with an empty count', async () => {
    await renderScreen(<CollectionScreen kind="series" />);
    expect(screen.getByText('AFLEVERINGEN')).toBeTruthy();
    // With no collection in the state the count is left blank between its brackets; it does not
    // become a zero.
    expect(screen.getByText('()')).toBeTruthy();
  });

  // The test id tells which picture was chosen: the `cover` field on a phone and the `image` field
  // on a tablet.
  it.each([
    ['phone', 390, 844, 'collection-cover'],
    ['tablet', 820, 1180, 'collection-image'],
  ])('a %s uses the right picture', async (_name, width, height, testID) => {
    await setWindow(width, height);
    await renderScreen(<CollectionScreen kind="series" />, { series: { serie: detail } });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('choosing a subject', () => {
  const tags = [
    { term_id: 5, name: 'karpervissen' },
    { term_id: 8, name: 'aas' },
  ];

  it('the first visit selects the first subject, remembers it capitalised and fetches it', async () => {
    service.getCategories.mockResolvedValue(tags);
    const { actions } = await renderScreen(<SubjectsScreen />, { app: { categories: tags } });
    // The subject's items are requested only after the mocked category list has resolved, so the
    // check has to wait for it.
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenCalledWith(expect.any(Function), 5),
    );
    // The service sends 'karpervissen' in lower case; the stored name and the button text both
    // start with a capital.
    expect(actions).toContainEqual({
      type: SET_CURRENT_CATEGORY,
      current_id: 5,
      current_name: 'Karpervissen',
    });
    expect(screen.getByRole('button', { name: 'Onderwerp kiezen' })).toHaveTextContent(
      /Karpervissen/,
    );
  });

  it('a remembered subject is selected again and nothing new is stored', async () => {
    service.getCategories.mockResolvedValue(tags);
    const { actions } = await renderScreen(<SubjectsScreen />, {
      app: { categories: tags, currentCategoryId: 8, currentCategoryName: 'Aas' },
    });
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenCalledWith(expect.any(Function), 8),
    );
    // The second subject is the remembered one, so a fetch for 8 instead of 5 proves it was
    // restored, and the empty filter result proves it was not stored again.
    expect(actions.filter((a) => a.type === SET_CURRENT_CATEGORY)).toEqual([]);
  });

  it('picking another subject stores and fetches it; picking it again sends nothing', async () => {
    service.getCategories.mockResolvedValue(tags);
    const { store } = await renderScreen(<SubjectsScreen />, { app: { categories: tags } });
    // Waiting for the initial fetch of subject 5 fixes the starting count at one, so that the
    // totals below measure the presses alone.
    await waitFor(() => expect(service.getSubjectContent).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Onderwerp kiezen' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Aas' }));
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenLastCalledWith(expect.any(Function), 8),
    );
    expect(store.getState().app.currentCategoryName).toBe('Aas');
    await fireEvent.press(screen.getByRole('button', { name: 'Onderwerp kiezen' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Aas' }));
    // One call came from the first visit and one from the first pick of "Aas"; a repeated fetch
    // would make it three.
    expect(service.getSubjectContent).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed list', null],
    ['an empty list', []],
  ])('%s selects nothing and fetches no items', async (_name, reply) => {
    // The cast lets both the null reply and the empty array through the mock's typed return value.
    service.getCategories.mockResolvedValue(reply as never);
    await renderScreen(<SubjectsScreen />, { app: { categoryItems: items(2) } });
    await waitFor(() => expect(service.getCategories).toHaveBeenCalled());
    // Gives pending promise callbacks a turn first. Without it the negative check could pass
    // merely because a fetch had not started yet.
    await act(async () => undefined);
    expect(service.getSubjectContent).not.toHaveBeenCalled();
    // The two preloaded items fit in one row of three, so a single row means they are still on
    // screen.
    expect(screen.getAllByTestId('card-grid-row')).toHaveLength(1);
  });
});
