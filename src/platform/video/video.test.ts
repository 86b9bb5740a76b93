/*
 * Tests the parts of the video adapters that need no real player: the shared export shape, the
 * translation of player events into callbacks, and the browser's key listeners. The event tests
 * record callbacks in order in a list. The key tests put a fake window and document on
 * `globalThis` before adding a listener, because the listeners look for these globals when they
 * are added, and delete them afterwards.
 */
import { addCloseRequestListener, addPlayerKeyListener } from '@/platform/video/browserControls';
import { createSurfaceEvents } from '@/platform/video/surfaceEvents';

// The phones' adapter and the web build's export the same things, so a screen that builds for one
// builds for the other (tsc checks only the phones' file through the alias).
type NativeAdapter = typeof import('@/platform/video');
type WebAdapter = typeof import('@/platform/video/index.web');
/**
 * The real check happens in the type checker: the type is `true` only if each module's type is
 * assignable to the other's. If an export differs incompatibly, it becomes `false` and assigning
 * `true` no longer compiles.
 */
const sameShape: [NativeAdapter, WebAdapter] extends [WebAdapter, NativeAdapter] ? true : false =
  true;

describe('the video view events', () => {
  it('has one shape on the phones and in the browser', () => {
    expect(sameShape).toBe(true);
  });

  // Callbacks go into one list, so a test can compare their order as well as their values.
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

  it('loads once with the length; later readiness only ends a buffering', () => {
    const { events, calls } = setup();
    events.status('loading');
    events.status('readyToPlay');
    // After the first load, a return to "readyToPlay" reports the end of buffering instead of a
    // second load.
    events.status('loading');
    events.status('readyToPlay');
    expect(calls).toEqual([
      ['buffer', true],
      ['load', 210],
      ['buffer', true],
      ['buffer', false],
    ]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('a length of %s loads as 0', (length) => {
    const { events, calls } = setup(length);
    events.status('readyToPlay');
    expect(calls).toEqual([['load', 0]]);
  });

  it('reports positions only after the load and only when they moved', () => {
    const { events, calls } = setup();
    // This position comes before the load and is dropped without being remembered.
    events.time(0);
    events.status('readyToPlay');
    events.time(0.5);
    events.time(0.5); // paused: the timer ticks on, the position stays
    events.time(1);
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
    // Clears the remembered position; without it the second 4 would count as unmoved and be
    // dropped.
    events.seeked();
    events.time(4);
    expect(calls.filter(([name]) => name === 'progress')).toHaveLength(2);
  });

  it('passes errors and the end on; nothing is called before callbacks are set', () => {
    // `setCallbacks` is left out on purpose, so each event meets an empty callback slot.
    const silent = createSurfaceEvents(() => 10);
    expect(() => {
      silent.status('readyToPlay');
      silent.time(3);
      silent.end();
    }).not.toThrow();
    const { events, calls } = setup();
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
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // As in a real browser, a push discards the entries ahead of the current one.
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
  // The history is added to the event target itself, so one object serves as `window` for both
  // listeners and history.
  const win = Object.assign(windowTarget, { history });
  (globalThis as Record<string, unknown>).window = win;
  (globalThis as Record<string, unknown>).document = documentTarget;
  const key = (target: EventTarget, key: string, element?: Partial<HTMLElement>) => {
    // `cancelable` matters: without it `preventDefault()` has no effect and `defaultPrevented`
    // stays false.
    const event = new Event('keydown', { cancelable: true, bubbles: true });
    Object.assign(event, { key, altKey: false, ctrlKey: false, metaKey: false, repeat: false });
    // `target` is normally set by dispatching and cannot be assigned, so an own property hides it.
    // Without an element, the target stays the bare event target, which has no `tagName` and so is
    // not taken for a text input.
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
    // The fake history starts with one entry, so a length of 1 means that nothing was pushed.
    expect(browser.history.length).toBe(1);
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
    // Enter must be ignored, which is why the count below is one and not two.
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
  // Removing the globals keeps one test's fake browser from reaching the next.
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

  // Only what the key listener reads is present: `tagName` to spot text inputs and the `role`
  // attribute to spot a slider. The cast to `never` lets this partial object pass as an element.
  const element = (tagName: string, role: string | null = null) =>
    ({ tagName, getAttribute: (name: string) => (name === 'role' ? role : null) }) as never;

  it('Space plays and pauses, the arrows skip, and the page does not scroll', () => {
    const { win, key, handlers } = setup();
    // The target has the button role to show that Space is taken even when a button has the focus.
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
    key(win, ' ', element('INPUT'));
    // The slider exception covers the arrow keys only; Space on a slider would still toggle
    // playback.
    key(win, 'ArrowLeft', element('DIV', 'slider'));
    expect(handlers.togglePlay).not.toHaveBeenCalled();
    expect(handlers.skipBack).not.toHaveBeenCalled();
  });

  it('stops listening when removed', () => {
    const { win, key, handlers, remove } = setup();
    // Removal works only if it names the same function and capture setting as the registration, so
    // this also guards that pairing.
    remove();
    key(win, ' ', element('BODY'));
    expect(handlers.togglePlay).not.toHaveBeenCalled();
  });
});
