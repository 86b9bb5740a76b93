/*
 * Tests the cast controller without React, giving its constructor a real app store, a fake sender
 * and mocked reporting functions. The main path is a play on the phone, a receiver picked, a load
 * at the phone's position, positions from the receiver into the store, and one report with a reset
 * when the session ends. The controller starts work as soon as it is constructed, so the store and
 * the session have to be prepared before start is called. Fake timers control the delay before the
 * expanded controls.
 */
import {
  ITEM_AVAILABLE,
  RESET_PLAYER_DATA,
  SET_CAST_STATE,
  SET_DATA,
  SET_PLAYER_DURATION,
  STOP_PLAY_AVAILABLE,
  UPDATE_PLAYER_PROGRESS,
  VIDEO_PLAY_AVAILABLE,
  type AppAction,
} from '@/store/actions';
import { createAppStore } from '@/store/store';

import { CastController, EXPANDED_CONTROLS_DELAY_MS } from '@/video/castController';
import { FakeCastSender, FakeCastSession } from '@/video/testing/fakeCast';

const UUID = 'uuid-1001';
const PLAYLIST = 'https://cdn.example/video-1001.mp4';

type Store = ReturnType<typeof createAppStore>;

function member(store: Store) {
  store.dispatch({
    type: SET_DATA,
    sessionToken: 'tok-1',
    isLoggedIn: true,
    isMember: true,
    memberInfo: { user_id: 501 },
  });
}

function openItem(store: Store, id: number, title: string, uuid: string) {
  store.dispatch({
    type: ITEM_AVAILABLE,
    currentItemId: id,
    currentItemType: 'video',
    currentItemTitle: title,
    currentItemContent: '',
    currentItemVideo: '',
    currentItemVideoUuid: uuid,
    currentItemImage: '',
  });
}

/** A member watching item 1001 on the phone at `position` seconds of 600. */
function playingOnPhone(store: Store, position = 300) {
  // The item is opened before the play starts, because opening an item ends a play. The title
  // keeps its HTML entity, which lets the tests tell where it is decoded and where it is passed on
  // as stored.
  member(store);
  openItem(store, 1001, 'Karpers &amp; zo', UUID);
  store.dispatch({ type: VIDEO_PLAY_AVAILABLE, playList: PLAYLIST });
  store.dispatch({ type: SET_PLAYER_DURATION, duration: 600 });
  store.dispatch({ type: UPDATE_PLAYER_PROGRESS, progress: position });
}

/**
 * screenShowing is the answer handOverToCast gives: whether a video screen was there to hand its
 * play over.
 */
function setup({ screenShowing = true } = {}) {
  const store = createAppStore();
  const sender = new FakeCastSender();
  const actions: AppAction[] = [];
  const deps = {
    sender,
    // Each action is noted and then passed to the real store, so a test can check both the order
    // of the actions and the state they lead to.
    dispatch: (action: AppAction) => {
      actions.push(action);
      return store.dispatch(action as Parameters<Store['dispatch']>[0]);
    },
    getState: store.getState,
    lockPortrait: jest.fn(() => Promise.resolve()),
    screenView: jest.fn(() => Promise.resolve()),
    mediaView: jest.fn(() => Promise.resolve()),
    reportVideoProgress: jest.fn(() => Promise.resolve()),
    handOverToCast: jest.fn(() => screenShowing),
  };
  // Kept as a function so that a test can fill the store or set a live session before the
  // controller looks for one.
  const start = () => new CastController(deps);
  return { store, sender, actions, deps, start };
}

const types = (actions: AppAction[]) => actions.map((a) => a.type);
/**
 * Advancing by 0 ms lets waiting promise callbacks run without bringing the expanded controls any
 * closer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection state', () => {
  it('starts not connected and shows no controls without a session', async () => {
    const { actions, sender, start } = setup();
    start();
    await flush();
    expect(actions).toEqual([{ type: SET_CAST_STATE, castState: 'NOT_CONNECTED', castDevice: '' }]);
    // Well past the delay, so controls that were merely late would have appeared.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sender.expandedControlsShown).toBe(0);
  });

  it('picks up a session alive at start-up: connected, then the expanded controls after 2 s', async () => {
    const { store, sender, deps, start } = setup();
    // Set before start, as a session that outlived the previous run of the app would be.
    sender.current = new FakeCastSession('Woonkamer TV');
    start();
    await flush();
    expect(store.getState().app.castState).toBe('CONNECTED');
    expect(store.getState().app.castDevice).toBe('Woonkamer TV');
    expect(deps.screenView).toHaveBeenCalledWith(
      'ChromeCast-Connect',
      expect.any(String),
      '',
      'connect-chromecast/',
    );
    // One millisecond before the delay nothing may show; the next one brings the controls up once.
    await jest.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS - 1);
    expect(sender.expandedControlsShown).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sender.expandedControlsShown).toBe(1);
  });

  it('a receiver whose name cannot be read leaves the state, but listens and shows the controls', async () => {
    const { store, sender, start } = setup();
    // The null name stands for a receiver that cannot be read. It holds back the connected state,
    // but not the progress listener or the controls.
    const session = new FakeCastSession(null);
    sender.current = session;
    start();
    await jest.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS);
    expect(store.getState().app.castState).toBe('NOT_CONNECTED');
    expect(session.client.progress.size).toBe(1);
    expect(sender.expandedControlsShown).toBe(1);
  });

  it('the end of the session: not connected, listeners gone, the pending controls cancelled', async () => {
    const { store, sender, actions, start } = setup();
    const session = new FakeCastSession();
    sender.current = session;
    start();
    await flush();
    // The flush moved the clock by 0 ms, so the controls are still pending here. Waiting twice the
    // delay then shows that they were cancelled.
    sender.endSession();
    await jest.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS * 2);
    expect(sender.expandedControlsShown).toBe(0);
    expect(store.getState().app.castState).toBe('NOT_CONNECTED');
    expect(store.getState().app.castDevice).toBe('');
    expect(session.client.progress.size + session.client.ended.size).toBe(0);
    // Nothing was loaded by this run, so the player slice is left alone.
    expect(types(actions)).not.toContain(RESET_PLAYER_DATA);
  });
});

describe('casting a play from the phone', () => {
  // The two events may come in either order, and both orders must lead to exactly one load and one
  // handover.
  it.each([
    ['the session starts before the state reads connected', 'started-first'],
    ['the state reads connected before the session starts', 'connected-first'],
  ])('at 5:00 starts the receiver at 5:00 when %s; no report until the end', async (_c, order) => {
    const { store, sender, actions, deps, start } = setup();
    playingOnPhone(store, 300);
    start();
    await flush();
    const session = new FakeCastSession('Woonkamer TV');
    sender.current = session;
    if (order === 'started-first') {
      sender.started.emit(session);
      sender.states.emit('CONNECTED');
    } else {
      sender.states.emit('CONNECTED');
      sender.started.emit(session);
    }
    await flush();

    // The receiver shows the title to people, so it gets it decoded; the measurement below gets it
    // as stored. The start time is the phone's position, 300 s or 5:00.
    expect(session.client.loads).toEqual([
      { contentUrl: PLAYLIST, title: 'Karpers & zo', studio: 'ZUV', startTime: 300 },
    ]);
    expect(deps.lockPortrait).toHaveBeenCalledTimes(1);
    expect(deps.handOverToCast).toHaveBeenCalledTimes(1);
    expect(types(actions)).toContain(STOP_PLAY_AVAILABLE);
    expect(store.getState().app.playVideo).toBe(false);
    // Stopping the play on the phone must leave the length and position alone, since the ending
    // report depends on them.
    expect(store.getState().player).toEqual({ duration: 600, currentProgress: 300 });
    expect(deps.screenView).toHaveBeenCalledWith(
      'ChromeCast-LoadMedia',
      'Karpers &amp; zo',
      501,
      'connect-chromecast/',
    );
    expect(deps.reportVideoProgress).not.toHaveBeenCalled();
    expect(deps.mediaView).not.toHaveBeenCalled();
  });

  it('follows the receiver, then reports the last position at the end and resets', async () => {
    const { store, sender, actions, deps, start } = setup();
    playingOnPhone(store, 300);
    start();
    await flush();
    const session = sender.pickReceiver();
    await flush();
    // Drops the actions of the connection and the load, so the comparison below covers the
    // receiver's positions alone.
    actions.length = 0;

    session.client.progress.emit(301.5, 600);
    session.client.progress.emit(301.5, 600); // the same position again
    session.client.progress.emit(0, 600); // nothing yet
    session.client.progress.emit(302, 600);
    // Four reports give two actions: the repeated 301.5 and the 0 are dropped. A 0 let through
    // would wipe the position the cast started from.
    expect(actions).toEqual([
      { type: UPDATE_PLAYER_PROGRESS, progress: 301.5 },
      { type: UPDATE_PLAYER_PROGRESS, progress: 302 },
    ]);

    sender.endSession();
    // Checked without a flush, so the report has to go out within the session's end event itself.
    expect(deps.reportVideoProgress).toHaveBeenCalledTimes(1);
    expect(deps.reportVideoProgress).toHaveBeenCalledWith('tok-1', UUID, 302);
    expect(deps.mediaView).toHaveBeenCalledWith(
      'player',
      'Karpers &amp; zo',
      501,
      UUID,
      'Karpers &amp; zo',
      600,
      302,
    );
    // The reset comes after the values were read: the reports carry 600 and 302 although the store
    // now holds zeros.
    expect(store.getState().player).toEqual({ duration: 0, currentProgress: 0 });
    expect(store.getState().app.castState).toBe('NOT_CONNECTED');
  });

  it('the ending report carries the ids taken at the load, also after another item opened', async () => {
    const { store, sender, deps, start } = setup();
    playingOnPhone(store, 120);
    start();
    await flush();
    const session = sender.pickReceiver();
    await flush();
    session.client.progress.emit(150, 600);
    // Both the item and the member change during the cast, so ids read from the store at the end
    // would be 2002's empty uuid, tok-2 and 777.
    openItem(store, 2002, 'Ander artikel', '');
    store.dispatch({
      type: SET_DATA,
      sessionToken: 'tok-2',
      isLoggedIn: true,
      isMember: true,
      memberInfo: { user_id: 777 },
    });

    sender.endSession();
    expect(deps.reportVideoProgress).toHaveBeenCalledWith('tok-1', UUID, 150);
    expect(deps.mediaView).toHaveBeenCalledWith(
      'player',
      'Karpers &amp; zo',
      501,
      UUID,
      'Karpers &amp; zo',
      600,
      150,
    );
  });

  it('stopping right after the load reports the position it started from', async () => {
    const { store, sender, deps, start } = setup();
    playingOnPhone(store, 300);
    start();
    await flush();
    sender.pickReceiver();
    await flush();
    // The receiver has reported no position yet, so the 300 can only come from the phone's play.
    sender.endSession();
    expect(deps.reportVideoProgress).toHaveBeenCalledWith('tok-1', UUID, 300);
  });

  it('a video that plays to its end ends the session and stops the receiver', async () => {
    const { store, sender, start } = setup();
    playingOnPhone(store);
    start();
    await flush();
    const session = sender.pickReceiver();
    await flush();
    // A cancelled or interrupted video leaves the session open; only one that finished asks for
    // its end.
    session.client.ended.emit('cancelled');
    session.client.ended.emit('interrupted');
    expect(sender.endRequests).toEqual([]);
    session.client.ended.emit('finished');
    expect(sender.endRequests).toEqual([true]);
  });

  it('a second session in the same run counts each position once', async () => {
    const { store, sender, actions, start } = setup();
    playingOnPhone(store, 100);
    start();
    await flush();
    const first = sender.pickReceiver();
    await flush();
    sender.endSession();

    // The first session's end reset the player and its load had stopped the play, so a new play is
    // needed before the second load.
    playingOnPhone(store, 200);
    const second = sender.pickReceiver();
    await flush();
    // The connected state came again: the listeners were registered afresh, not twice.
    sender.states.emit('CONNECTED');
    await flush();
    actions.length = 0;
    second.client.progress.emit(201, 600);
    expect(actions.filter((a) => a.type === UPDATE_PLAYER_PROGRESS)).toHaveLength(1);
    // Repeated positions are dropped, so a listener registered twice could still yield a single
    // action; its count is therefore checked as well.
    expect(second.client.progress.size).toBe(1);
    expect(first.client.progress.size + first.client.ended.size).toBe(0);
  });
});

describe('in the web build', () => {
  it('records not connected and never throws', async () => {
    // Under jest the folder resolves to the phones' file; the web side is named by its file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web: typeof import('@/platform/cast') = require('@/platform/cast/index.tsx');
    const { store, actions, deps } = setup();
    // Only the sender is swapped for the one of the web build; the store and the mocks stay the
    // same.
    const controller = new CastController({ ...deps, sender: web.castSender });
    await jest.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS * 2);
    expect(actions).toEqual([{ type: SET_CAST_STATE, castState: 'NOT_CONNECTED', castDevice: '' }]);
    expect(store.getState().app.castState).toBe('NOT_CONNECTED');
    // Disposing must also work when no session ever started.
    expect(() => controller.dispose()).not.toThrow();
  });
});

describe('what it does not do', () => {
  it('a receiver picked while no video plays loads nothing and reports nothing', async () => {
    // With no video screen showing, the handover is refused.
    const { store, sender, actions, deps, start } = setup({ screenShowing: false });
    member(store);
    // A play that ended earlier leaves its address behind.
    store.dispatch({ type: VIDEO_PLAY_AVAILABLE, playList: PLAYLIST });
    store.dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} });
    start();
    await flush();
    const session = sender.pickReceiver();
    await flush();
    expect(session.client.loads).toEqual([]);
    // The receiver may be playing something from elsewhere. Since this run loaded nothing, its
    // position must not lead to a report or a reset at the end.
    session.client.progress.emit(40, 600);
    sender.endSession();
    expect(deps.reportVideoProgress).not.toHaveBeenCalled();
    expect(deps.mediaView).not.toHaveBeenCalled();
    expect(types(actions)).not.toContain(RESET_PLAYER_DATA);
  });

  it('removed, it leaves no listener and ignores what still arrives', async () => {
    const { store, sender, actions, start } = setup();
    playingOnPhone(store);
    const session = new FakeCastSession();
    sender.current = session;
    const controller = start();
    await flush();
    // Disposed before the delay has passed, so the pending controls have to be cancelled along
    // with the listeners.
    controller.dispose();
    expect(sender.listenerCount).toBe(0);
    expect(session.client.progress.size + session.client.ended.size).toBe(0);
    // Counted after the dispose, so an action sent by a leftover timer would show.
    const count = actions.length;
    await jest.advanceTimersByTimeAsync(EXPANDED_CONTROLS_DELAY_MS);
    expect(sender.expandedControlsShown).toBe(0);
    expect(actions.length).toBe(count);
  });
});
