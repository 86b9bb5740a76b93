/** A notification as the app's push handler receives it. */
export interface PushNotification {
  /** True when it arrived while the app was in use; false when the user opened it. */
  foreground: boolean;
  /** The payload: `item_id` (the item to open) and `message` (the notification text). */
  data: Record<string, unknown>;
  /** iOS: the alert text. */
  alert?: string;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushConfig {
  /** Called with the device's push registration (its token) each time it is known. */
  onRegister: (registration: string) => void;
  onNotification: (notification: PushNotification) => void;
  senderId: string;
  permissions: PushPermissions;
  /** Hand the notification that started the app to `onNotification`. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotification {
  id: string;
  title: string;
  message: string;
  ticker: string;
  bigText: string;
  subText: string;
  largeIcon: string;
  smallIcon: string;
  color: string;
  vibration: number;
  tag: string;
  group: string;
  autoCancel: boolean;
  actionWord: string;
  soundName: string;
  playSound: boolean;
  number?: number;
  actions?: string[];
}

export interface PushAdapter {
  /** Which push platform this is; the web build has none. */
  readonly os: 'android' | 'ios' | 'web';
  /** The system's own registration event (iOS): the bare device token. */
  onIosRegistration(listener: (deviceToken: string) => void): () => void;
  configure(config: PushConfig): void;
  presentLocalNotification(notification: LocalNotification): void;
  scheduleLocalNotification(notification: LocalNotification, delayMs: number): void;
  checkPermissions(handler: (permissions: PushPermissions) => void): void;
  cancelLocalNotification(id: string): void;
  cancelAllLocalNotifications(): void;
}
