/*
 * Covers how the phone and browser variants turn connection signals into one online flag. Both
 * count an unknown state as online and report offline only on an explicit `false`. The browser
 * listener runs against a plain `EventTarget`, so events can be fired by hand without a window.
 */
import { isOnlineState } from '@/platform/network/index';
import { browserOnline, listenToBrowser } from '@/platform/network/index.web';

// Jest hoists this above the imports, so loading the phone variant gets the library's own mock
// instead of its native module.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('the connection state', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
  ])('on a phone %o is online: %s', (state, online) => {
    expect(isOnlineState(state)).toBe(online);
  });

  it('a browser that does not say it is offline counts as online', () => {
    expect(browserOnline({ onLine: false })).toBe(false);
    expect(browserOnline({ onLine: true })).toBe(true);
    expect(browserOnline(undefined)).toBe(true);
  });

  it('follows the browser’s online and offline events, each change once, until stopped', () => {
    const host = new EventTarget();
    const seen: boolean[] = [];
    const stop = listenToBrowser(host as unknown as Window, (online) => seen.push(online));
    for (const type of ['offline', 'offline', 'online', 'online', 'offline']) {
      host.dispatchEvent(new Event(type));
    }
    // Five events leave three entries, as the two repeats are dropped; a listener still attached
    // would add a fourth.
    stop();
    host.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });
});
