import Constants from 'expo-constants';

import type { AppVersionAdapter } from './types';

export type { AppVersionAdapter } from './types';

/** The browser: there is no native build, so the app config's version. */
export const installedVersion: AppVersionAdapter['installedVersion'] = () =>
  String(Constants.expoConfig?.version ?? '1.0.0');
