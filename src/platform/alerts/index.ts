import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from '@/platform/alerts/types';

export type { AlertButton, AlertOptions } from '@/platform/alerts/types';

/** Shows the system alert with its buttons. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}
