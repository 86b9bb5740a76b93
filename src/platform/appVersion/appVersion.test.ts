/*
 * Checks the order in which the version and build number are looked up: the native build, then the
 * app config, then a fixed default. Each row replaces the mocked values before calling, which
 * works because both functions read them on every call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { installedBuild, installedVersion } from '@/platform/appVersion';

// The keys exist even as null, because jest.replaceProperty throws on a property that is missing.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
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

describe('the installed build number', () => {
  // The two numbers differ to show which platform's entry was read; versionCode is numeric, so
  // expecting '13' also covers the conversion to a string.
  const config = { ios: { buildNumber: '12' }, android: { versionCode: 13 } };

  it.each([
    ['the native build says', 'android', '57', config, '57'],
    ['only the app config says, on iOS', 'ios', null, config, '12'],
    ['only the app config says, on Android', 'android', null, config, '13'],
    ['nothing says', 'ios', null, null, '1'],
  ])('when %s', (_case, os, native, expoConfig, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.replaceProperty(Application, 'nativeBuildVersion', native);
    jest.replaceProperty(Constants, 'expoConfig', expoConfig as typeof Constants.expoConfig);
    expect(installedBuild()).toBe(expected);
  });
});
