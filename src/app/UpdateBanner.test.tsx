/*
 * Drives the banner together with the module that holds the waiting state, while the platform
 * adapter is replaced by mocks. A start loads the adapter asynchronously and hands it a callback;
 * calling that callback makes the banner render, and pressing the banner ends in the adapter's
 * update call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyAppUpdate, startOfflineApp } from '@/app/appUpdate';
import { UpdateBanner } from '@/app/UpdateBanner';
import * as adapter from '@/platform/appUpdate';

jest.mock('@/platform/appUpdate', () => ({
  startOfflineApp: jest.fn(),
  applyUpdate: jest.fn(),
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

// The app has one "a new version waits" flag and starts its worker once: the tests run in order.
describe('the update banner', () => {
  it('a worker whose code cannot be loaded now is tried again on the next start', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    startOfflineApp(failing);
    // The rejected load has to settle before the second start; only then can that start call the
    // loader again.
    await act(flush);
    startOfflineApp(failing);
    await act(flush);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('shows once a new version waits, and its tap switches to it', async () => {
    await render(<UpdateBanner />);
    expect(screen.queryByTestId('update-banner')).toBeNull();

    startOfflineApp();
    startOfflineApp();
    await act(flush);
    expect(adapter.startOfflineApp).toHaveBeenCalledTimes(1);
    // The first argument passed to the adapter is the callback that reports a waiting version, so
    // the test plays the platform's part by calling it.
    const tell = jest.mocked(adapter.startOfflineApp).mock.calls[0][0];
    await act(async () => tell());

    expect(screen.getByText(/Er is een nieuwe versie van de app\./)).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Er is een nieuwe versie van de app. Vernieuwen' }),
    );
    await act(flush);
    expect(adapter.applyUpdate).toHaveBeenCalledTimes(1);
    applyAppUpdate();
    await act(flush);
    expect(adapter.applyUpdate).toHaveBeenCalledTimes(2);
  });
});
