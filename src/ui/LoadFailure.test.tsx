/*
 * Checks both ways a failed load is asked for again: by the button, and by a connection that
 * returns while the notice shows. The fake network stands in for the platform's, and its state is
 * shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNetwork } from '@/testing/fakes/network';
import { LoadFailure } from '@/ui/LoadFailure';

jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);

// Puts the shared fake back online, so that a test that ends offline cannot affect the next.
afterEach(() => fakeNetwork.go(true));

describe('a failed load', () => {
  it('offers to try again', async () => {
    const retry = jest.fn();
    await render(<LoadFailure onRetry={retry} />);
    expect(screen.getByText('Dit kon niet worden geladen.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tries again by itself when the connection comes back, not on a state that stays', async () => {
    const retry = jest.fn();
    fakeNetwork.go(false);
    await render(<LoadFailure onRetry={retry} />);
    // Lets the promise of isOnline settle, so the component knows it started offline before the
    // connection returns.
    await act(async () => undefined);
    expect(retry).not.toHaveBeenCalled();
    await act(async () => fakeNetwork.go(true));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a connection that comes and goes after it is gone asks nothing', async () => {
    const retry = jest.fn();
    const view = await render(<LoadFailure onRetry={retry} />);
    await view.unmount();
    fakeNetwork.go(false);
    fakeNetwork.go(true);
    expect(retry).not.toHaveBeenCalled();
    expect(fakeNetwork.listenerCount()).toBe(0);
  });
});
