/*
 * Passes an alert straight to react-native's `Alert`, with a dismissal choice that is false unless
 * the caller sets it.
 */
import { Alert } from 'react-native';

import type { AlertsAdapter } from '@/platform/alerts/types';

export type { AlertButton, AlertOptions, AlertsAdapter } from '@/platform/alerts/types';

/** Shows the system alert with its buttons. */
export const showAlert: AlertsAdapter['showAlert'] = (title, message, buttons, options = {}) => {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
};
