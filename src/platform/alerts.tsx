import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alerts.shared';

export type { AlertButton, AlertOptions } from './alerts.shared';

/** Shows the system alert with its buttons. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** Phones draw alerts natively: the host has nothing to draw. */
export function AlertHost() {
  return null;
}
