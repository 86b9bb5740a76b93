/*
 * Moves fake time to just before and just past the end of the start wait, and reads at each point
 * what RootContainer has drawn. The main view is replaced by a text that counts its drawings and
 * the splash by mock functions, so what is tested is the wait, the swap and the splash's removal.
 * The second group sets the platform to web, where the main view is built hidden during the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { RootContainer, START_DELAY_MS } from '@/app/RootContainer';
import { hideSplash } from '@/platform/splash';
import { createAppStore } from '@/store/store';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

// Counts its drawings: the main view drawn ahead must not be drawn again when it shows.
const mockDrawings = jest.fn();
// Jest lifts this call above the imports, so the factory fetches Text itself. It may name
// `mockDrawings` because of the `mock` prefix, and reads it only when MainStack draws, after the
// constant is set.
jest.mock('@/app/MainStack', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MainStack: () => {
      mockDrawings();
      return <Text>MainView</Text>;
    },
  };
});

describe('the start wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an empty view for the first second, then the main view', async () => {
    await render(
      <Provider store={createAppStore()}>
        <RootContainer />
      </Provider>,
    );
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByText('MainView')).toBeNull();
    // Stops at 990 ms; the next step reaches 1010, so the swap must fall between the two. The
    // async act also lets the promise of the preloaded code settle.
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS - 10));
    expect(screen.queryByText('MainView')).toBeNull();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('MainView')).toBeTruthy();
    expect(screen.queryByTestId('root-waiting')).toBeNull();
  });

  it('counts the second from the empty view the shell drew before the frame came', async () => {
    const shownAt = Date.now() - 400;
    await render(
      <Provider store={createAppStore()}>
        <RootContainer shownAt={shownAt} />
      </Provider>,
    );
    // 400 of the 1000 ms are already spent, so the timer is set for 600: nothing at 590, the main
    // view by 610.
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS - 400 - 10));
    expect(screen.queryByText('MainView')).toBeNull();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('MainView')).toBeTruthy();
  });

  it('shows the main view at once when the frame came after the second was over', async () => {
    await render(
      <Provider store={createAppStore()}>
        <RootContainer shownAt={Date.now() - START_DELAY_MS - 200} />
      </Provider>,
    );
    // The remaining wait, 1000 - 1200, is clamped to 0, but a zero timeout still needs the clock
    // to move.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('MainView')).toBeTruthy();
  });

  it('keeps the splash over the empty view and takes it away as the main view shows', async () => {
    jest.mocked(hideSplash).mockClear();
    await render(
      <Provider store={createAppStore()}>
        <RootContainer />
      </Provider>,
    );
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS - 10));
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('MainView')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the main view drawn ahead (the browser)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back the `Platform.OS` replaced below.
    jest.restoreAllMocks();
  });

  it('is drawn once, hidden, during the second and only shown at its end', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    mockDrawings.mockClear();
    await render(
      <Provider store={createAppStore()}>
        <RootContainer />
      </Provider>,
    );
    await act(async () => jest.advanceTimersByTime(10));
    expect(mockDrawings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByText('MainView')).toBeNull();

    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    expect(screen.getByText('MainView')).toBeTruthy();
    expect(screen.queryByTestId('root-waiting')).toBeNull();
    // Still one: the memoised element is reused when the Activity turns visible.
    expect(mockDrawings).toHaveBeenCalledTimes(1);
  });
});
