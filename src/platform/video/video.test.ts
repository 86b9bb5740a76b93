/*
 * Exercises the video helpers without a real player, browser, phone or hls.js: each test hands the
 * code a fake and looks at what came out of it. The event tests push player statuses and times
 * into `createSurfaceEvents` and read back an ordered list of callbacks. The browser tests put a
 * fake window and document on `globalThis` before they add a listener, and remove both after each
 * test, so nothing leaks into the next one. The HLS and media session tests pass their fakes as
 * arguments, so those touch no globals. The phone test replaces `AppState.addEventListener` with a
 * spy.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { addPlayerLeaveListener as addAppLeaveListener } from '@/platform/video/appLeave';
import {
  addCloseRequestListener,
  addPlayerKeyListener,
  addPlayerLeaveListener as addPageLeaveListener,
} from '@/platform/video/browserControls';
import { attachHls, isHlsAddress } from '@/platform/video/hlsStream';
import { startMediaSession, type MediaSessionLike } from '@/platform/video/mediaSession';
import { createSurfaceEvents } from '@/platform/video/surfaceEvents';

// The phones' adapter and the web build's export the same things, so a screen that builds for one
// builds for the other (tsc checks only the phones' file through the alias).
type NativeAdapter = typeof import('@/platform/video');
type WebAdapter = typeof import('@/platform/video/index.web');
/**
 * The check is made by the compiler, not at run time: the type is `true` only when each adapter
 * can be assigned to the other, and otherwise it becomes `false`, which the value `true` does not
 * fit. The tuples compare both directions in one condition. The test below only gives the constant
 * a use.
 */
const sameShape: [NativeAdapter, WebAdapter] extends [WebAdapter, NativeAdapter] ? true : false =
  true;

describe('the video view events', () => {
  it('has one shape on the phones and in the browser', () => {
    expect(sameShape).toBe(true);
  });

  // All five callbacks write to one list, so a test can check the order across callbacks as well
  // as their values. The length is handed over as a function, because `createSurfaceEvents` asks
  // for it only when the video becomes ready.
  function setup(duration = 210) {
    const calls: [string, unknown][] = [];
    const events = createSurfaceEvents(() => duration);
    events.setCallbacks({
      onLoad: (d) => calls.push(['load', d]),
      onProgress: (t) => calls.push(['progress', t]),
      onBuffer: (b) => calls.push(['buffer', b]),
      onError: (m) => calls.push(['error', m]),
      onEnd: () => calls.push(['end', null]),
    });
    return { events, calls };
  }

  // The first `readyToPlay` gives `onLoad(210)` and no `onBuffer(false)`, so a load also has to
  // end the buffering state for whoever listens. Only the second one, with `loaded` already set,
  // reports `false`.
  it('loads once with the length; later readiness only ends a buffering', () => {
    const { events, calls } = setup();
    events.status('loading');
    events.status('readyToPlay');
    events.status('loading');
    events.status('readyToPlay');
    expect(calls).toEqual([
      ['buffer', true],
      ['load', 210],
      ['buffer', true],
      ['buffer', false],
    ]);
  });

  // These are the three ways a number can be unusable as a length: NaN and Infinity fail the
  // finite check, while -1 is finite and fails the check for being above zero. The load is still
  // reported, since the overlay waits for it.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('a length of %s loads as 0', (length) => {
    const { events, calls } = setup(length);
    events.status('readyToPlay');
    expect(calls).toEqual([['load', 0]]);
  });

  it('reports positions only after the load and only when they moved', () => {
    const { events, calls } = setup();
    // Dropped because nothing has loaded yet. It is not remembered as the last position either, so
    // a 0 sent after the load would still be reported.
    events.time(0);
    events.status('readyToPlay');
    events.time(0.5);
    events.time(0.5); // paused: the timer ticks on, the position stays
    events.time(1);
    // NaN equals nothing, not even itself, so the comparison with the last position would let it
    // through; the finite check before it is what stops it.
    events.time(Number.NaN);
    expect(calls.filter(([name]) => name === 'progress')).toEqual([
      ['progress', 0.5],
      ['progress', 1],
    ]);
  });

  it('reports the position after a seek even when it is the last one again', () => {
    const { events, calls } = setup();
    events.status('readyToPlay');
    events.time(4);
    // Forgets the last position (4), so the same 4 counts as new. Without this, a seek to where
    // the video already stands would give no progress report.
    events.seeked();
    events.time(4);
    expect(calls.filter(([name]) => name === 'progress')).toHaveLength(2);
  });

  it('passes errors and the end on; nothing is called before callbacks are set', () => {
    // No `setCallbacks` here. `status` returns before it marks the video as loaded, so a readiness
    // that comes this early does not use up the one `onLoad`.
    const silent = createSurfaceEvents(() => 10);
    expect(() => {
      silent.status('readyToPlay');
      silent.time(3);
      silent.end();
    }).not.toThrow();
    const { events, calls } = setup();
    // An error needs no load before it: a stream that fails at once must still reach the player.
    events.status('error', 'decode failed');
    events.end();
    expect(calls).toEqual([
      ['error', 'decode failed'],
      ['end', null],
    ]);
  });
});

/** A small browser: a window with history and key events, and a document. */
function fakeBrowser() {
  const windowTarget = new EventTarget();
  const documentTarget = new EventTarget();
  // A page starts with one history entry, so a length of 1 means that nothing was added.
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // As in a browser, a push drops the entries ahead of the current one: with three entries and
      // `index` 0, the splice leaves one and the push makes it two.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      // Browsers send popstate after the current task; the listener is usually gone by then.
      setTimeout(() => windowTarget.dispatchEvent(new Event('popstate')), 0);
    },
    get length() {
      return entries.length;
    },
  };
  // `Object.assign` returns the same event target with `history` added, so the `popstate` that
  // `back` sends through `windowTarget` reaches listeners added on `window`.
  const win = Object.assign(windowTarget, { history });
  (globalThis as Record<string, unknown>).window = win;
  (globalThis as Record<string, unknown>).document = documentTarget;
  const key = (target: EventTarget, key: string, element?: Partial<HTMLElement>) => {
    // `cancelable` is needed for `preventDefault` to have an effect; without it `defaultPrevented`
    // would stay false and the scroll check below could not pass.
    const event = new Event('keydown', { cancelable: true, bubbles: true });
    Object.assign(event, { key, altKey: false, ctrlKey: false, metaKey: false, repeat: false });
    // `target` is a read-only accessor on events, so it cannot be assigned like the key fields
    // above. An own property hides it and lets a test name the focused element while the event is
    // sent to the window.
    if (element) Object.defineProperty(event, 'target', { value: element });
    target.dispatchEvent(event);
    return event;
  };
  return { win, documentTarget, history, key, entries };
}

describe('leaving the player in a browser', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).document;
    jest.useRealTimers();
  });

  it('leaves the history to the app: it adds no entry, and going back is not its to follow', () => {
    const browser = fakeBrowser();
    const close = jest.fn();
    const remove = addCloseRequestListener(close);
    expect(browser.history.length).toBe(1);
    // Sent by hand, as if the user went back: the close listener must not take it as a request to
    // close.
    browser.win.dispatchEvent(new Event('popstate'));
    expect(close).not.toHaveBeenCalled();
    remove();
    expect(browser.history.length).toBe(1);
  });

  it('Escape closes', () => {
    const browser = fakeBrowser();
    const close = jest.fn();
    addCloseRequestListener(close);
    browser.key(browser.documentTarget, 'Escape');
    // The counterexample: with a second, different key pressed, a count of one shows that the key
    // itself is looked at.
    browser.key(browser.documentTarget, 'Enter');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('after the player closed another way, Escape closes nothing', () => {
    const browser = fakeBrowser();
    const close = jest.fn();
    const remove = addCloseRequestListener(close);
    remove();
    browser.key(browser.documentTarget, 'Escape');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('player keys in a browser', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).document;
  });

  function setup() {
    const browser = fakeBrowser();
    const handlers = { togglePlay: jest.fn(), skipBack: jest.fn(), skipForward: jest.fn() };
    const remove = addPlayerKeyListener(handlers);
    return { ...browser, handlers, remove };
  }

  // Has just the two members these tests need, a tag name and a `role`; other attributes read as
  // null. The cast lets so small an object pass as an element.
  const element = (tagName: string, role: string | null = null) =>
    ({ tagName, getAttribute: (name: string) => (name === 'role' ? role : null) }) as never;

  it('Space plays and pauses, the arrows skip, and the page does not scroll', () => {
    const { win, key, handlers } = setup();
    // The focus is on an element with the button role, and Space must still toggle playback
    // exactly once.
    const space = key(win, ' ', element('DIV', 'button'));
    key(win, 'ArrowLeft', element('BODY'));
    key(win, 'ArrowRight', element('BODY'));
    expect(handlers.togglePlay).toHaveBeenCalledTimes(1);
    expect(handlers.skipBack).toHaveBeenCalledTimes(1);
    expect(handlers.skipForward).toHaveBeenCalledTimes(1);
    expect(space.defaultPrevented).toBe(true);
  });

  it('leaves text inputs and the focused seek bar their own keys', () => {
    const { win, key, handlers } = setup();
    // The same two keys as above, now with a focus that needs them itself: Space types in an input
    // and the arrows move a slider.
    key(win, ' ', element('INPUT'));
    key(win, 'ArrowLeft', element('DIV', 'slider'));
    expect(handlers.togglePlay).not.toHaveBeenCalled();
    expect(handlers.skipBack).not.toHaveBeenCalled();
  });

  it('stops listening when removed', () => {
    const { win, key, handlers, remove } = setup();
    remove();
    key(win, ' ', element('BODY'));
    expect(handlers.togglePlay).not.toHaveBeenCalled();
  });
});

describe('leaving the foreground', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).document;
    jest.restoreAllMocks();
  });

  it("on a phone: the move to the background, and iOS's inactive on the way there", () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const removed = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener);
      return { remove: removed };
    });
    const left = jest.fn();
    const remove = addAppLeaveListener(left);
    // Of the four states, `inactive` and `background` each count as leaving, which gives the two
    // calls expected; `active` and `unknown` add none.
    for (const state of ['inactive', 'background', 'active', 'unknown'] as AppStateStatus[]) {
      listeners.forEach((listener) => listener(state));
    }
    expect(left).toHaveBeenCalledTimes(2);
    remove();
    expect(removed).toHaveBeenCalled();
  });

  it('in a browser: the page hidden and the page closing; a page shown again is no leave', () => {
    const browser = fakeBrowser();
    let visibility: DocumentVisibilityState = 'visible';
    // A getter rather than a fixed value, so that each later change of `visibility` is what the
    // listener reads when the event arrives.
    Object.defineProperty(browser.documentTarget, 'visibilityState', { get: () => visibility });
    const left = jest.fn();
    const remove = addPageLeaveListener(left);
    visibility = 'hidden';
    browser.documentTarget.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    browser.documentTarget.dispatchEvent(new Event('visibilitychange'));
    browser.win.dispatchEvent(new Event('pagehide'));
    // Hidden is the first call and `pagehide` the second; the change back to visible adds none.
    // After `remove` another `pagehide` leaves the count at two.
    expect(left).toHaveBeenCalledTimes(2);
    remove();
    browser.win.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });
});

describe('HLS in a browser', () => {
  it.each([
    ['https://cdn/v/master.m3u8', true],
    ['https://cdn/v/master.M3U8?token=a.b#t=3', true],
    ['https://cdn/v/film.mp4', false],
    ['https://cdn/v/film.mp4?list=x.m3u8', false],
    ['', false],
  ])('%s is an HLS address: %s', (url, hls) => {
    // The path alone decides, in any letter case: a query or fragment after `.m3u8` does no harm,
    // and an `.m3u8` inside the query of an `.mp4` does not count.
    expect(isHlsAddress(url)).toBe(hls);
  });

  /** A stand-in for hls.js that records what it is asked and lets the test send its events. */
  function fakeHlsModule(supported = true) {
    const instances: FakeHls[] = [];
    class FakeHls {
      static isSupported = () => supported;
      static Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' };
      handlers = new Map<string, (event: string, data: unknown) => void>();
      calls: unknown[][] = [];
      constructor() {
        // Keeps each instance the code under test creates, as the tests have no other way to reach
        // it. An empty list therefore proves that hls.js was never started.
        instances.push(this);
      }
      on(event: string, handler: (event: string, data: unknown) => void) {
        this.handlers.set(event, handler);
      }
      loadSource(url: string) {
        this.calls.push(['loadSource', url]);
      }
      attachMedia(element: unknown) {
        this.calls.push(['attachMedia', element]);
      }
      destroy() {
        this.calls.push(['destroy']);
      }
      emit(event: string, data: unknown = {}) {
        this.handlers.get(event)?.(event, data);
      }
    }
    // Resolves to an object with a `default` export, the shape a dynamic `import()` gives, so it
    // can take the place of the real fetch.
    return { load: () => Promise.resolve({ default: FakeHls as never }), instances };
  }

  const element = {} as HTMLVideoElement;
  // A timer runs only after the pending promise callbacks, so after this wait the load has settled
  // and `attachHls` has acted on it.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches hls.js, feeds the element the playlist and says when it can play', async () => {
    const { load, instances } = fakeHlsModule();
    const callbacks = { onReady: jest.fn(), onFatal: jest.fn() };
    const attachment = attachHls(element, 'https://cdn/v.m3u8', callbacks, load);
    await flush();
    const [hls] = instances;
    expect(hls.calls).toEqual([
      ['loadSource', 'https://cdn/v.m3u8'],
      ['attachMedia', element],
    ]);
    hls.emit('hlsManifestParsed');
    expect(callbacks.onReady).toHaveBeenCalledTimes(1);
    // A passing error (hls.js retries it itself) is no failure.
    hls.emit('hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' });
    expect(callbacks.onFatal).not.toHaveBeenCalled();
    attachment.destroy();
    expect(hls.calls.at(-1)).toEqual(['destroy']);
  });

  it('a fatal error stops hls.js and fails the stream once', async () => {
    const { load, instances } = fakeHlsModule();
    const callbacks = { onReady: jest.fn(), onFatal: jest.fn() };
    const attachment = attachHls(element, 'https://cdn/v.m3u8', callbacks, load);
    await flush();
    instances[0].emit('hlsError', {
      fatal: true,
      type: 'networkError',
      details: 'manifestLoadError',
    });
    expect(callbacks.onFatal).toHaveBeenCalledWith('networkError: manifestLoadError');
    attachment.destroy();
    // The fatal error already destroyed the instance, so the later `destroy()` of the attachment
    // must not do it a second time.
    expect(instances[0].calls.filter(([name]) => name === 'destroy')).toHaveLength(1);
  });

  it.each([
    ['the chunk cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the browser has no Media Source Extensions', fakeHlsModule(false).load],
  ])('fails the stream when %s', async (_c, load) => {
    const callbacks = { onReady: jest.fn(), onFatal: jest.fn() };
    attachHls(element, 'https://cdn/v.m3u8', callbacks, load as never);
    await flush();
    expect(callbacks.onFatal).toHaveBeenCalledTimes(1);
  });

  it('removed before hls.js arrived, it starts nothing', async () => {
    const { load, instances } = fakeHlsModule();
    const callbacks = { onReady: jest.fn(), onFatal: jest.fn() };
    // `destroy()` runs in the same task as `attachHls`, before the promise of `load` can deliver
    // the module, so the late arrival has to notice that it is no longer wanted.
    attachHls(element, 'https://cdn/v.m3u8', callbacks, load).destroy();
    await flush();
    expect(instances).toEqual([]);
    expect(callbacks.onFatal).not.toHaveBeenCalled();
  });
});

describe('the browser’s media controls', () => {
  class Metadata {
    /**
     * Keeps what it was built with, so a test can read back the title, artist and artwork.
     */
    constructor(readonly init: { title: string; artist?: string; artwork?: { src: string }[] }) {}
  }

  function browserSession(unknownActions: string[] = []) {
    const handlers = new Map<string, (() => void) | null>();
    const session: MediaSessionLike & { handlers: typeof handlers } = {
      metadata: null,
      playbackState: 'none',
      handlers,
      setActionHandler(action, handler) {
        // Browsers throw a TypeError for an action they do not support; this lets a test choose
        // which ones.
        if (unknownActions.includes(action)) throw new TypeError(`unknown action ${action}`);
        handlers.set(action, handler);
      },
    };
    return session;
  }

  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekBackward: jest.fn(),
    seekForward: jest.fn(),
  });

  it('names the video with its picture and sends the keys to the player', () => {
    const session = browserSession();
    const calls = player();
    const shown = startMediaSession(
      session,
      Metadata,
      { title: 'Karpers & meer', artwork: 'https://cdn/k.jpg' },
      calls,
    );
    expect((session.metadata as Metadata).init).toEqual({
      title: 'Karpers & meer',
      artist: 'ZUV',
      artwork: [{ src: 'https://cdn/k.jpg' }],
    });
    session.handlers.get('play')?.();
    session.handlers.get('pause')?.();
    session.handlers.get('seekbackward')?.();
    session.handlers.get('seekforward')?.();
    expect(
      [calls.play, calls.pause, calls.seekBackward, calls.seekForward].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
    shown.setPlaying(false);
    expect(session.playbackState).toBe('paused');
    shown.setPlaying(true);
    expect(session.playbackState).toBe('playing');
  });

  it('lets go of everything at the clear, once, and leaves a newer player’s video alone', () => {
    const session = browserSession();
    const first = startMediaSession(session, Metadata, { title: 'Een', artwork: '' }, player());
    expect((session.metadata as Metadata).init.artwork).toEqual([]);
    first.clear();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    // The keys stay in the map with null as their handler, because letting go means setting null
    // for each of the four actions.
    expect([...session.handlers.values()]).toEqual([null, null, null, null]);

    const second = startMediaSession(session, Metadata, { title: 'Twee', artwork: '' }, player());
    const newer = session.metadata;
    // Both calls stop at the first session's own `cleared` flag, so neither the metadata, the
    // handlers nor the playback state of the second session changes.
    first.clear();
    first.setPlaying(true);
    expect(session.metadata).toBe(newer);
    expect(session.handlers.get('play')).not.toBeNull();
    second.clear();
    expect(session.metadata).toBeNull();
  });

  it('does nothing in a browser without the API, and skips actions a browser does not know', () => {
    const none = startMediaSession(undefined, Metadata, { title: 'x', artwork: '' }, player());
    expect(() => {
      none.setPlaying(true);
      none.clear();
    }).not.toThrow();
    // `setActionHandler` throws for `seekforward` only. Each action has its own try block, so the
    // failure costs that one key and the other three are still registered.
    const session = browserSession(['seekforward']);
    startMediaSession(session, Metadata, { title: 'x', artwork: '' }, player());
    expect([...session.handlers.keys()]).toEqual(['play', 'pause', 'seekbackward']);
  });
});
