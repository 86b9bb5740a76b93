import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  PushAdapter,
  PushConfig,
  PushNotification,
  PushPermissions,
} from '@/platform/push/types';

export type * from '@/platform/push/types';

function logFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`Push: ${what} failed`, error);
}

function toPushNotification(
  notification: Notifications.Notification,
  foreground: boolean,
): PushNotification {
  const content = notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    foreground,
    data: { message: content.body ?? undefined, ...data },
    alert: content.body ?? content.title ?? undefined,
  };
}

function toContent(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    subtitle: notification.subText,
    body: notification.message,
    sound: notification.playSound ? notification.soundName : false,
    color: notification.color,
    vibrate: [0, notification.vibration],
    autoDismiss: notification.autoCancel,
    badge: notification.number,
    data: {
      ticker: notification.ticker,
      bigText: notification.bigText,
      tag: notification.tag,
      group: notification.group,
      actionWord: notification.actionWord,
      actions: notification.actions ?? [],
      largeIcon: notification.largeIcon,
      smallIcon: notification.smallIcon,
    },
  };
}

const os = Platform.OS === 'ios' ? 'ios' : 'android';
let configured = false;

/**
 * The notification that started the app can reach the app twice: through the response
 * listener and through the last-response look-up. Each opened notification is handed on once,
 * so its item is requested once.
 */
const openedNotifications = new Set<string>();
function firstOpening(response: Notifications.NotificationResponse): boolean {
  const { notification } = response;
  const key = `${notification.request.identifier}:${notification.date}`;
  if (openedNotifications.has(key)) return false;
  openedNotifications.add(key);
  return true;
}

/**
 * expo-notifications: device push token, received (foreground) and opened (background) events,
 * and local notifications. Push only works on a real device build; there is no emulator here,
 * so this side is exercised through the fake adapter in tests.
 */
export const pushAdapter: PushAdapter = {
  os,
  onIosRegistration(listener) {
    if (os !== 'ios') return () => {};
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  configure(config: PushConfig) {
    if (configured) return;
    configured = true;
    // A notification that arrives while the app is in use is turned into the app's own
    // question, so the system does not show it as well.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: config.permissions.badge,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) =>
      config.onNotification(toPushNotification(notification, true)),
    );
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstOpening(response)) {
        config.onNotification(toPushNotification(response.notification, false));
      }
    });
    // The platform both answers the token request and reports the token as an event, so one
    // registration arrives twice; the members service is told each token once.
    let lastRegistration: string | null = null;
    const registered = (token: Notifications.DevicePushToken) => {
      const registration = String(token.data);
      if (registration === lastRegistration) return;
      lastRegistration = registration;
      config.onRegister(registration);
    };
    Notifications.addPushTokenListener(registered);
    if (config.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (response && firstOpening(response)) {
            config.onNotification(toPushNotification(response.notification, false));
          }
        })
        .catch((error: unknown) => logFailure('initial notification', error));
    }
    const register = async () => {
      if (config.requestPermissions) {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: config.permissions.alert,
            allowBadge: config.permissions.badge,
            allowSound: config.permissions.sound,
          },
        });
      }
      registered(await Notifications.getDevicePushTokenAsync());
    };
    register().catch((error: unknown) => logFailure('registration', error));
  },
  presentLocalNotification(notification) {
    Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: toContent(notification),
      trigger: null,
    }).catch((error: unknown) => logFailure('local notification', error));
  },
  scheduleLocalNotification(notification, delayMs) {
    Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: toContent(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(delayMs / 1000)),
      },
    }).catch((error: unknown) => logFailure('scheduled notification', error));
  },
  checkPermissions(handler) {
    Notifications.getPermissionsAsync()
      .then((status) => {
        const ios = status.ios;
        const permissions: PushPermissions = ios
          ? {
              alert: ios.allowsAlert === true,
              badge: ios.allowsBadge === true,
              sound: ios.allowsSound === true,
            }
          : { alert: status.granted, badge: status.granted, sound: status.granted };
        handler(permissions);
      })
      .catch((error: unknown) => logFailure('permission check', error));
  },
  cancelLocalNotification(id) {
    Promise.all([
      Notifications.cancelScheduledNotificationAsync(id),
      Notifications.dismissNotificationAsync(id),
    ]).catch((error: unknown) => logFailure('cancel', error));
  },
  cancelAllLocalNotifications() {
    Promise.all([
      Notifications.cancelAllScheduledNotificationsAsync(),
      Notifications.dismissAllNotificationsAsync(),
    ]).catch((error: unknown) => logFailure('cancel all', error));
  },
};
