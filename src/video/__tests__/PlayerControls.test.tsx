/*
 * Drives the player's controls against a fake video and a fake orientation module, so no stream is
 * played. A test renders the controls, fires the video's callbacks through `videoDriver.current`
 * as a platform would, and then looks at the screen, at what the fake recorded (seeks, pause,
 * speed) and at what reached the store or the handlers. The clock is fake too, so the overlay's
 * delays pass through `wait`. The driver objects and the chosen speed live outside the component
 * and are put back before each test. Play buttons and seeks come after `load`, which is why it
 * opens nearly every scenario.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SET_PLAYER_DURATION, UPDATE_PLAYER_PROGRESS } from '@/store/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { PlayerControls } from '@/video/PlayerControls';
import { chosenRate, keepChosenRate } from '@/video/playbackSpeed';
import { DOUBLE_TAP_MS } from '@/video/tapGestures';
import { orientationDriver, videoDriver } from '@/video/testing/fakeVideo';

// The fakes are required inside the factories (jest hoists these calls above the imports); the
// test reads the same driver objects through its import.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/video', () => require('@/video/testing/fakeVideo').fakeVideoModule);
// Replaced as well, because the player unlocks the orientation and listens for turns while it
// shows.
jest.mock(
  '@/platform/orientation',
  () => require('@/video/testing/fakeVideo').fakeOrientationModule,
);
/* eslint-enable @typescript-eslint/no-require-imports */

function handlers() {
  // New mocks for each call, so call counts do not carry over between tests. `isActive` answers
  // true, as an open screen does; the test of a closed screen overrides it.
  return {
    onPlayerStart: jest.fn(),
    onPlayerUpdate: jest.fn(),
    onPlayerClose: jest.fn(),
    isActive: jest.fn(() => true),
  };
}

/**
 * Pass `given` when a mock needs its behaviour before the first render. The same handlers come
 * back with the render utilities, so a test can check their calls.
 */
async function renderPlayer(videoProgress = 0, given = handlers()) {
  const utils = await renderWithStore(
    <PlayerControls videoUrl="https://cdn/v.mp4" videoProgress={videoProgress} {...given} />,
  );
  return { ...utils, handlers: given };
}

/**
 * A one-finger touch at `x` inside the seek bar, as the responder system hands it over; with
 * `drawnWidth`, the pressed view tells its width as drawn now (a browser's element, the phones'
 * view), as the platforms do.
 */
function touchAt(x: number, drawnWidth?: number) {
  // One moment and one x fill the start, current and previous fields, so the touch describes a
  // finger that rests where it landed.
  const now = Date.now();
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 0,
    startTimeStamp: now,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: now,
    previousPageX: x,
    previousPageY: 0,
    previousTimeStamp: now,
  };
  // Without `drawnWidth` the `currentTarget` key is left out altogether, so the test supplies no
  // width to measure and the player has to rely on a layout report, if there was one.
  // `touchHistory` has the shape that React Native's responder system adds to its touch events.
  return {
    ...(drawnWidth === undefined
      ? {}
      : { currentTarget: { getBoundingClientRect: () => ({ width: drawnWidth, height: 40 }) } }),
    nativeEvent: { locationX: x, locationY: 20, pageX: x, pageY: 0, timestamp: now, touches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [touch],
    },
  };
}

/**
 * `videoDriver.current` is read at each call and not kept, so the helpers also reach the video
 * that a new try has put in place of a failed one.
 */
const load = (duration: number) => act(() => videoDriver.current.onLoad(duration));
const progress = (seconds: number) => act(() => videoDriver.current.onProgress(seconds));
/**
 * Runs inside `act`, so what a timer changes is drawn before the next check looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The cross stands for the whole overlay, because it is there while the video loads too, when the
 * play buttons are not.
 */
const overlayShown = () => screen.queryByRole('button', { name: 'Sluiten' }) !== null;
const tapVideo = () => fireEvent.press(screen.getByTestId('player-tap-area'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The fake clock has to be in place before a render sets its first timer. The speed is kept
// outside the component, so a test that picks 1,5× would otherwise change what the next player
// starts with.
beforeEach(() => {
  jest.useFakeTimers();
  keepChosenRate(1);
  videoDriver.reset();
  orientationDriver.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('starts with the loading layer, no overlay, and plays the given stream every 500 ms', async () => {
    await renderPlayer();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // `toMatchObject` compares these three props and leaves the callbacks beside them out of it.
    expect(videoDriver.current).toMatchObject({
      source: 'https://cdn/v.mp4',
      paused: false,
      progressIntervalMs: 500,
    });
  });

  it('a tap while loading brings up the toolbar, not the play buttons', async () => {
    await renderPlayer();
    await tapVideo();
    expect(overlayShown()).toBe(true);
    // The play buttons and the seek bar need a loaded video; the toolbar does not, so there is a
    // way out during a slow load.
    expect(screen.queryByRole('button', { name: 'Pauzeren' })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('on load: the length goes to the store, the overlay comes up, full screen, then the start', async () => {
    const { store, handlers: given, actions } = await renderPlayer();
    await load(209.6);
    expect(actions).toContainEqual({ type: SET_PLAYER_DURATION, duration: 209.6 });
    expect(store.getState().player.duration).toBe(209.6);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pauzeren' })).toBeTruthy();
    // 209.6 s is three minutes and 29.6 s. The text cuts the fraction and does not round it to
    // 03:30, while the store above keeps 209.6. The trailing spaces are part of the text and have
    // to match.
    expect(screen.getByTestId('player-duration').props.children).toBe('03:29  ');
    // Zero is written without the trailing space that later times have, such as the `01:45 ` of a
    // drag.
    expect(screen.getByTestId('player-current-time').props.children).toBe('00:00');
    expect(videoDriver.fullscreenRequests).toBe(1);
    expect(given.onPlayerStart).toHaveBeenCalledTimes(1);
  });

  // The rows stand on both sides of the resume rule. 100 s into a 120 s video leaves 20 s, and it
  // starts from the beginning; 100 s into 130 s leaves 30 s, and it resumes. A stored 0 needs no
  // seek, however much is left.
  it.each([
    [100, 120, []],
    [100, 130, [100]],
    [0, 130, []],
  ])(
    'a stored %s s in a %s s video seeks to %j before the start is reported',
    async (stored, duration, seeks) => {
      const given = handlers();
      // The check sits inside the mock to catch the seeks at the moment of the call. Checked after
      // the load, a seek made before the start and one made after it would look the same.
      given.onPlayerStart.mockImplementation(() => {
        expect(videoDriver.seeks).toEqual(seeks);
      });
      await renderPlayer(stored, given);
      await load(duration);
      // Proves that the mock ran, and with it the check inside.
      expect(given.onPlayerStart).toHaveBeenCalledTimes(1);
      expect(videoDriver.seeks).toEqual(seeks);
    },
  );
});

describe('the overlay timer', () => {
  it('hides the overlay 5 s after the load', async () => {
    await renderPlayer();
    await load(210);
    // 4,999 ms and then one more pin the delay at 5,000 ms from both sides.
    await wait(4999);
    expect(overlayShown()).toBe(true);
    await wait(1);
    expect(overlayShown()).toBe(false);
  });

  it('a tap shows it for 5 s; a tap while shown hides it at once', async () => {
    await renderPlayer();
    await load(210);
    // Waits out the delay that the load started, so the tap below meets a hidden overlay.
    await wait(5000);
    await tapVideo();
    expect(overlayShown()).toBe(true);
    await wait(4000);
    expect(overlayShown()).toBe(true);
    await wait(1000);
    expect(overlayShown()).toBe(false);
    // These two presses carry no place on the picture, so each acts at once: the first shows the
    // overlay and the second hides it, with no wait for a possible double tap.
    await tapVideo();
    await tapVideo();
    expect(overlayShown()).toBe(false);
  });

  it('while paused it never hides by itself; after resuming it hides 1 s later', async () => {
    await renderPlayer();
    await load(210);
    await press('Pauzeren');
    expect(videoDriver.current.paused).toBe(true);
    // A minute is twelve times the usual delay, so a timer still running during the pause would
    // show up here.
    await wait(60_000);
    expect(overlayShown()).toBe(true);
    await press('Afspelen');
    expect(videoDriver.current.paused).toBe(false);
    // Resuming uses a shorter delay of its own, 1,000 ms and not 5,000, again checked from both
    // sides.
    await wait(999);
    expect(overlayShown()).toBe(true);
    await wait(1);
    expect(overlayShown()).toBe(false);
  });

  it('a skip starts the 5 s again', async () => {
    await renderPlayer();
    await load(210);
    await progress(50);
    await wait(4000);
    await press('10 seconden vooruit');
    // By now 8 s have passed since the load, so its timer would have hidden the overlay at 5 s. It
    // is still up because the skip at 4 s began a new count, which ends one second further on.
    await wait(4000);
    expect(overlayShown()).toBe(true);
    await wait(1000);
    expect(overlayShown()).toBe(false);
  });
});

describe('skips and seeks', () => {
  it('back at 4 s plays from the start and shows 00:00 until the next report', async () => {
    await renderPlayer();
    await load(210);
    await progress(4);
    await press('10 seconden terug');
    // 4 − 10 is −6, which is held at 0.
    expect(videoDriver.seeks).toEqual([0]);
    // No report follows the skip, so the text has to come from the seek itself.
    expect(screen.getByTestId('player-current-time').props.children).toBe('00:00');
  });

  it('a seek puts the new position in the store at once, so a close right after stores it', async () => {
    const { store } = await renderPlayer();
    await load(210);
    await progress(2);
    await press('10 seconden vooruit');
    // 2 + 10 = 12, again without a report in between. If the store waited for the next one, a
    // close right after the skip would send 2.
    expect(store.getState().player.currentProgress).toBe(12);
  });

  it('forward stops at the end', async () => {
    await renderPlayer();
    await load(210);
    await progress(205);
    await press('10 seconden vooruit');
    // 205 + 10 is 215, past the end, so it is held at the length of 210.
    expect(videoDriver.seeks).toEqual([210]);
  });

  it('a seek resumes a paused video', async () => {
    await renderPlayer();
    await load(210);
    await progress(60);
    await press('Pauzeren');
    expect(videoDriver.current.paused).toBe(true);
    await press('10 seconden terug');
    // 60 − 10 = 50. The same press also lifts the pause, which the next check shows.
    expect(videoDriver.seeks).toEqual([50]);
    expect(videoDriver.current.paused).toBe(false);
  });

  it('the seek bar is labelled and steps 10 s for a screen reader', async () => {
    await renderPlayer();
    await load(210);
    await progress(100);
    const bar = screen.getByRole('adjustable', { name: 'Positie in de video' });
    // The bar's range and value are in seconds, so a screen reader's step of 10 is ten seconds of
    // video.
    expect(bar.props['aria-valuemax']).toBe(210);
    expect(bar.props['aria-valuenow']).toBe(100);
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(videoDriver.seeks.at(-1)).toBeCloseTo(110);
    // No report came after the first step, so this one counts from the 110 that the step itself
    // set and returns to 100.
    await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(videoDriver.seeks.at(-1)).toBeCloseTo(100);
  });

  describe('a press on a seek bar that has just come up', () => {
    // The bar's layout report comes a moment after it shows; a press may come first.
    async function barJustShown() {
      // No `layout` event is fired here, so the bar comes back without a reported width; each test
      // adds the width it is about.
      await renderPlayer();
      await load(210);
      await progress(20);
      return screen.getByTestId('player-seek-bar');
    }

    it('seeks where the finger is, by the width the bar is drawn at', async () => {
      const bar = await barJustShown();
      await fireEvent(bar, 'responderGrant', touchAt(100, 200));
      // 100 of 200 is halfway, and half of 210 s is 105 s, or 01:45. The text follows the finger
      // from the landing, while the seek waits for the release.
      expect(screen.getByTestId('player-current-time').props.children).toBe('01:45 ');
      await fireEvent(bar, 'responderRelease', touchAt(100, 200));
      expect(videoDriver.seeks).toEqual([105]);
    });

    it('takes the drawn width over an older layout report', async () => {
      const bar = await barJustShown();
      // The window was turned: the last report still has the narrow bar.
      await fireEvent(bar, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
      });
      await fireEvent(bar, 'responderGrant', touchAt(300, 400));
      await fireEvent(bar, 'responderRelease', touchAt(300, 400));
      // 300 / 400 × 210 = 157.5. By the older width of 200 the same finger would lie beyond the
      // end of the bar.
      expect(videoDriver.seeks).toEqual([157.5]);
    });

    it('does nothing while its width is not known at all, rather than seek to the start', async () => {
      const bar = await barJustShown();
      await fireEvent(bar, 'responderGrant', touchAt(100));
      // Landing on the bar normally pauses the video for the drag, so a video that still plays
      // shows that no drag began.
      expect(videoDriver.current.paused).toBe(false);
      await fireEvent(bar, 'responderRelease', touchAt(100));
      // Without a width there is no fraction to work out. Taking it as 0 would throw the viewer
      // back to the start.
      expect(videoDriver.seeks).toEqual([]);
      expect(videoDriver.current.paused).toBe(false);
    });
  });

  it('shows no seek bar while the length is 0', async () => {
    await renderPlayer();
    // A length of 0 gives the bar no range to place a finger or a value in. The play buttons do
    // not depend on it and still come up.
    await load(0);
    expect(screen.getByRole('button', { name: 'Pauzeren' })).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});

describe('position reports', () => {
  it('go to the store and the time text; nothing else of the player is drawn again', async () => {
    const { store } = await renderPlayer();
    await load(210);
    // The object itself is kept, because the check at the end compares identity and not content.
    const app = store.getState().app;
    // Taken after the load, so that a higher number at the end could come from the reports alone.
    const drawn = videoDriver.renders;
    // Each report has its own `act`, so its updates are worked off before the next one and cannot
    // merge into a single draw. The last is 10.5, shown as 00:10.
    for (let t = 1; t <= 10; t += 1) await progress(t + 0.5);
    expect(store.getState().player.currentProgress).toBe(10.5);
    expect(screen.getByTestId('player-current-time').props.children).toBe('00:10 ');
    expect(videoDriver.renders).toBe(drawn);
    // The app slice is not touched, so the screens that select it are not drawn again.
    expect(store.getState().app).toBe(app);
  });

  it('passing 180 s is reported once, also when passed again or sought past', async () => {
    const { handlers: given } = await renderPlayer();
    await load(210);
    // 179.9 lies just under the mark and 180.4 crosses it. Then 120 goes back below and 190
    // crosses again, which must not count a second time.
    await progress(179.9);
    expect(given.onPlayerUpdate).not.toHaveBeenCalled();
    await progress(180.4);
    await progress(120);
    await progress(190);
    expect(given.onPlayerUpdate).toHaveBeenCalledTimes(1);
  });

  it('buffering shows the loading layer and hides the play buttons', async () => {
    await renderPlayer();
    await load(210);
    await act(() => videoDriver.current.onBuffer(true));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pauzeren' })).toBeNull();
    // The end of buffering is enough to take the layer away; no second load is needed.
    await act(() => videoDriver.current.onBuffer(false));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('during a seek-bar drag a late report moves the store, not the dragged time', async () => {
    const { store } = await renderPlayer();
    await load(210);
    await progress(20);
    const bar = screen.getByTestId('player-seek-bar');
    // The touch below brings no drawn width, so this reported 200 is what places it: 100 / 200 ×
    // 210 = 105 s.
    await fireEvent(bar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });
    // The finger lands halfway along the bar and stays there.
    await fireEvent(bar, 'responderGrant', touchAt(100));
    expect(videoDriver.current.paused).toBe(true);
    expect(screen.getByTestId('player-current-time').props.children).toBe('01:45 ');
    // The video stops a moment after the finger lands: its last report comes now.
    await progress(20.4);
    expect(screen.getByTestId('player-current-time').props.children).toBe('01:45 ');
    // The store holds where the video really is, also while the text shows where the finger would
    // take it.
    expect(store.getState().player.currentProgress).toBe(20.4);
    await fireEvent(bar, 'responderRelease', touchAt(100));
    // The seek goes to the finger's 105 s, unmoved by the 20.4 that arrived during the drag.
    expect(videoDriver.seeks).toEqual([105]);
    // After the release the reports move the time text again.
    await progress(106);
    expect(screen.getByTestId('player-current-time').props.children).toBe('01:46 ');
  });

  it('a browser that refuses to start shows the paused player with its play button', async () => {
    await renderPlayer();
    await load(210);
    // The overlay is left to hide first, so the play button found below shows that the refusal
    // brings it up again.
    await wait(5000);
    // The callback is optional, hence `?.`. Were it absent, the next check would fail, because
    // nothing else here pauses the video.
    await act(() => videoDriver.current.onPlaybackRefused?.());
    expect(videoDriver.current.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Afspelen' })).toBeTruthy();
    // Twice the usual delay: the refusal counts as a pause, and a paused player keeps its overlay.
    await wait(10_000);
    expect(overlayShown()).toBe(true);
  });
});

describe('closing', () => {
  it('the cross and the end of the video close once; later events are ignored', async () => {
    const { handlers: given, actions } = await renderPlayer();
    await load(210);
    await press('Sluiten');
    // The end of the video is a second reason to close, arriving after the cross has done it. The
    // count has to stay at one.
    await act(() => videoDriver.current.onEnd());
    expect(given.onPlayerClose).toHaveBeenCalledTimes(1);
    // Counts actions of every type, so a late report may not dispatch anything at all.
    const before = actions.length;
    await progress(50);
    expect(actions.length).toBe(before);
  });

  it('the end of the video closes the player', async () => {
    const { handlers: given } = await renderPlayer();
    await load(210);
    await act(() => videoDriver.current.onEnd());
    expect(given.onPlayerClose).toHaveBeenCalledTimes(1);
  });

  it('ignores every event once the screen says it has closed', async () => {
    const given = handlers();
    // False from before the first render, so even the load meets a screen that has closed.
    given.isActive.mockReturnValue(false);
    const { actions } = await renderPlayer(0, given);
    await load(210);
    await progress(10);
    // Filtered by type, so actions that have nothing to do with the position do not disturb the
    // check.
    expect(actions.filter((a) => a.type === UPDATE_PLAYER_PROGRESS)).toEqual([]);
    expect(given.onPlayerStart).not.toHaveBeenCalled();
  });
});

describe('keys and orientation', () => {
  it('Space pauses with the overlay up; the arrows skip 10 s', async () => {
    await renderPlayer();
    await load(210);
    await progress(60);
    await wait(5000);
    // Taken once and used for three presses, so the handlers must work from the player's present
    // state. The second skip shows it: it goes from 70 back to 60, although no report came after
    // the first.
    const keys = videoDriver.keyHandlers[0];
    await act(() => keys.togglePlay());
    expect(videoDriver.current.paused).toBe(true);
    // The overlay had hidden during the 5 s above, so it is the key that brings it up.
    expect(overlayShown()).toBe(true);
    await act(() => keys.skipForward());
    expect(videoDriver.seeks).toEqual([70]);
    await act(() => keys.skipBack());
    expect(videoDriver.seeks).toEqual([70, 60]);
  });

  it.each([
    ['a skip key', () => act(() => videoDriver.keyHandlers[0].skipForward())],
    [
      'a double tap on the right',
      async () => {
        // A tap has a side once the width is known. At 390 wide, 350 falls in the right third.
        await fireEvent(screen.getByTestId('player-tap-area'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
        });
        // The clock stands still between the two presses, so they count as a double tap.
        for (let i = 0; i < 2; i += 1) {
          await fireEvent.press(screen.getByTestId('player-tap-area'), {
            nativeEvent: { locationX: 350 },
          });
        }
      },
    ],
  ])(
    '%s before the video has loaded skips nothing: it starts at the stored position',
    async (_s, skip) => {
      await renderPlayer(100);
      await skip();
      // Nothing is sought now and nothing is saved up for later: the one seek after the load is
      // the stored 100, not 110.
      expect(videoDriver.seeks).toEqual([]);
      await load(210);
      expect(videoDriver.seeks).toEqual([100]);
    },
  );

  it('unlocks the orientation while it shows and stops listening when it goes', async () => {
    const { unmount } = await renderPlayer();
    expect(orientationDriver.calls).toContain('unlock');
    expect(orientationDriver.listeners).toHaveLength(1);
    await act(() => orientationDriver.turn('LANDSCAPE_LEFT'));
    await unmount();
    // Both the turn listener and the key handlers belong to the mounted player. Left behind, they
    // would go on steering one that has gone.
    expect(orientationDriver.listeners).toHaveLength(0);
    expect(videoDriver.keyHandlers).toHaveLength(0);
  });
});

describe('a stream that cannot be played', () => {
  // A query and not a `getBy`, because the same helper also has to show that the message is
  // absent.
  const failure = () => screen.queryByText('De video kan niet worden afgespeeld.');

  it.each([
    ['while it loads', false],
    ['while it plays', true],
  ])(
    'an error %s says so, with a new try and the close; taps and time change nothing',
    async (_c, loaded) => {
      const { handlers: given } = await renderPlayer();
      // One body serves both rows; just the second gets as far as playing before the error.
      if (loaded) {
        await load(210);
        await progress(30);
      }
      await act(() => videoDriver.current.onError('kapot'));
      expect(failure()).toBeTruthy();
      expect(screen.queryByTestId('player-loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Opnieuw proberen' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Pauzeren' })).toBeNull();
      expect(screen.queryByRole('adjustable')).toBeNull();
      // A tap, a minute of waiting and a late buffering event each change a working player. After
      // an error none of them may hide the message or bring the loading layer back.
      await tapVideo();
      await wait(60_000);
      await act(() => videoDriver.current.onBuffer(true));
      expect(failure()).toBeTruthy();
      expect(screen.queryByTestId('player-loading')).toBeNull();
      // The cross is still there after that minute, so the overlay's timer does not take away the
      // way out.
      await press('Sluiten');
      expect(given.onPlayerClose).toHaveBeenCalledTimes(1);
    },
  );

  it('a new try loads the stream afresh from the stored position, and starts once', async () => {
    const { handlers: given } = await renderPlayer(90);
    // Held from before the error, to tell the video of the new try from the failed one.
    const first = videoDriver.current;
    await act(() => first.onError('kapot'));
    await press('Opnieuw proberen');
    expect(failure()).toBeNull();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(videoDriver.current).not.toBe(first);
    expect(videoDriver.current.source).toBe('https://cdn/v.mp4');
    await load(210);
    // The first try failed before its load, so the 90 s had not been used yet and still apply.
    expect(videoDriver.seeks).toEqual([90]);
    // The failed try reported no start, so the one after the new try is the first.
    expect(given.onPlayerStart).toHaveBeenCalledTimes(1);
  });

  it('a new try after a failure during the play goes on where the video was', async () => {
    await renderPlayer(0);
    await load(210);
    await progress(75);
    await act(() => videoDriver.current.onError('kapot'));
    await press('Opnieuw proberen');
    await load(210);
    // The player was given 0, yet it resumes at 75, the last reported position. The new try takes
    // the place where the video was over the one it was opened with.
    expect(videoDriver.seeks).toEqual([75]);
    expect(screen.getByRole('button', { name: 'Pauzeren' })).toBeTruthy();
  });
});

describe('taps on the picture', () => {
  // The thirds are 130 wide each: 20 and 40 lie on the left, 195 in the middle, and 350 to 370 on
  // the right.
  const WIDTH = 390;
  const tapAt = (x: number) =>
    fireEvent.press(screen.getByTestId('player-tap-area'), { nativeEvent: { locationX: x } });

  // Reports the picture's width, without which a tap has no side, and then waits out the 5 s after
  // the load. Each test so begins with a playing video and a hidden overlay, which the last line
  // checks.
  async function playing(at = 60) {
    await renderPlayer();
    await fireEvent(screen.getByTestId('player-tap-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
    });
    await load(210);
    await progress(at);
    await wait(5000);
    expect(overlayShown()).toBe(false);
  }

  it.each([
    ['left', 40, [50]],
    ['right', 350, [70]],
  ])(
    'a double tap on the %s third skips as the button does, with the overlay up',
    async (_s, x, seeks) => {
      await playing(60);
      await tapAt(x);
      // 50 ms short of the limit, so the second tap still belongs to the first.
      await wait(DOUBLE_TAP_MS - 50);
      await tapAt(x);
      // From 60 s, the left side gives 50 and the right side gives 70.
      expect(videoDriver.seeks).toEqual(seeks);
      expect(overlayShown()).toBe(true);
      // The first tap's toggle is dropped: the overlay stays for the skip's 5 s.
      await wait(4900);
      expect(overlayShown()).toBe(true);
      await wait(100);
      expect(overlayShown()).toBe(false);
    },
  );

  it('a third tap in the same rhythm skips again', async () => {
    await playing(60);
    for (let i = 0; i < 3; i += 1) {
      await tapAt(360);
      await wait(200);
    }
    // Three taps make two skips. The second tap completes the first pair, 60 to 70, and the third
    // pairs with the second, 70 to 80.
    expect(videoDriver.seeks).toEqual([70, 80]);
  });

  it('a single tap on a side shows and hides the overlay once the moment for a second has passed', async () => {
    await playing();
    await tapAt(20);
    // A tap on a side may be the first of two, so it must not act yet. It counts as single once
    // `DOUBLE_TAP_MS` has passed without another.
    expect(overlayShown()).toBe(false);
    await wait(DOUBLE_TAP_MS);
    expect(overlayShown()).toBe(true);
    await tapAt(370);
    await wait(DOUBLE_TAP_MS);
    expect(overlayShown()).toBe(false);
    expect(videoDriver.seeks).toEqual([]);
  });

  // These presses have no second meaning to wait for. The middle third does not skip, and a press
  // without a place cannot be put on a side, so it is handled like the middle. Two in a row then
  // show and hide, where a side would have skipped.
  it.each([
    ['the middle third', () => tapAt(195)],
    [
      'a press without a place (a screen reader)',
      () =>
        fireEvent.press(screen.getByTestId('player-tap-area'), {
          nativeEvent: { locationX: undefined },
        }),
    ],
    [
      "a browser's press by key",
      () =>
        fireEvent.press(screen.getByTestId('player-tap-area'), {
          nativeEvent: { locationX: undefined, type: 'keydown', key: 'Enter', detail: 0 },
        }),
    ],
  ])('%s shows and hides at once and never skips', async (_c, tap) => {
    await playing();
    await tap();
    expect(overlayShown()).toBe(true);
    await tap();
    expect(overlayShown()).toBe(false);
    expect(videoDriver.seeks).toEqual([]);
  });

  it('taps on different sides, or too slow, are two single taps', async () => {
    await playing();
    await tapAt(20);
    await wait(100);
    // Within the time limit but on the other side, so it starts a count of its own and does not
    // complete a pair.
    await tapAt(370);
    await wait(DOUBLE_TAP_MS);
    expect(overlayShown()).toBe(false); // shown, then hidden
    await tapAt(20);
    // 10 ms past the limit, so the first tap has already been taken as single when the second
    // comes.
    await wait(DOUBLE_TAP_MS + 10);
    await tapAt(20);
    await wait(DOUBLE_TAP_MS);
    expect(videoDriver.seeks).toEqual([]);
  });
});

describe('the speed', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('offers six speeds with decimal commas; the choice plays the video at it and holds for the next player', async () => {
    await renderPlayer();
    await load(210);
    expect(videoDriver.current.playbackRate).toBe(1);
    await press('Snelheid: 1×');
    // Compares the labels in the order shown, so a changed order fails as well as a missing speed.
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      '0,5×',
      '0,75×',
      '1×',
      '1,25×',
      '1,5×',
      '2×',
    ]);
    expect(radio('1×').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(radio('1,5×'));
    expect(videoDriver.current.playbackRate).toBe(1.5);
    // Choosing closes the list by itself.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Snelheid: 1,5×' })).toBeTruthy();
    // The choice is read back from outside the component, which is where the next player finds it.
    expect(chosenRate()).toBe(1.5);
  });

  it('a new player starts at the speed chosen before in the visit', async () => {
    // Set before the render, as an earlier player in the same visit would have left it.
    keepChosenRate(1.25);
    await renderPlayer();
    // The speed is already there before the load, so the video does not begin at 1× and then
    // change.
    expect(videoDriver.current.playbackRate).toBe(1.25);
    await load(210);
    expect(screen.getByRole('button', { name: 'Snelheid: 1,25×' })).toBeTruthy();
  });

  it('keeps the overlay up while the choice is open, and hides it 5 s after a choice', async () => {
    await renderPlayer();
    await load(210);
    await press('Snelheid: 1×');
    // Four times the usual delay, so an open choice has to hold the timer back.
    await wait(20_000);
    expect(overlayShown()).toBe(true);
    await fireEvent.press(radio('2×'));
    // The 5 s count from the choice: still up at 4.9 s, gone by 5.1 s.
    await wait(4900);
    expect(overlayShown()).toBe(true);
    await wait(200);
    expect(overlayShown()).toBe(false);
  });

  it('the position and the three-minute mark follow the video’s own time at 2×', async () => {
    const { store, handlers: given } = await renderPlayer();
    await load(600);
    await press('Snelheid: 1×');
    await fireEvent.press(radio('2×'));
    // Ninety-one position events, 500 ms apart at 2×: a second of video each.
    for (let s = 1; s <= 181; s += 2) await progress(s);
    expect(store.getState().player.currentProgress).toBe(181);
    // The reports run over odd seconds, from 179 straight to 181, so none lands on 180. The mark
    // has to be taken as passed, not as met exactly.
    expect(given.onPlayerUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('picture-in-picture', () => {
  it('shows "Beeld-in-beeld" where the platform offers it, and asks the view for the window', async () => {
    await renderPlayer();
    await load(210);
    await press('Beeld-in-beeld');
    expect(videoDriver.pipRequests).toBe(1);
  });

  it('has no button where the platform offers none', async () => {
    // Set before the render, so the player finds no such window from its first draw.
    videoDriver.pipAvailable = false;
    await renderPlayer();
    await load(210);
    expect(screen.queryByRole('button', { name: 'Beeld-in-beeld' })).toBeNull();
  });

  it('a closed window pauses the player and stores the position; going back to the app plays on', async () => {
    // `handlers()` leaves this callback out, so the test adds its own mock.
    const given = { ...handlers(), onPictureInPictureClosed: jest.fn() };
    await renderPlayer(0, given);
    await load(210);
    await progress(40);
    // `false` says that the viewer went back to the app: playing goes on and nothing is stored.
    // `true`, further down, says that the window itself was closed.
    await act(() => videoDriver.current.onPictureInPictureStop?.(false));
    expect(videoDriver.current.paused).toBe(false);
    expect(given.onPictureInPictureClosed).not.toHaveBeenCalled();
    await act(() => videoDriver.current.onPictureInPictureStop?.(true));
    expect(videoDriver.current.paused).toBe(true);
    expect(given.onPictureInPictureClosed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Afspelen' })).toBeTruthy();
    // Closing the small window leaves the player open but paused, with its play button up.
    expect(given.onPlayerClose).not.toHaveBeenCalled();
  });
});

describe('the system’s media controls', () => {
  async function playing() {
    // Does not load the video, so a test can first see that no session exists yet.
    const given = handlers();
    return renderWithStore(
      <PlayerControls
        videoUrl="https://cdn/v.mp4"
        videoProgress={0}
        title="Karpers & meer"
        artwork="https://cdn/karper.jpg"
        {...given}
      />,
    );
  }

  it('name the video once it has loaded, follow play and pause, and are let go at the close', async () => {
    await playing();
    expect(videoDriver.nowPlaying).toEqual([]);
    await load(210);
    expect(videoDriver.nowPlaying).toHaveLength(1);
    const [session] = videoDriver.nowPlaying;
    expect(session.info).toEqual({ title: 'Karpers & meer', artwork: 'https://cdn/karper.jpg' });
    // The video view gets the same title and picture as the session, so the two cannot name
    // different things.
    expect(videoDriver.current.nowPlaying).toEqual(session.info);
    // `playing` collects the states the session was told, and its last entry is the present one.
    expect(session.playing.at(-1)).toBe(true);
    await press('Pauzeren');
    expect(session.playing.at(-1)).toBe(false);
    await press('Sluiten');
    expect(session.cleared).toBe(true);
  });

  it('play, pause and skip the player from the system’s keys', async () => {
    await playing();
    await load(210);
    await progress(50);
    // Taken once and used throughout, as the system would hold them, so they have to act on the
    // player's current state.
    const [{ handlers: keys }] = videoDriver.nowPlaying;
    await act(() => keys.pause());
    expect(videoDriver.current.paused).toBe(true);
    // A second pause leaves the video paused: the system's keys name the state they want and do
    // not toggle.
    await act(() => keys.pause());
    expect(videoDriver.current.paused).toBe(true);
    await act(() => keys.play());
    expect(videoDriver.current.paused).toBe(false);
    await act(() => keys.seekForward());
    expect(videoDriver.seeks.at(-1)).toBe(60);
    await act(() => keys.seekBackward());
    // Counts from the 60 that the skip before it set, although no report came in between.
    expect(videoDriver.seeks.at(-1)).toBe(50);
  });

  it('are let go when the player goes without a close (a cast session took over)', async () => {
    const { unmount } = await playing();
    await load(210);
    // Unmounted without `onPlayerClose`, so letting the session go may not depend on the close
    // alone.
    await unmount();
    expect(videoDriver.nowPlaying[0].cleared).toBe(true);
  });
});
