/*
 * Runs the screen with its own hook, the store and the services, and puts fakes at the edges:
 * HTTP, the video, the orientation and the phone's app state. A small host swaps the screen for
 * the item page by the play flag, so a close really unmounts it. The usual path is `open`, which
 * renders and lets the stored position arrive, and then `loadAndPlay`. Results are read largely
 * from the URLs that the fake HTTP recorded, so promises are flushed before a check, or a request
 * could still be on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { flushPromises, installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import * as videoService from '@/services/video';
import {
  ITEM_AVAILABLE,
  RESET_PLAYER_DATA,
  STOP_PLAY_AVAILABLE,
  UPDATE_PLAYER_PROGRESS,
} from '@/store/actions';
import { useAppSelector } from '@/store/store';
import { renderWithStore, type StateOverrides } from '@/testing/renderWithStore';
import { Text } from '@/ui/Text';

import { handOverToCast } from '@/video/playbackHandover';
import { orientationDriver, videoDriver } from '@/video/testing/fakeVideo';
import { VideoScreen } from '@/video/VideoScreen';

// The fakes are required inside the factories (jest hoists these calls above the imports); the
// test reads the same driver objects through its import.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/video', () => require('@/video/testing/fakeVideo').fakeVideoModule);
jest.mock(
  '@/platform/orientation',
  () => require('@/video/testing/fakeVideo').fakeOrientationModule,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const UUID = 'uuid-1001';

/**
 * A logged-in member with a play already on, so the host shows the video screen at its first
 * render. The token, the uuid and the two ids come back in the queries expected below.
 */
const playing: StateOverrides = {
  app: {
    page: 'item',
    playVideo: true,
    currentVideoPlaylist: 'https://cdn.example/v.mp4',
    currentItem: 1001,
    currentItemTitle: 'Karpers in de winter',
    currentItemVideoUuid: UUID,
    sessionToken: 'tok-1',
    isLoggedIn: true,
    isMember: true,
    memberInfo: { user_id: 501 },
  },
};

/** The main view's rule: the video screen while a play is on, else the item page. */
function Host() {
  const playVideo = useAppSelector((state) => state.app.playVideo);
  return playVideo ? <VideoScreen /> : <Text testID="item-page">item</Text>;
}

let fake: FakeHttp;
/**
 * Read when a request arrives, not when the fake is installed, so a test can still change it
 * before `open`. `'fail'` turns the answer into a 500.
 */
let storedStart: number | 'fail' = 100;
/** The app-state listeners the phone's adapter registered with react-native. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/** The phone's app moves to another state, as react-native reports it. */
const appGoesTo = (state: AppStateStatus) =>
  act(async () => {
    appStateListeners.forEach((listener) => listener(state));
    // Leaving the app may send a request; the flush lets it be recorded before the test looks.
    await flushPromises();
  });

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener);
    return {
      remove: () => {
        // Really drops the listener, so an empty list proves that the screen has unsubscribed.
        // `filter` makes a new array, so a removal during `appGoesTo` does not upset its loop.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  videoDriver.reset();
  orientationDriver.reset();
  storedStart = 100;
  fake = installFakeHttp((request) => {
    // The question for the stored position and the progress reports share a path; `progress=false`
    // tells the question apart. Other requests get a plain success.
    if (request.url.includes('/measure') && request.url.includes('progress=false')) {
      if (storedStart === 'fail') return { status: 500, body: {} };
      return { status: 200, body: { success: true, data: { valid: 1, start: storedStart } } };
    }
    return { status: 200, body: { success: true } };
  });
});

afterEach(() => {
  fake.restore();
  // Also puts back the spies on the console and on the resume question that single tests set up.
  jest.restoreAllMocks();
});

/** Holds the answer to the resume question until the test gives it. */
function holdResumeAnswer() {
  // A placeholder until the promise is made just below. Its executor runs at once, so by the time
  // a test can call the returned function, `answer` is the real resolve.
  let answer: (position: number) => void = () => {};
  jest.spyOn(videoService, 'fetchResumePosition').mockReturnValue(
    new Promise<number>((resolve) => {
      answer = resolve;
    }),
  );
  return (position: number) => answer(position);
}

const urls = () => fake.requests.map((r) => r.url);
const progressReports = () =>
  urls().filter((u) => u.includes('/members/api/measure') && !u.includes('progress=false'));
/**
 * A plain object makes the order of the parameters irrelevant, while `toEqual` still notices an
 * extra one. The values are strings, so 123.5 is compared as '123.5'.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams.entries());

async function open(overrides: StateOverrides = playing) {
  const utils = await renderWithStore(<Host />, overrides);
  // Lets the stored position arrive, so the player has replaced the spinner. Tests about the wait
  // itself render the host directly and hold the answer back.
  await act(() => flushPromises());
  return utils;
}

async function loadAndPlay(duration: number, position: number) {
  // The load has to come first: before it the player has no length and has not started.
  await act(() => videoDriver.current.onLoad(duration));
  await act(() => videoDriver.current.onProgress(position));
  await act(() => flushPromises());
}

describe('opening', () => {
  it('reports the screen view and asks for the stored position, then plays from it', async () => {
    await open();
    const hit = urls().find((u) => u.includes('matomo.php') && u.includes('VideoPlay'));
    // The page address ends in the item's title in lower case with hyphens for spaces.
    expect(hit && query(hit).url).toMatch(/video-player\/karpers-in-de-winter$/);
    const question = urls().find((u) => u.includes('progress=false'));
    expect(question && query(question)).toEqual({ token: 'tok-1', uuid: UUID, progress: 'false' });

    expect(videoDriver.current.source).toBe('https://cdn.example/v.mp4');
    await act(() => videoDriver.current.onLoad(210));
    expect(videoDriver.seeks).toEqual([100]);
  });

  it('shows a spinner and a way out until the answer comes, then the player', async () => {
    const answer = holdResumeAnswer();
    await renderWithStore(<Host />, playing);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sluiten' })).toBeTruthy();
    // The fake has no props as long as no video was drawn, so the stream is not touched during the
    // wait.
    expect(videoDriver.props).toBeNull();
    await act(async () => answer(40));
    expect(screen.queryByTestId('video-waiting')).toBeNull();
    await act(() => videoDriver.current.onLoad(210));
    expect(videoDriver.seeks).toEqual([40]);
  });

  it('plays from the start when the resume question fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storedStart = 'fail';
    await open();
    await act(() => videoDriver.current.onLoad(210));
    // A failed question counts as no stored position: the video plays from 0 without a seek.
    expect(videoDriver.seeks).toEqual([]);
    // Whatever is logged about the failure must not carry the member's session token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
  });

  it('sends the start measurement with the rounded length, a fresh view id and the platform', async () => {
    await open();
    await act(() => videoDriver.current.onLoad(209.7));
    await act(() => flushPromises());
    const start = urls().find((u) => u.includes('HuxVideoCdn/measure.php'));
    expect(start).toBeDefined();
    const q = query(start!);
    // 209.7 is sent rounded, as 210. The view id in `u` differs per view, so it is checked by its
    // form on the next line.
    expect(q).toMatchObject({ t: UUID, a: 'start', v: '210', p: 'ios' });
    expect(q.u).toMatch(/^[0-9A-Z]{13}$/);
  });
});

describe('closing', () => {
  it('the cross: portrait, reset, stop, then the position held before the reset', async () => {
    const { store, actions } = await open();
    await loadAndPlay(210, 123.5);
    // Opening made calls of its own; emptying the list leaves those of the close.
    orientationDriver.calls.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    await act(() => flushPromises());

    expect(screen.getByTestId('item-page')).toBeTruthy();
    expect(orientationDriver.calls).toEqual(['lockPortrait']);
    const types = actions.map((a) => a.type);
    expect(types.indexOf(RESET_PLAYER_DATA)).toBeLessThan(types.indexOf(STOP_PLAY_AVAILABLE));
    expect(store.getState().player).toEqual({ duration: 0, currentProgress: 0 });
    // The store is back at 0 by now, yet 123.5 was sent, so the position has to be read before the
    // reset.
    expect(progressReports().map(query)).toEqual([
      { token: 'tok-1', uuid: UUID, progress: '123.5' },
    ]);
    const closing = urls()
      .filter((u) => u.includes('matomo.php') && u.includes('ma_st='))
      .map(query)
      .at(-1);
    expect(closing).toMatchObject({ ma_id: UUID, ma_le: '210', ma_st: '123.5', uid: '501' });
  });

  it('closing while the stored position is asked for sends no progress', async () => {
    const answer = holdResumeAnswer();
    const { store } = await renderWithStore(<Host />, playing);
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    await act(() => flushPromises());
    expect(store.getState().app.playVideo).toBe(false);
    // Nothing is known of the position yet. A report now could just put 0 over what the member had
    // stored.
    expect(progressReports()).toEqual([]);
    expect(orientationDriver.calls).toContain('lockPortrait');
    // A late answer changes nothing.
    await act(async () => answer(50));
    expect(screen.getByTestId('item-page')).toBeTruthy();
  });

  it('closing before the video loaded keeps the stored position', async () => {
    await open();
    // Nothing but the loading layer shows before the load, so a tap has to bring up the toolbar
    // with its cross.
    await fireEvent.press(screen.getByTestId('player-tap-area'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    await act(() => flushPromises());
    expect(screen.getByTestId('item-page')).toBeTruthy();
    // The resume seek happens at the load, so before it the player stands at 0 and has nothing
    // worth storing.
    expect(progressReports()).toEqual([]);
  });

  it('the back button (or Escape) closes as the cross does', async () => {
    await open();
    await loadAndPlay(210, 30);
    await act(() => videoDriver.requestClose());
    await act(() => flushPromises());
    expect(screen.getByTestId('item-page')).toBeTruthy();
    expect(progressReports().map(query)).toEqual([{ token: 'tok-1', uuid: UUID, progress: '30' }]);
    expect(videoDriver.closeRequests).toEqual([]);
  });

  it('another item opening meanwhile still runs the close once, for the video that played', async () => {
    const { store, actions } = await open();
    await loadAndPlay(210, 64);
    orientationDriver.calls.length = 0;
    await act(() => {
      // The new item has no video, so the play ends and the screen goes without anyone pressing
      // the cross.
      store.dispatch({
        type: ITEM_AVAILABLE,
        currentItemId: 2002,
        currentItemType: 'post',
        currentItemTitle: 'Uit een melding',
        currentItemContent: '',
        currentItemVideo: '',
        currentItemVideoUuid: '',
        currentItemImage: '',
      });
    });
    await act(() => flushPromises());

    expect(screen.getByTestId('item-page')).toBeTruthy();
    expect(orientationDriver.calls).toEqual(['lockPortrait']);
    expect(store.getState().player).toEqual({ duration: 0, currentProgress: 0 });
    // The store already names the new item, with an empty uuid. The report still carries the uuid
    // of the video that played, so the close cannot take it from the store at that point.
    expect(progressReports().map(query)).toEqual([{ token: 'tok-1', uuid: UUID, progress: '64' }]);
    expect(actions.filter((a) => a.type === RESET_PLAYER_DATA)).toHaveLength(1);
    expect(store.getState().app.currentItem).toBe(2002);
  });

  it('a cast session taking over closes the screen without the close', async () => {
    const { store, actions } = await open();
    await loadAndPlay(210, 300);
    orientationDriver.calls.length = 0;
    await act(() => {
      // Comes before the stop, so the screen knows, when it is taken away, that this is no close.
      // In the other order the usual close would reset the player and report the position.
      expect(handOverToCast()).toBe(true);
      store.dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} });
    });
    await act(() => flushPromises());
    expect(screen.getByTestId('item-page')).toBeTruthy();
    expect(progressReports()).toEqual([]);
    expect(actions.map((a) => a.type)).not.toContain(RESET_PLAYER_DATA);
    // The position stays in the store, where a normal close would have set it to 0.
    expect(store.getState().player.currentProgress).toBe(300);
    expect(orientationDriver.calls).toEqual([]);
    // No screen shows any more, so nothing is handed over.
    expect(handOverToCast()).toBe(false);
  });

  it('ignores position events that arrive after the close', async () => {
    const { store, actions } = await open();
    await loadAndPlay(210, 40);
    // Held from before the close, to fire an event that the video sends too late.
    const props = videoDriver.current;
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    const count = actions.length;
    await act(() => props.onProgress(41));
    expect(actions.length).toBe(count);
    expect(actions.filter((a) => a.type === UPDATE_PLAYER_PROGRESS).at(-1)).toMatchObject({
      progress: 40,
    });
    expect(store.getState().player.currentProgress).toBe(0);
  });
});

describe('the three-minute mark', () => {
  it('marks the item viewed for the member once', async () => {
    await open();
    await loadAndPlay(210, 181);
    // 181 has already passed the mark of 180, so 190 must not mark the item again.
    await act(() => videoDriver.current.onProgress(190));
    await act(() => flushPromises());
    const tracks = urls().filter((u) => u.includes('track.php'));
    // The member's id and the item's id from the starting state, as query strings.
    expect(tracks.map(query)).toEqual([{ u_token: '501', post_id: '1001' }]);
  });
});

describe('leaving the app', () => {
  const reported = () => progressReports().map((u) => query(u).progress);

  it('sends the position when the phone locks or another app opens, once per position', async () => {
    await open();
    await loadAndPlay(210, 42.5);
    await appGoesTo('inactive');
    await appGoesTo('background');
    // Locking passes through `inactive` to `background`: two events with the position unchanged,
    // so one report.
    expect(reported()).toEqual(['42.5']);
    // `keepalive` asks for the request to be finished even if the app or page goes away meanwhile.
    expect(fake.requests.find((r) => r.url.includes('progress=42.5'))?.keepalive).toBe(true);

    // Back in the app, it plays on; the next leave sends the new position.
    await appGoesTo('active');
    await act(() => videoDriver.current.onProgress(58));
    await appGoesTo('background');
    expect(reported()).toEqual(['42.5', '58']);
    // The player is still there: leaving is not a close.
    expect(screen.getByTestId('player')).toBeTruthy();
  });

  it('keeps the close report whole: media view always, the position only when it is new', async () => {
    await open();
    await loadAndPlay(210, 70);
    await appGoesTo('background');
    await appGoesTo('active');
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    await act(() => flushPromises());
    // 70 was sent on leaving and has not changed since, so the close does not send it again. The
    // media view below still goes out with it.
    expect(reported()).toEqual(['70']);
    const closing = urls()
      .filter((u) => u.includes('matomo.php') && u.includes('ma_st='))
      .map(query)
      .at(-1);
    expect(closing).toMatchObject({ ma_id: UUID, ma_le: '210', ma_st: '70' });
    // The screen has gone, and with it its listener.
    expect(appStateListeners).toEqual([]);
  });

  it('sends nothing before the video has loaded, or after a cast session took over', async () => {
    const { store } = await open();
    await appGoesTo('background');
    // Before the load there is no position of this play to send.
    expect(reported()).toEqual([]);
    await loadAndPlay(210, 300);
    await act(() => {
      handOverToCast();
      store.dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} });
    });
    // The handover took the screen away without a close, and leaving the app afterwards must not
    // make up for the report it skipped.
    await appGoesTo('background');
    expect(reported()).toEqual([]);
  });
});

describe('a stream that cannot be played', () => {
  it('says so on the phone; leaving the app and closing report nothing as watched', async () => {
    await open();
    // The error comes before any load, so nothing was watched: no progress, no start measurement
    // and no viewed mark may go out, neither on leaving the app nor on closing.
    await act(() => videoDriver.current.onError('The media could not be loaded'));
    expect(screen.getByText('De video kan niet worden afgespeeld.')).toBeTruthy();
    await appGoesTo('background');
    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    await act(() => flushPromises());
    expect(screen.getByTestId('item-page')).toBeTruthy();
    expect(progressReports()).toEqual([]);
    expect(urls().filter((u) => u.includes('HuxVideoCdn') || u.includes('track.php'))).toEqual([]);
  });
});
