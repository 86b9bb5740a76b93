import { alertQueue } from '@/platform/alerts/queue';
import type { AlertButton, AlertOptions } from '@/platform/alerts/types';

export type { AlertButton, AlertOptions } from '@/platform/alerts/types';
export { alertQueue } from '@/platform/alerts/queue';

/**
 * The browser has no native alert with buttons, so an alert joins the queue that the app's
 * own modal host (mounted once at the root) draws.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  alertQueue.push(title, message, buttons, options);
}
