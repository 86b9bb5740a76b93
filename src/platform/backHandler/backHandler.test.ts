import { BackHandler, Platform } from 'react-native';

import { addBackListener } from '@/platform/backHandler';
import { addBackListener as addBrowserBackListener } from '@/platform/backHandler/index.web';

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
    addBackListener(() => true)();
    expect(add).not.toHaveBeenCalled();
  });

  it('a browser has no back button to take over', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    expect(() => addBrowserBackListener(() => true)()).not.toThrow();
    expect(add).not.toHaveBeenCalled();
  });
});
