/*
 * Checks the cast handler and the player toolbar as rendered components, with the cast and video
 * platform modules faked. The handler's effect is read from the store, the recorded actions and
 * the listener count of the fake sender. That sender is one object for the whole file, so its
 * session is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { castSender } from '@/platform/cast';
import { SET_CAST_STATE } from '@/store/actions';
import { renderWithStore, storeWith } from '@/testing/renderWithStore';

import { ChromeCastHandler } from '@/video/ChromeCastHandler';
import { PlayerToolbar } from '@/video/PlayerToolbar';
import { FakeCastSender, FakeCastSession } from '@/video/testing/fakeCast';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/cast', () => {
  // The factory runs before the imports are ready, so it has to require what it uses.
  const { FakeCastSender: Sender } = require('@/video/testing/fakeCast');
  const { View } = require('react-native');
  return {
    castSender: new Sender(),
    castStateName: (state: string) => state,
    CastButton: () => <View accessible accessibilityRole="button" accessibilityLabel="Cast" />,
  };
});
jest.mock('@/platform/video', () => require('@/video/testing/fakeVideo').fakeVideoModule);
/* eslint-enable @typescript-eslint/no-require-imports */

const sender = castSender as unknown as FakeCastSender;

beforeEach(() => {
  sender.current = null;
});

describe('the cast handler in the app', () => {
  it('draws nothing, records not connected, picks up a live session and lets go when removed', async () => {
    sender.current = new FakeCastSession('Keuken');
    const { store, actions } = storeWith();
    const { toJSON, unmount } = await render(
      <Provider store={store}>
        <ChromeCastHandler />
      </Provider>,
    );
    // Lets promise callbacks queued at mount run inside act, so the live session has reached the
    // store before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(toJSON()).toBeNull();
    // Not connected comes first even with a session alive; the connected state checked below is
    // recorded after it.
    expect(actions[0]).toEqual({
      type: SET_CAST_STATE,
      castState: 'NOT_CONNECTED',
      castDevice: '',
    });
    expect(store.getState().app.castState).toBe('CONNECTED');
    expect(store.getState().app.castDevice).toBe('Keuken');
    expect(sender.listenerCount).toBe(4);
    await unmount();
    // The four listeners counted above must all be gone, or a removed handler would go on
    // receiving cast events.
    expect(sender.listenerCount).toBe(0);
  });
});

describe('the player toolbar', () => {
  it('holds the Cast button where the platform has Cast', async () => {
    await renderWithStore(<PlayerToolbar onClose={() => {}} />);
    expect(screen.getByRole('button', { name: 'Cast' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sluiten' })).toBeTruthy();
  });
});
