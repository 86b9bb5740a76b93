/*
 * Tests the card grid through the screens that use it, and its row splitting directly. The screens
 * run on a preloaded store with the content service mocked, so a press can be judged by the
 * recorded actions and the service calls. Window size outlives a single test and is therefore
 * reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthorsScreen } from '@/content/AuthorsScreen';
import { CategoryScreen } from '@/content/CategoryScreen';
import { gridRows } from '@/content/components/CardGrid';
import { SeriesTab } from '@/content/components/SeriesTab';
import { SubjectsScreen } from '@/content/SubjectsScreen';
import { Top100Screen } from '@/content/Top100Screen';
import * as content from '@/services/content';
import { SHOW_AUTHOR_CONTENT, SHOW_SERIES } from '@/store/actions';
import { items, resetWindow, setWindow } from '@/testing/fixtures';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// The fake is loaded inside the factory because jest hoists this call above the imports, where an
// imported name could not be used yet.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
// Replaces the service functions with mocks, so that pressing a card records a call and sends no
// request.
jest.mock('@/services/content');
const service = mockedService(content);

// Some tests switch to a tablet size, and without the reset that size would carry over into the
// tests that follow.
afterEach(resetWindow);

describe('card grids by device class', () => {
  it.each([
    ['phone', 390, 844, 3],
    ['tablet', 820, 1180, 4],
  ])('a %s shows %i columns', async (_name, width, height, columns) => {
    await setWindow(width, height);
    // Eight items are enough to fill the first row at three and at four columns, so its child
    // count equals the column count.
    await renderWithStore(<Top100Screen />, { app: { top100Data: { data: items(8) } } });
    const rows = screen.getAllByTestId('card-grid-row');
    expect(rows[0].children).toHaveLength(columns);
    expect(screen.getByText('TOP 100')).toBeTruthy();
  });

  it('the subject grid keeps three columns on a tablet', async () => {
    await setWindow(820, 1180);
    service.getCategories.mockResolvedValue([{ term_id: 1, name: 'aas' }]);
    await renderWithStore(<SubjectsScreen />, { app: { categoryItems: items(8) } });
    // The same window gives the top 100 grid four columns; three here means the screen overrides
    // the grid's default.
    expect(screen.getAllByTestId('card-grid-row')[0].children).toHaveLength(3);
  });
});

describe('what a grid card does', () => {
  it('a top 100 card opens its item and viewed items say so', async () => {
    await renderWithStore(<Top100Screen />, {
      app: { top100Data: { data: items(3) }, articlesViewed: ['2'], sessionToken: 'T' },
    });
    // Exactly one marker for three cards shows that the stored string '2' matches the numeric id 2
    // and no other.
    expect(screen.getAllByText('Bekeken')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Item 3' }));
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 3, 'T');
  });

  it('a series card shows the series page at once and asks for its episodes', async () => {
    const { actions } = await renderWithStore(<SeriesTab />, {
      series: { elements: items(2) },
      app: { articlesViewed: ['1', '2'] },
    });
    // Both series are listed as viewed, so this can only hold if the grid was told not to show
    // markers.
    expect(screen.queryByText('Bekeken')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Item 2' }));
    expect(actions).toContainEqual({ type: SHOW_SERIES });
    expect(service.getSerieContent).toHaveBeenCalledWith(expect.any(Function), 2);
    expect(service.getItem).not.toHaveBeenCalled();
  });

  it('an author card shows the author page and asks for the updates', async () => {
    const { actions, store } = await renderWithStore(<AuthorsScreen />, {
      authors: { elements: items(2) },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Item 1' }));
    // The action and the page change are checked apart from the request, since the page has to
    // open without waiting for the reply.
    expect(actions).toContainEqual({ type: SHOW_AUTHOR_CONTENT });
    expect(store.getState().app.page).toBe('zuvauthor');
    expect(service.getAuthorContent).toHaveBeenCalledWith(expect.any(Function), 1);
  });

  it('the category screen shows the decoded title of its row', async () => {
    await renderWithStore(<CategoryScreen />, {
      category: { title: 'Karper &amp; Co &#8211; tips', data: items(1) },
    });
    // Covers a named and a numeric entity, both of which must be decoded before upper-casing, or
    // `&amp;` would become `&AMP;`.
    expect(screen.getByText('KARPER & CO \u2013 TIPS')).toBeTruthy();
  });
});

describe('device classes and grids', () => {
  // 33 full rows hold 99 items, the values 0 to 98, which leaves the value 99 alone in row index
  // 33.
  it('100 items make 34 rows of 3, the last with one card', () => {
    const rows = gridRows(
      Array.from({ length: 100 }, (_, i) => i),
      3,
    );
    expect(rows).toHaveLength(34);
    expect(rows[33]).toEqual([99]);
  });
});
