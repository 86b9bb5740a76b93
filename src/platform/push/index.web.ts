import type { PushAdapter } from '@/platform/push/types';

export type * from '@/platform/push/types';

const NO_PERMISSIONS = { alert: false, badge: false, sound: false };

/**
 * The web build has no push service: nothing registers, no notification ever arrives and
 * local notifications are not shown.
 */
export const pushAdapter: PushAdapter = {
  os: 'web',
  onIosRegistration: () => () => {},
  configure: () => {},
  presentLocalNotification: () => {},
  scheduleLocalNotification: () => {},
  checkPermissions: (handler) => handler(NO_PERMISSIONS),
  cancelLocalNotification: () => {},
  cancelAllLocalNotifications: () => {},
};
