/*
 * Tests the row of part-watched videos against a fake document store and a mocked content service.
 * The stored entries belong to one user, and rendering with or without that member in the app
 * state decides whether the row appears. The tap tests let the mocked item request put an item in
 * the store, or fail, and then check whether the video was requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContinueWatchingRow } from '@/content/components/ContinueWatchingRow';
import * as content from '@/services/content';
import { continueDocumentId, continueWatching } from '@/services/continueWatching';
import { ITEM_AVAILABLE } from '@/store/actions';
import { FakeDocumentStore } from '@/testing/fakes/storage';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so the row gets the mocked service too.
jest.mock('@/services/content');
const service = mockedService(content);

/**
 * Builds a stored entry from a number: 1 gives item "1001", video "uuid-1" and 105 of 210 watched,
 * thus 50 %. The `&amp;` in the title lets the tests see that it is decoded.
 */
const entry = (n: number, patch: object = {}) => ({
  itemId: String(1000 + n),
  videoUuid: `uuid-${n}`,
  title: `Video ${n} &amp; meer`,
  image: `https://cdn/${n}.jpg`,
  position: 105,
  duration: 210,
  at: n * 1000,
  ...patch,
});

/**
 * The numeric id 501 here has to lead to the document stored under the string '501'.
 */
const member = {
  isLoggedIn: true,
  isMember: false,
  sessionToken: 'tok-1',
  memberInfo: { user_id: 501 },
};

// Attached before any test renders. The older entry stands first, so the expected order cannot
// come from merely keeping the stored one; the second entry's 21 of 210 gives 10 %.
beforeAll(() => {
  continueWatching.attach(
    new FakeDocumentStore([
      {
        _id: continueDocumentId('501'),
        version: 1,
        userId: '501',
        entries: [entry(1), entry(2, { position: 21 })],
      },
    ]),
  );
});

/** The item reply as the content service would dispatch it. */
function itemArrives(type: string, videoUuid: string) {
  // Dispatches before its promise resolves, so the item is in the store by the time the caller
  // goes on. Only the type and the video's id vary between the cases.
  service.getItem.mockImplementation(async (dispatch, itemId) => {
    dispatch({
      type: ITEM_AVAILABLE,
      currentItemId: itemId,
      currentItemType: type,
      currentItemTitle: 'Video',
      currentItemContent: '',
      currentItemVideo: '',
      currentItemVideoUuid: videoUuid,
      currentItemImage: '',
    });
    return true;
  });
}

describe('the row', () => {
  it('lists the member’s videos newest first, each with its share watched', async () => {
    await renderWithStore(<ContinueWatchingRow />, { app: member });
    // The empty async `act` lets pending promises and the updates they cause finish before the row
    // is examined.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'VERDER KIJKEN' })).toBeTruthy();
    expect(screen.getAllByTestId('continue-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'Video 2 & meer, verder kijken, 10 % bekeken',
      'Video 1 & meer, verder kijken, 50 % bekeken',
    ]);
  });

  it('draws nothing for a visitor', async () => {
    // Needed here as well: without the wait, the row could be absent merely because nothing had
    // loaded yet.
    await renderWithStore(<ContinueWatchingRow />);
    await act(async () => {});
    expect(screen.queryByTestId('continue-watching')).toBeNull();
  });
});

describe('a tap', () => {
  it('opens the item and, once it is there, plays its video', async () => {
    itemArrives('video', 'uuid-1');
    await renderWithStore(<ContinueWatchingRow />, { app: member });
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: /^Video 1 & meer/ }));
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), '1001', 'tok-1');
    expect(service.loadVideoContent).toHaveBeenCalledWith(expect.any(Function), 'uuid-1', 'tok-1');
  });

  // Both cases do fetch the item; the type alone, or the empty video id alone, must stop the
  // playing.
  it.each([
    ['behind the members-only gate', 'premium', 'uuid-1'],
    ['whose video is gone', 'video', ''],
  ])('opens an item %s without playing', async (_case, type, uuid) => {
    itemArrives(type, uuid);
    await renderWithStore(<ContinueWatchingRow />, { app: member });
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: /^Video 1 & meer/ }));
    expect(service.getItem).toHaveBeenCalled();
    expect(service.loadVideoContent).not.toHaveBeenCalled();
  });

  it('plays nothing when the item could not be fetched', async () => {
    // Resolves false and dispatches nothing, unlike `itemArrives`, so no new item reaches the
    // store.
    service.getItem.mockResolvedValue(false);
    await renderWithStore(<ContinueWatchingRow />, { app: member });
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: /^Video 1 & meer/ }));
    expect(service.loadVideoContent).not.toHaveBeenCalled();
  });
});
