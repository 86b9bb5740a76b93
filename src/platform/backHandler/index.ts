import { BackHandler, Platform } from 'react-native';

import type { BackHandlerAdapter } from '@/platform/backHandler/types';

export type { BackHandlerAdapter } from '@/platform/backHandler/types';

/** Android's hardware back button. iOS has no such button. */
export const addBackListener: BackHandlerAdapter['addBackListener'] = (handler) => {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

/** The system presses the button on phones; the app never does. */
export const pressBack: BackHandlerAdapter['pressBack'] = () => false;
