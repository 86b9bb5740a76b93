/*
 * Checks the phone and browser orientation adapters against fakes. The phone half runs on a mocked
 * expo-screen-orientation that keeps the listeners it is given and adds `emit` and
 * `listenerCount`, so a test can send a change and see whether its listener went away. The browser
 * half puts a fake `window.matchMedia` on the global object. Both follow the same path: read the
 * orientation, subscribe, send a change, unsubscribe, then send another that must go unheard.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import {
  addOrientationListener,
  getOrientation,
  lockPortrait,
  orientationName,
  unlockOrientation,
} from '@/platform/orientation';
import * as web from '@/platform/orientation/index.web';

jest.mock('expo-screen-orientation', () => {
  // The list lives inside the factory because Jest lifts `jest.mock` above the imports, before the
  // file's own variables are set.
  const listeners: ((event: unknown) => void)[] = [];
  return {
    Orientation: {
      UNKNOWN: 0,
      PORTRAIT_UP: 1,
      PORTRAIT_DOWN: 2,
      LANDSCAPE_LEFT: 3,
      LANDSCAPE_RIGHT: 4,
    },
    OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
    lockAsync: jest.fn(() => Promise.reject(new Error('not allowed'))),
    unlockAsync: jest.fn(() => Promise.resolve()),
    getOrientationAsync: jest.fn(() => Promise.resolve(3)),
    addOrientationChangeListener: jest.fn((listener: (event: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.length,
  };
});

const library = ScreenOrientation as unknown as {
  emit(event: unknown): void;
  listenerCount(): number;
  getOrientationAsync: jest.Mock;
};

// The web build's module offers what the phones' offers (the orientation names aside), so a
// screen that builds for one builds for the other.
type NativeAdapter = Omit<typeof import('@/platform/orientation'), 'orientationName'>;
type WebAdapter = typeof import('@/platform/orientation/index.web');
/**
 * Each type must be assignable to the other, so a method missing on either side turns this type
 * into `false` and the value `true` no longer type-checks.
 */
const sameShape: [NativeAdapter, WebAdapter] extends [WebAdapter, NativeAdapter] ? true : false =
  true;

describe('the orientation on the phones', () => {
  it('has one shape on the phones and in the browser', () => {
    expect(sameShape).toBe(true);
  });

  it.each([
    [1, 'PORTRAIT'],
    [2, 'PORTRAIT_UPSIDE_DOWN'],
    [3, 'LANDSCAPE_LEFT'],
    [4, 'LANDSCAPE_RIGHT'],
    [0, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('names %s %s', (value, name) => {
    expect(orientationName(value)).toBe(name);
  });

  it('reads the orientation and follows its changes until removed', async () => {
    await expect(getOrientation()).resolves.toBe('LANDSCAPE_LEFT');
    const seen: string[] = [];
    const remove = addOrientationListener((o) => seen.push(o));
    library.emit({ orientationInfo: { orientation: 1 } });
    remove();
    // With the listener removed, the 4 reaches nobody and `seen` keeps only the name for 1.
    library.emit({ orientationInfo: { orientation: 4 } });
    expect(seen).toEqual(['PORTRAIT']);
    expect(library.listenerCount()).toBe(0);
  });

  it('a refused lock or a failed read never rejects', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(unlockOrientation()).resolves.toBeUndefined();
    // Fails the next read only; later reads resolve to 3 again. The refused lock needs no such
    // set-up, as the mocked `lockAsync` rejects every call.
    library.getOrientationAsync.mockRejectedValueOnce(new Error('no sensor'));
    await expect(getOrientation()).resolves.toBe('UNKNOWN');
  });
});

describe('the orientation in a browser', () => {
  afterEach(() => {
    // The fake lives on the global object, so it would otherwise still be there for the test that
    // expects no window.
    delete (globalThis as Record<string, unknown>).window;
  });

  function fakeMedia(landscape: boolean) {
    const list = Object.assign(new EventTarget(), { matches: landscape });
    (globalThis as Record<string, unknown>).window = {
      matchMedia: (query: string) => {
        expect(query).toBe('(orientation: landscape)');
        return list;
      },
    };
    return list;
  }

  it('follows the shape of the window', async () => {
    const list = fakeMedia(false);
    await expect(web.getOrientation()).resolves.toBe('PORTRAIT');
    const seen: string[] = [];
    const remove = web.addOrientationListener((o) => seen.push(o));
    // `list.matches` stays false throughout, so LANDSCAPE_LEFT can only come from the event's own
    // `matches`.
    list.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    remove();
    list.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    expect(seen).toEqual(['LANDSCAPE_LEFT']);
  });

  it('is unknown without a window', async () => {
    await expect(web.getOrientation()).resolves.toBe('UNKNOWN');
    expect(() => web.addOrientationListener(() => {})()).not.toThrow();
  });
});
