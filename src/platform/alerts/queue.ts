import { createAlertQueue } from '@/platform/alerts/types';

/**
 * The alerts the browser build draws itself (react-native's Alert does nothing there). The web
 * side of the adapter fills it; the app's alert host in src/ui/ draws its first entry. Phones
 * never fill it: their alerts are the system's.
 */
export const alertQueue = createAlertQueue();
