/*
 * Runs both splash adapters side by side, the phone one against a mocked expo-splash-screen and
 * the browser one against a hand-made `document` on `globalThis`. Both are imported by explicit
 * path, so one run covers the two platforms. The cleanup after each test resets the call counts
 * and removes the fake page.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideSplash as hideNative, keepSplash as keepNative } from '@/platform/splash/index';
import {
  hideSplash as hideWeb,
  keepSplash as keepWeb,
  SPLASH_ELEMENT_ID,
} from '@/platform/splash/index.web';

// Both mocks return promises because the adapter chains `.catch` on the result; a plain
// `jest.fn()` would return undefined and throw there.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => {
  jest.clearAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('the splash on phones', () => {
  it('is kept past the first drawing and hidden when told', () => {
    keepNative();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    hideNative();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a splash that does not answer changes nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    expect(() => hideNative()).not.toThrow();
    // The rejection reaches the adapter's `catch` in a microtask, after `hideNative()` has
    // returned; this wait lets it run inside the test.
    await Promise.resolve();
  });
});

describe("the page's splash in the browser", () => {
  function pageWithSplash() {
    const element = { remove: jest.fn() };
    const getElementById = jest.fn((id: string) => (id === SPLASH_ELEMENT_ID ? element : null));
    (globalThis as { document?: unknown }).document = { getElementById };
    return element;
  }

  it('is taken out of the page when hidden, and only then', () => {
    const element = pageWithSplash();
    keepWeb();
    expect(element.remove).not.toHaveBeenCalled();
    hideWeb();
    expect(element.remove).toHaveBeenCalledTimes(1);
  });

  it('hiding it again, or without a page, does nothing', () => {
    // First a page whose element is already gone, then no `document` at all: two separate early
    // exits.
    (globalThis as { document?: unknown }).document = { getElementById: () => null };
    expect(() => hideWeb()).not.toThrow();
    delete (globalThis as { document?: unknown }).document;
    expect(() => hideWeb()).not.toThrow();
  });
});
