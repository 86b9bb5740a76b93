/*
 * Runs VideoSession against a real store and a real ContinueWatching on a fake document store,
 * with the other services replaced by recorders. The tests put a duration and a position in the
 * player slice, call the session as a video screen would, and then look at which calls went out,
 * in what order and with which arguments. Between them they cover opening, start, close, leaving
 * the foreground, hand-over to a cast session, and the list of videos to continue.
 */
import {
  ITEM_AVAILABLE,
  RESET_PLAYER_DATA,
  SET_DATA,
  SET_PLAYER_DURATION,
  STOP_PLAY_AVAILABLE,
  UPDATE_PLAYER_PROGRESS,
  VIDEO_PLAY_AVAILABLE,
  type AppAction,
} from '@/store/actions';
import { createAppStore } from '@/store/store';
import { ContinueWatching } from '@/services/continueWatching';
import { FakeDocumentStore } from '@/testing/fakes/storage';

import { VideoSession, type VideoSessionDeps } from '@/video/videoSession';

const UUID = 'vid-uuid-1';

/** A real store with a playing video, and session dependencies that log what they are asked. */
function setup(member = true, resumeAt = 42) {
  const store = createAppStore();
  const documents = new FakeDocumentStore();
  const kept = new ContinueWatching(documents);
  // Each reading of `now` moves this on by 1000, so no two readings are equal and the first gives
  // 2000.
  let clock = 1_000;
  store.dispatch({
    type: ITEM_AVAILABLE,
    currentItemId: 1001,
    currentItemType: 'video',
    currentItemTitle: 'Karpers &amp; meer',
    currentItemContent: '',
    currentItemVideo: '',
    currentItemVideoUuid: UUID,
    currentItemImage: 'https://cdn/karper.jpg',
  });
  // A visitor is a store without this dispatch: no session token and no user id reach the session.
  if (member) {
    store.dispatch({
      type: SET_DATA,
      sessionToken: 'tok-1',
      isLoggedIn: true,
      isMember: true,
      memberInfo: { user_id: 501 },
    });
  }
  store.dispatch({ type: VIDEO_PLAY_AVAILABLE, playList: 'https://cdn/v.mp4' });
  // `log` holds the order of dispatches and service calls together, while `calls` holds the
  // arguments by name. A name is absent from `calls` until its first call, which is why tests
  // expect undefined for something never sent.
  const log: string[] = [];
  const calls: Record<string, unknown[][]> = {};
  // The call is noted before the promise is returned, so a test can check it straight after a
  // synchronous method such as close() without awaiting anything.
  const record =
    (name: string, result: unknown = undefined) =>
    (...args: unknown[]) => {
      log.push(name);
      (calls[name] ??= []).push(args);
      return Promise.resolve(result);
    };
  const deps: VideoSessionDeps = {
    // The action is logged and then really applied, so the session reads the state its own reset
    // leaves behind.
    dispatch: (action: AppAction) => {
      log.push(`dispatch ${action.type}`);
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    },
    getState: store.getState,
    lockPortrait: record('lockPortrait'),
    screenView: record('screenView'),
    mediaView: record('mediaView'),
    articleViewed: record('articleViewed', true),
    fetchResumePosition: record('fetchResumePosition', resumeAt),
    reportVideoProgress: record('reportVideoProgress'),
    reportVideoStart: record('reportVideoStart'),
    makeViewId: () => 'VIEWID0000001',
    platform: () => 'web',
    continueWatching: kept,
    now: () => (clock += 1000),
  } as unknown as VideoSessionDeps;
  return { store, deps, log, calls, kept, documents };
}

/**
 * Stands in for the player's own events: the session takes no position as an argument but reads
 * duration and progress from the store, so this has to run before the call under test.
 */
function play(store: ReturnType<typeof createAppStore>, duration: number, position: number) {
  store.dispatch({ type: SET_PLAYER_DURATION, duration });
  store.dispatch({ type: UPDATE_PLAYER_PROGRESS, progress: position });
}

describe('opening', () => {
  it('reports the screen view and asks for the stored position of this member and video', async () => {
    const { deps, calls } = setup();
    const session = new VideoSession(deps);
    await expect(session.open()).resolves.toBe(42);
    // The title goes to analytics as stored, with its entity still encoded.
    expect(calls.screenView[0]).toEqual(['VideoPlay', 'Karpers &amp; meer', 501, 'video-player/']);
    expect(calls.fetchResumePosition[0]).toEqual(['tok-1', UUID]);
  });

  it('gives a visitor the empty user id in analytics', async () => {
    const { deps, calls } = setup(false);
    await new VideoSession(deps).open();
    expect(calls.screenView[0][2]).toBe('');
  });
});

describe('the start of the play', () => {
  it('sends the media view with progress 0 and the start measurement with the rounded length, once', () => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    // No progress is dispatched here, so the position is still 0 at the start; 209.6 is rounded to
    // 210 for both reports.
    store.dispatch({ type: SET_PLAYER_DURATION, duration: 209.6 });
    session.playerStarted();
    session.playerStarted();
    expect(calls.mediaView).toEqual([
      ['player', 'Karpers &amp; meer', 501, UUID, 'Karpers &amp; meer', 210, 0],
    ]);
    expect(calls.reportVideoStart).toEqual([[UUID, 210, 'VIEWID0000001', 'web']]);
  });

  it('marks the item viewed for the member', () => {
    const { deps, calls } = setup();
    new VideoSession(deps).viewedMarkPassed();
    expect(calls.articleViewed[0].slice(1)).toEqual([501, 1001]);
  });

  it('marks it for a visitor too, without a user id', () => {
    const { deps, calls } = setup(false);
    new VideoSession(deps).viewedMarkPassed();
    // Here a missing user id stays undefined, whereas the screen view above turns it into an empty
    // string.
    expect(calls.articleViewed[0].slice(1)).toEqual([undefined, 1001]);
  });
});

describe('the close', () => {
  it('locks portrait, resets, stops, then reports the values held before the reset', () => {
    const { store, deps, log, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 209.6, 123.4);
    session.playerStarted();
    // Only the order log is emptied. `calls` keeps the media view of the start at index 0, so the
    // one sent by the close is at index 1.
    log.length = 0;

    session.close();

    // The reset comes before the reports, so the session has to read duration and progress first;
    // read afterwards, both would be 0 instead of 209.6 and 123.4.
    expect(log).toEqual([
      'lockPortrait',
      `dispatch ${RESET_PLAYER_DATA}`,
      `dispatch ${STOP_PLAY_AVAILABLE}`,
      'mediaView',
      'reportVideoProgress',
    ]);
    expect(store.getState().player).toEqual({ duration: 0, currentProgress: 0 });
    expect(store.getState().app.playVideo).toBe(false);
    expect(calls.mediaView[1]).toEqual([
      'player',
      'Karpers &amp; meer',
      501,
      UUID,
      'Karpers &amp; meer',
      210,
      123.4,
    ]);
    // The position is sent unrounded, unlike the duration in the media view.
    expect(calls.reportVideoProgress).toEqual([['tok-1', UUID, 123.4, true]]);
  });

  it('runs once, however often it is asked', () => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 50);
    session.playerStarted();
    session.close();
    session.close();
    expect(calls.reportVideoProgress).toHaveLength(1);
    expect(calls.lockPortrait).toHaveLength(1);
    expect(session.isClosed()).toBe(true);
  });

  // A report of 0 would overwrite a useful resume position with the beginning of the video.
  it.each([
    ['before the video loaded', false, 0],
    ['before a position was reached', true, 0],
  ])(
    'sends no progress report %s, so the stored position stays; the media view still goes',
    (_case, loaded, position) => {
      const { store, deps, calls } = setup();
      const session = new VideoSession(deps);
      if (loaded) {
        play(store, 210, position);
        session.playerStarted();
      }
      session.close();
      expect(calls.reportVideoProgress).toBeUndefined();
      // Index 6 of the media view arguments is the progress.
      expect(calls.mediaView.at(-1)?.[6]).toBe(0);
      expect(calls.lockPortrait).toHaveLength(1);
    },
  );

  it('after another item opened reports the video that played and leaves the new item alone', () => {
    const { store, deps, log, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 77);
    session.playerStarted();
    // The store now describes another item, so the ids for the reports must come from what the
    // session remembered of its own video and not from the current item.
    store.dispatch({
      type: ITEM_AVAILABLE,
      currentItemId: 2002,
      currentItemType: 'post',
      currentItemTitle: 'Ander bericht',
      currentItemContent: '',
      currentItemVideo: '',
      currentItemVideoUuid: '',
      currentItemImage: '',
    });
    log.length = 0;

    session.close();

    // Stopping the play would act on the item that has just opened; the player slice still belongs
    // to the old video and is reset.
    expect(log).not.toContain(`dispatch ${STOP_PLAY_AVAILABLE}`);
    expect(log).toContain(`dispatch ${RESET_PLAYER_DATA}`);
    expect(calls.reportVideoProgress).toEqual([['tok-1', UUID, 77, true]]);
    expect(calls.mediaView.at(-1)?.[3]).toBe(UUID);
    expect(store.getState().app.currentItem).toBe(2002);
    expect(store.getState().app.page).toBe('item');
  });

  it('does nothing after a cast session took the playback over', () => {
    const { store, deps, log } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 300);
    session.playerStarted();
    log.length = 0;
    session.handOver();
    session.close();
    expect(log).toEqual([]);
    // The progress has to survive the hand-over, because CastController takes its start time for
    // the receiver from this same field.
    expect(store.getState().player.currentProgress).toBe(300);
    expect(session.isHandedOver()).toBe(true);
  });

  it('ignores the start and the viewed mark once closed', () => {
    const { deps, calls } = setup();
    const session = new VideoSession(deps);
    session.close();
    session.playerStarted();
    session.viewedMarkPassed();
    expect(calls.reportVideoStart).toBeUndefined();
    expect(calls.articleViewed).toBeUndefined();
  });
});

describe('leaving the foreground', () => {
  // Picks the position, the third argument, out of each progress report; no report at all reads as
  // an empty list.
  const sent = (calls: Record<string, unknown[][]>) =>
    (calls.reportVideoProgress ?? []).map((args) => args[2]);

  it('sends the position reached with a request that outlives the page; the play goes on', () => {
    const { store, deps, calls, log } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 61.5);
    session.playerStarted();
    log.length = 0;
    session.leftForeground();
    expect(calls.reportVideoProgress).toEqual([['tok-1', UUID, 61.5, true]]);
    // Only the report: no close, no reset, no media view.
    expect(log).toEqual(['reportVideoProgress']);
    expect(session.isClosed()).toBe(false);
    expect(store.getState().player.currentProgress).toBe(61.5);
  });

  it('never sends the same position twice: leaving again, or closing, at the same place', () => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 40);
    session.playerStarted();
    session.leftForeground();
    session.leftForeground(); // the page hidden, then closed: both events come
    expect(sent(calls)).toEqual([40]);
    // A new position makes a report due again: 40 went out once for two leaves, then 52.5 goes out
    // because it differs from the last one sent.
    play(store, 210, 52.5);
    session.leftForeground();
    expect(sent(calls)).toEqual([40, 52.5]);
    // The close at the position already sent still sends its media view with it.
    session.close();
    expect(sent(calls)).toEqual([40, 52.5]);
    expect(calls.mediaView.at(-1)?.slice(5)).toEqual([210, 52.5]);
  });

  it('the close after a leave reports the later position as usual', () => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 30);
    session.playerStarted();
    session.leftForeground();
    play(store, 210, 95);
    session.close();
    expect(sent(calls)).toEqual([30, 95]);
    expect(store.getState().player).toEqual({ duration: 0, currentProgress: 0 });
  });

  // Each case fails a different condition: no position yet in the first two, a session that has
  // ended or given up its play in the others, although the position there is 80.
  it.each([
    ['before the video loaded', { loaded: false, position: 0, end: 'none' }],
    ['at position 0', { loaded: true, position: 0, end: 'none' }],
    ['after the close', { loaded: true, position: 80, end: 'close' }],
    ['after a cast session took over', { loaded: true, position: 80, end: 'handOver' }],
  ] as const)('sends nothing %s', (_case, { loaded, position, end }) => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    if (loaded) {
      play(store, 210, position);
      session.playerStarted();
    }
    if (end === 'handOver') session.handOver();
    if (end === 'close') {
      session.close();
      // The close has itself reported 80; clearing that leaves only what the leave might add. A
      // hand-over reports nothing, so it needs no clearing.
      calls.reportVideoProgress = [];
    }
    session.leftForeground();
    expect(sent(calls)).toEqual([]);
  });
});

describe('"Verder kijken" from the positions stored and read', () => {
  // A zero timer fires after the promise callbacks already queued, which lets the unawaited work
  // of ContinueWatching finish before its entries are read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the position a close stores, with the item, its title and picture and the length', async () => {
    const { store, deps, kept, documents } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 105);
    session.playerStarted();
    session.close();
    await flush();
    // User and item ids are kept as strings, though the store holds the numbers 501 and 1001.
    expect(kept.entries('501')).toEqual([
      {
        itemId: '1001',
        videoUuid: UUID,
        title: 'Karpers &amp; meer',
        image: 'https://cdn/karper.jpg',
        position: 105,
        duration: 210,
        at: expect.any(Number),
      },
    ]);
    // The entry is also written to the document store, under a key that ends in the user id, so
    // members on one device have separate lists.
    expect(documents.documents.get('zuv_continue_501')).toMatchObject({
      userId: '501',
      entries: [{ videoUuid: UUID, position: 105 }],
    });
  });

  it('takes the video out once it was watched to its last minute', async () => {
    const { store, deps, kept } = setup();
    const first = new VideoSession(deps);
    // At 100 of 210 seconds 110 remain and the video is kept; at 151 only 59 remain, less than a
    // minute, and the entry goes.
    play(store, 210, 100);
    first.playerStarted();
    first.leftForeground();
    await flush();
    expect(kept.entries('501')).toHaveLength(1);
    play(store, 210, 151);
    first.close();
    await flush();
    expect(kept.entries('501')).toEqual([]);
  });

  it('keeps nothing for a visitor', async () => {
    const { store, deps, kept } = setup(false);
    const session = new VideoSession(deps);
    play(store, 210, 105);
    session.playerStarted();
    session.close();
    await flush();
    expect(kept.entries('')).toEqual([]);
  });

  it('starts from the kept position when the members service tells none, and takes the position it tells', async () => {
    // A stored position of 0 counts as no answer, so the kept 88 is used.
    const none = setup(true, 0);
    none.kept.recordPosition('501', {
      itemId: '1001',
      videoUuid: UUID,
      title: 't',
      image: '',
      position: 88,
      duration: 210,
      at: 5,
    });
    // recordPosition is not awaited, so its work has to settle before the session opens.
    await flush();
    await expect(new VideoSession(none.deps).open()).resolves.toBe(88);

    const told = setup(true, 120);
    told.kept.recordPosition('501', {
      itemId: '1001',
      videoUuid: UUID,
      title: 't',
      image: '',
      position: 88,
      duration: 210,
      at: 5,
    });
    await flush();
    await expect(new VideoSession(told.deps).open()).resolves.toBe(120);
    // The answer of the service also replaces the kept 88, so the list and the player agree on
    // 120.
    expect(told.kept.entries('501')[0].position).toBe(120);
  });
});

describe('the picture-in-picture window closed', () => {
  it('stores the position reached, once per position, and leaves the play open', () => {
    const { store, deps, calls } = setup();
    const session = new VideoSession(deps);
    play(store, 210, 64);
    session.playerStarted();
    session.pictureInPictureClosed();
    session.pictureInPictureClosed();
    // The last argument is false here, where a close or a leave sends true: the page is staying,
    // so the request need not outlive it.
    expect(calls.reportVideoProgress).toEqual([['tok-1', UUID, 64, false]]);
    expect(session.isClosed()).toBe(false);
    expect(store.getState().app.playVideo).toBe(true);
  });
});
