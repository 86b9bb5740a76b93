import Constants from 'expo-constants';

import type { AppVersionAdapter } from './types';

export type { AppVersionAdapter } from './types';

/** The browser: there is no native build, so the app config's version. */
export const installedVersion: AppVersionAdapter['installedVersion'] = () =>
  String(Constants.expoConfig?.version ?? '1.0.0');

/** The browser: the build number the app config gives the store builds of the same code. */
export const installedBuild: AppVersionAdapter['installedBuild'] = () =>
  String(
    Constants.expoConfig?.ios?.buildNumber ?? Constants.expoConfig?.android?.versionCode ?? '1',
  );
