/*
 * Exercises the shell that stands in until the app's frame arrives, with a loader whose promises
 * the tests settle by hand. A test builds its own shell with appShell(load), so loaded code
 * doesn't carry over from one test to the next. The clock `now` does carry over and moves only
 * where a test advances it. The stub frame passes its props to drawnWith, from which the tests
 * read the shownAt it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppRootProps } from '@/app/AppRoot';
import { appShell } from '@/app/AppShell';
import { NETWORK_FAILURE_MESSAGE } from '@/lib/flash';
import { hideSplash } from '@/platform/splash';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

const drawnWith = jest.fn();
function Frame(props: AppRootProps) {
  drawnWith(props);
  return <View testID="frame" />;
}

/** The frame's chunk as fetches the test settles. */
function deferredLoad() {
  // Filled in the order of the calls to load: attempts[0] is the first fetch, attempts[1] the one
  // after the tap on the retry button.
  const attempts: { resolve: (frame: typeof Frame) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Frame>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

let now = Date.parse('2027-01-03T10:00:00Z');
beforeEach(() => {
  jest.clearAllMocks();
  // Reads `now` at the moment of the call, so assigning the variable is enough to move the shell's
  // clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the app shell', () => {
  it('draws the empty view while the frame comes, then the frame told when that view first showed', async () => {
    const { load, attempts } = deferredLoad();
    const AppShell = appShell(load);
    const shownAt = now;
    await render(<AppShell />);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    now += 300;
    // The frame arrives 300 ms after the first drawing, so the expected shownAt matches only if
    // the shell kept the earlier time.
    await act(async () => attempts[0].resolve(Frame));
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryByTestId('root-waiting')).toBeNull();
    expect(drawnWith).toHaveBeenLastCalledWith({ shownAt });
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it('shows the network failure when the frame cannot be fetched and fetches again on the tap', async () => {
    const { load, attempts } = deferredLoad();
    const AppShell = appShell(load);
    const shownAt = now;
    await render(<AppShell />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    // The splash goes, so that the message can be read.
    expect(hideSplash).toHaveBeenCalledTimes(1);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' })),
    );
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    await act(async () => attempts[1].resolve(Frame));
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryByText(NETWORK_FAILURE_MESSAGE)).toBeNull();
    expect(drawnWith).toHaveBeenLastCalledWith({ shownAt });
  });

  it('a root drawn again has the code at once and counts from its own first drawing', async () => {
    const { load, attempts } = deferredLoad();
    const AppShell = appShell(load);
    const first = await render(<AppShell />);
    await act(async () => attempts[0].resolve(Frame));
    await first.unmount();
    // With a minute between the two roots, a time kept from the first would show, while the code
    // itself is shared through the one appShell call.
    now += 60_000;
    await render(<AppShell />);
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(drawnWith).toHaveBeenLastCalledWith({ shownAt: now });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
