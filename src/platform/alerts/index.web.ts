import { alertQueue } from '@/platform/alerts/queue';
import type { AlertsAdapter } from '@/platform/alerts/types';

export type { AlertButton, AlertOptions, AlertsAdapter } from '@/platform/alerts/types';
export { alertQueue } from '@/platform/alerts/queue';

/**
 * The browser has no native alert with buttons, so an alert joins the queue that the app's
 * own modal host (mounted once at the root) draws.
 */
export const showAlert: AlertsAdapter['showAlert'] = (title, message, buttons, options = {}) => {
  alertQueue.push(title, message, buttons, options);
};
