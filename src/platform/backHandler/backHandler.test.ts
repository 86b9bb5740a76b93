/*
 * Covers both back button adapters: the phone one, which subscribes to `BackHandler` on Android
 * only, and the browser one, which keeps its own list of handlers. That list belongs to the module
 * and outlives a test, so each browser test removes what it added.
 */
import { BackHandler, Platform } from 'react-native';

import { addBackListener } from '@/platform/backHandler';
import {
  addBackListener as addBrowserBackListener,
  pressBack as pressBrowserBack,
} from '@/platform/backHandler/index.web';

const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
});

describe('the hardware back button', () => {
  it('on Android the handler hears each press until it is removed', () => {
    setOS('android');
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = jest.fn(() => true);
    const stop = addBackListener(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'])('on %s nothing is listened to', (os) => {
    setOS(os);
    const add = jest.spyOn(BackHandler, 'addEventListener');
    // The returned function is called at once, to show that stopping also works where nothing was
    // subscribed.
    addBackListener(() => true)();
    expect(add).not.toHaveBeenCalled();
  });

  it("a browser's back button asks the newest rule first, and goes on while a rule lets it", () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const heard: string[] = [];
    const stopPage = addBrowserBackListener(() => {
      heard.push('page');
      return true;
    });
    // Added last, so asked first; its false passes the press on to the page's handler.
    const stopOverlay = addBrowserBackListener(() => {
      heard.push('overlay');
      return false;
    });
    expect(pressBrowserBack()).toBe(true);
    expect(heard).toEqual(['overlay', 'page']);
    stopPage();
    stopOverlay();
    // With both handlers removed nobody takes the press, which gives false.
    expect(pressBrowserBack()).toBe(false);
    expect(add).not.toHaveBeenCalled();
  });

  it('a rule that fails is passed over', () => {
    // Keeps the warning about the failing handler out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stopPage = addBrowserBackListener(() => true);
    // Added after the working handler, so it throws before that one is asked.
    const stopBroken = addBrowserBackListener(() => {
      throw new Error('kapot');
    });
    expect(pressBrowserBack()).toBe(true);
    stopBroken();
    stopPage();
  });
});
