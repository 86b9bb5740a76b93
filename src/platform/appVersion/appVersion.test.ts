/*
 * Checks the order in which `installedVersion` picks its source: native build, then app config,
 * then "1.0.0".
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { installedVersion } from '@/platform/appVersion';

// Both mocks declare their property as null because `jest.replaceProperty` refuses a property that
// does not exist; each case then fills in both.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

describe('the installed version', () => {
  it.each([
    ['the native build says', '2.3.1', { version: '1.0.5' }, '2.3.1'],
    ['only the app config says', null, { version: '1.0.5' }, '1.0.5'],
    ['nothing says', null, null, '1.0.0'],
  ])('when %s', (_case, native, config, expected) => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', native);
    jest.replaceProperty(Constants, 'expoConfig', config as typeof Constants.expoConfig);
    expect(installedVersion()).toBe(expected);
  });
});
