/*
 * Exercises the feed's rows and its paging with a mocked content service. Because that service
 * puts nothing in the store, the tests dispatch the arrival of a page themselves. Scroll events
 * are made up from an offset, a content height and a visible height, which together fix how far
 * the end still is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FeedScreen } from '@/content/FeedScreen';
import * as content from '@/services/content';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
jest.mock('@/services/content');
const service = mockedService(content);

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Post ${i + 1}`, image: 'p.jpg' }));

/**
 * With the defaults the end is reached at offset 1200 (2000 - 800). Offset 500 thus leaves 700 to
 * go, and 1150 leaves 50.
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
    await renderWithStore(<FeedScreen />, { all: { posts: posts(6) }, app: { sessionToken: 'T' } });
    expect(service.getInboxUnread).toHaveBeenCalledWith(expect.any(Function), 'T');
    // Six posts fill rows of 2, 2 and 1. The sixth would start a new pair without a partner, so it
    // is not drawn.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Post 6' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Post 5' }));
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 5, 'T');
  });

  it('asks for the next page near the end, once, and never past the last page', async () => {
    const { store } = await renderWithStore(<FeedScreen />, {
      all: { posts: posts(10), page: 1, next_page: 2, max_page: 2 },
    });
    await scrollTo(500);
    expect(service.getAll).not.toHaveBeenCalled();
    await scrollTo(1150);
    // Still near the end, but page 2 has already been asked for and has not arrived yet.
    await scrollTo(1180);
    expect(service.getAll).toHaveBeenCalledTimes(1);
    expect(service.getAll).toHaveBeenCalledWith(expect.any(Function), 2);
    await act(async () => {
      store.dispatch({
        type: 'all/available',
        content: { posts: { current_page: 2, max_page: 2, data: posts(5) } },
        page: 2,
      });
    });
    // The content is now 3200 high and the offset lies beyond its end, yet page 2 was the last
    // one, so no request follows.
    await scrollTo(3000, 3200);
    expect(service.getAll).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed page again', async () => {
    // False stands for a request that failed; the page must then be open to a new attempt.
    service.getAll.mockResolvedValueOnce(false);
    await renderWithStore(<FeedScreen />, { all: { posts: posts(10), page: 1, max_page: 3 } });
    await scrollTo(1150);
    // Lets the failed result be processed before the next scroll event comes in.
    await act(async () => undefined);
    await scrollTo(1160);
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2, 2]);
  });

  it('asks one page at a time while the user keeps scrolling at the end', async () => {
    // A promise that never settles keeps the request for page 2 running throughout the test.
    service.getAll.mockReturnValue(new Promise(() => undefined));
    const { store } = await renderWithStore(<FeedScreen />, {
      all: { posts: posts(10), page: 1, max_page: 5 },
    });
    await scrollTo(1150);
    await scrollTo(1170);
    await scrollTo(1190);
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2]);
    // Page 2 reaches the store although its promise is still pending; that arrival is enough to
    // allow the request for page 3.
    await act(async () => {
      store.dispatch({
        type: 'all/available',
        content: { posts: { current_page: 2, max_page: 5, data: posts(5) } },
        page: 2,
      });
    });
    // Again 50 from the end: 3200 - 800 - 2350.
    await scrollTo(2350, 3200);
    await scrollTo(2380, 3200);
    expect(service.getAll.mock.calls.map((call) => call[1])).toEqual([2, 3]);
  });
});
