/*
 * Follows `lazyScreen` through its states: loading, loaded, failed and retried, with and without a
 * bar above them. The test holds the resolve and reject of each fetch, so a state lasts until the
 * test ends it. Texts and test IDs tell the states apart, and the count of `load` calls shows
 * whether a fetch was shared, repeated or skipped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showNetworkFailure } from '@/lib/flash';
import { Text } from '@/ui/Text';
import { lazyScreen } from '@/ui/lazyScreen';

jest.mock('@/lib/flash', () => ({ showNetworkFailure: jest.fn() }));

function Loaded() {
  return <Text>Het scherm</Text>;
}

function Bar() {
  return <Text>TERUG</Text>;
}

/** A chunk fetch the test settles. */
function deferredLoad() {
  // Grows by one with each call of `load`, so the index says which fetch is settled: 0 for the
  // first, 1 for the one the retry button starts.
  const attempts: { resolve: (screen: typeof Loaded) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

beforeEach(() => {
  // The banner mock is made once for the whole module; without clearing, its calls from one test
  // would count in the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen whose code is fetched when it first shows', () => {
  it('shows its bar over the spinner while the code is on its way, then the screen alone', async () => {
    const { load, attempts } = deferredLoad();
    // `Bar` is passed as the `Frame`, which is drawn above both the spinner and the retry button.
    const Lazy = lazyScreen(load, 'Test', Bar);
    await render(<Lazy />);
    expect(screen.getByText('TERUG')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => attempts[0].resolve(Loaded));
    expect(screen.getByText('Het scherm')).toBeOnTheScreen();
    // The loaded screen is returned before the frame is reached, so a screen has to bring its own
    // bar.
    expect(screen.queryByText('TERUG')).not.toBeOnTheScreen();
  });

  it('keeps its bar when the code cannot be fetched, and "Opnieuw proberen" fetches again', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyScreen(load, 'Test', Bar);
    await render(<Lazy />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('TERUG')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Opnieuw proberen' })).toBeOnTheScreen();
    expect(showNetworkFailure).toHaveBeenCalledTimes(1);

    // The press clears the failed state and raises `attempt`, a dependency of the effect, which
    // therefore runs again and calls `load` a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(load).toHaveBeenCalledTimes(2);
    // The second fetch is still open here: the bar has to stay through the retry too.
    expect(screen.getByText('TERUG')).toBeOnTheScreen();
    await act(async () => attempts[1].resolve(Loaded));
    expect(screen.getByText('Het scherm')).toBeOnTheScreen();
  });

  it('without a bar of its own (a page under the header bar) shows only the button', async () => {
    const { load, attempts } = deferredLoad();
    // With no `Frame` the body is returned by itself, without the wrapping view.
    const Lazy = lazyScreen(load, 'Test');
    await render(<Lazy />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Opnieuw proberen' })).toBeOnTheScreen();
    expect(screen.queryByText('TERUG')).not.toBeOnTheScreen();
  });

  it('once fetched, the screen shows at once the next time', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyScreen(load, 'Test', Bar);
    const first = await render(<Lazy />);
    await act(async () => attempts[0].resolve(Loaded));
    await first.unmount();
    await render(<Lazy />);
    // Found without settling anything: the initial state is read from the code already fetched, so
    // no spinner comes first.
    expect(screen.getByText('Het scherm')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
