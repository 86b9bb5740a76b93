import { BackHandler, Platform } from 'react-native';

/**
 * Android's hardware back button. The handler returns true when it consumed the press; false
 * lets the system go on (which closes the app). iOS has no such button.
 */
export function addBackListener(handler: () => boolean): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
