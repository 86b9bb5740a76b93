/*
 * Checks per platform whether `exitApp` reaches `BackHandler`, by overriding `Platform.OS` before
 * the call.
 */
import { BackHandler, Platform } from 'react-native';

import { exitApp } from '@/platform/appExit';

const realOS = Platform.OS;
afterEach(() => {
  // `restoreAllMocks` does not undo a `defineProperty`, so the real value is put back by hand.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.restoreAllMocks();
});

describe('closing the app', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s the system is asked %i times', (os, times) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(times);
  });
});
