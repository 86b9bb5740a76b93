/*
 * Renders the collection page for both kinds with a prepared store and a mocked content service.
 * The checks go through what a user meets: texts, accessible names and button presses. Presses are
 * then judged by the service calls, the recorded actions and the state the real reducers leave
 * behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CollectionScreen } from '@/content/CollectionScreen';
import * as content from '@/services/content';
import { RESET_AUTHOR, RESET_SERIES } from '@/store/actions';
import { resetWindow, setWindow } from '@/testing/fixtures';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

jest.mock('@/services/content');
const service = mockedService(content);

// The picture tests change the window size, which would otherwise carry over into later tests.
afterEach(resetWindow);

describe('the collection page', () => {
  // Name and description hold HTML entities on purpose, so the expected "Winter's serie" and "Koud
  // & nat" prove that both are decoded.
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

  it.each([
    ['series', 'Afleveringen', RESET_SERIES, 'community'],
    ['author', 'Updates', RESET_AUTHOR, 'zuvauthors'],
  ] as const)(
    'a %s page shows its header and rows, and "Terug" leads back',
    async (kind, heading, reset, page) => {
      // Both store slices get the same detail, so one set of expectations serves either `kind`.
      // The viewed id is the string '12' while the row's id is the number 12; the match must hold
      // across the two types.
      const { actions, store } = await renderWithStore(<CollectionScreen kind={kind} />, {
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
      expect(screen.getAllByText('Bekeken')).toHaveLength(1);
      // Each row is named by what it shows, the viewed marker included.
      expect(screen.getByRole('button', { name: 'Deel 2, 8:30, bekeken, Tweede' })).toBeTruthy();
      expect(screen.getByRole('header', { name: "Winter's serie" })).toBeTruthy();
      // The comma in the pattern ends the title, as row names start with the title followed by the
      // other parts.
      await fireEvent.press(screen.getByRole('button', { name: /^Deel 1,/ }));
      expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 11, '');
      await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
      expect(actions).toContainEqual({ type: reset });
      // A series leads back to the community view and an author to the author grid; the chosen
      // community tab stays "Series" in both cases.
      expect(store.getState().app.page).toBe(page);
      expect(store.getState().app.community).toBe('Series');
    },
  );

  it('an empty collection shows the heading with an empty count', async () => {
    // With no collection in the store there is no count either, so only the brackets around it
    // remain.
    await renderWithStore(<CollectionScreen kind="series" />);
    expect(screen.getByText('AFLEVERINGEN')).toBeTruthy();
    expect(screen.getByText('()')).toBeTruthy();
  });

  // The widths 390 and 820 fall on either side of the tablet layout: the narrow one shows the
  // cover, the wide one the image.
  it.each([
    ['phone', 390, 844, 'collection-cover'],
    ['tablet', 820, 1180, 'collection-image'],
  ])('a %s uses the right picture', async (_name, width, height, testID) => {
    await setWindow(width, height);
    await renderWithStore(<CollectionScreen kind="series" />, { series: { serie: detail } });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
