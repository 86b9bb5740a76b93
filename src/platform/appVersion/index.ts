import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppVersionAdapter } from './types';

export type { AppVersionAdapter } from './types';

/** Phones: the native build's version, else the app config's. */
export const installedVersion: AppVersionAdapter['installedVersion'] = () =>
  String(Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0');

/** Phones: the native build's number, else the app config's for this platform. */
export const installedBuild: AppVersionAdapter['installedBuild'] = () => {
  const config = Constants.expoConfig;
  const fromConfig =
    Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return String(Application.nativeBuildVersion ?? fromConfig ?? '1');
};
