import { BackHandler, Platform } from 'react-native';

import type { AppExitAdapter } from '@/platform/appExit/types';

export type { AppExitAdapter } from '@/platform/appExit/types';

/** Asks the system to close the app: Android does, iOS and browsers ignore the request. */
export const exitApp: AppExitAdapter['exitApp'] = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};
