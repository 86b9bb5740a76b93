import { BackHandler, Platform } from 'react-native';

/** Asks the system to close the app: Android does, iOS and browsers ignore the request. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
