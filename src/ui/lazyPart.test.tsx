/*
 * Drives `lazyPart` with a `load` whose promises stay open until the test settles them, so what is
 * drawn before, at and after the fetch can be looked at separately. The banner is a mock, which
 * turns "the failure was shown" into a call count. Each test builds its own `Lazy`, because
 * fetched code is kept per `lazyPart` call and would otherwise leak from one test into the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showNetworkFailure } from '@/lib/flash';
import { lazyPart } from '@/ui/lazyPart';
import { Text } from '@/ui/Text';

jest.mock('@/lib/flash', () => ({ showNetworkFailure: jest.fn() }));

function Menu({ who }: { who: string }) {
  return <Text>Menu van {who}</Text>;
}

/** A chunk fetch the test settles. */
function deferredLoad() {
  // One entry per call of `load`, in order: `attempts[0]` settles the first fetch, `attempts[1]`
  // the retry after a failure.
  const attempts: { resolve: (part: typeof Menu) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Menu>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

beforeEach(() => {
  jest.clearAllMocks();
  // A failed drawing warns in development; silenced here so that expected failures don't fill the
  // test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a part drawn over the page whose code is fetched on demand', () => {
  it('draws nothing while its code comes, then the part with its props; once there, at once', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyPart(load, 'menu');
    const first = await render(<Lazy who="Jan" />);
    expect(screen.toJSON()).toBeNull();
    // `act` lets the promise callback and the state update it causes finish before the next
    // assertion.
    await act(async () => attempts[0].resolve(Menu));
    expect(screen.getByText('Menu van Jan')).toBeTruthy();
    // Unmounting drops the component's own state, so the second drawing can only get the part from
    // what `onDemand` kept.
    await first.unmount();
    await render(<Lazy who="Piet" />);
    // No second fetch, and no frame without it.
    expect(screen.getByText('Menu van Piet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and a drawing at the same time', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyPart(load, 'menu');
    // The preload leaves its promise pending, and the effect of the drawing below is handed that
    // same promise instead of calling `load` again.
    const preloaded = Lazy.preload();
    await render(<Lazy who="Jan" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => attempts[0].resolve(Menu));
    await expect(preloaded).resolves.toBe(Menu);
    expect(screen.getByText('Menu van Jan')).toBeTruthy();
  });

  it('says that the network failed when the code cannot be fetched, and fetches again next time', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyPart(load, 'menu');
    const first = await render(<Lazy who="Jan" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(showNetworkFailure).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await first.unmount();
    // A new mount is what retries: the failure cleared the pending promise, while the effect of
    // the first mount had no changed dependency to run again for.
    await render(<Lazy who="Jan" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Menu));
    expect(screen.getByText('Menu van Jan')).toBeTruthy();
  });

  it('a failed preload resolves with nothing and leaves the next drawing to fetch', async () => {
    const { load, attempts } = deferredLoad();
    const Lazy = lazyPart(load, 'menu');
    const preloaded = Lazy.preload();
    await act(async () => attempts[0].reject(new Error('offline')));
    await expect(preloaded).resolves.toBeNull();
    // No banner, since a preload swallows its failure and no mounted part is there to report it.
    expect(showNetworkFailure).not.toHaveBeenCalled();
    await render(<Lazy who="Jan" />);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
