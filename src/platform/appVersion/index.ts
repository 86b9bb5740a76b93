import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionAdapter } from './types';

export type { AppVersionAdapter } from './types';

/** Phones: the native build's version, else the app config's. */
export const installedVersion: AppVersionAdapter['installedVersion'] = () =>
  String(Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0');
