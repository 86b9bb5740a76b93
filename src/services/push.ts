import { pushAdapter as defaultAdapter, type PushAdapter } from '@/platform/push';
import type { LocalNotification, PushNotification, PushPermissions } from '@/platform/push/types';
import { eventView } from '@/services/analytics';
import { pushToken } from '@/services/member';
import { PUSH_SENDER_ID } from '@/services/settings';
import { setDirectLoad, setDirectLoadQuestion, type AppAction } from '@/store/actions';

export type PushDispatch = (action: AppAction) => unknown;

/** The label the members service gets with the push token. */
export function platformLabel(os: string): 'ios-20' | 'android-20' {
  return os === 'ios' ? 'ios-20' : 'android-20';
}

/** An item id from a payload: a positive whole number (or its digits as text), else null. */
export function payloadItemId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : null;
  }
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

const LOCAL_COMMON = {
  ticker: 'My Notification Ticker',
  bigText: 'My big text that will be shown when notification is expanded',
  subText: 'This is a subText',
  message: 'My Notification Message',
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  vibration: 300,
  tag: 'some_tag',
  group: 'group',
  autoCancel: true,
  actionWord: 'view',
  soundName: 'default',
} as const;

export interface PushServiceOptions {
  dispatch: PushDispatch;
  adapter?: PushAdapter;
  senderId?: string;
}

/**
 * Registers the device for push, tells the members service its token, and turns a notification
 * that names an item into a request to open it: at once when the user opened the notification,
 * after a question when it arrived while the app was in use. Created once, at start.
 */
export class PushService {
  /** Id of the last local notification shown or scheduled. */
  lastId = 0;
  private readonly dispatch: PushDispatch;
  private readonly adapter: PushAdapter;
  private readonly senderId: string;

  constructor({
    dispatch,
    adapter = defaultAdapter,
    senderId = PUSH_SENDER_ID,
  }: PushServiceOptions) {
    this.dispatch = dispatch;
    this.adapter = adapter;
    this.senderId = senderId;
    this.configure();
  }

  configure(): void {
    this.adapter.onIosRegistration((deviceToken) => {
      void pushToken(this.dispatch, deviceToken, 'ios-20');
    });
    this.adapter.configure({
      onRegister: (registration) => this.onRegister(registration),
      onNotification: (notification) => this.onNotification(notification),
      senderId: this.senderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }

  onRegister(registration: string): void {
    const label = platformLabel(this.adapter.os);
    void pushToken(this.dispatch, registration, label);
    void eventView('Push', 'Generic', 'unknown-user', 'push', 'sync-token', label, 1);
  }

  onNotification(notification: PushNotification): void {
    if (__DEV__) console.log('Push notification', notification);
    const data = notification && typeof notification.data === 'object' ? notification.data : {};
    const rawId = data?.item_id;
    const itemId = payloadItemId(rawId);
    const message = text(data?.message);
    const report = (label: string) =>
      void eventView('Push', 'Generic', 'unknown-user', label, message, text(rawId), 1);

    if (this.adapter.os === 'ios') {
      // An iOS notification without an item is neither acted on nor reported.
      if (rawId === undefined || rawId === null || rawId === '') return;
      if (!notification.foreground) {
        report('ios-open-in-background');
        if (itemId !== null) this.dispatch(setDirectLoad(itemId));
      } else {
        report('ios-open-in-foreground');
        if (itemId !== null) this.dispatch(setDirectLoadQuestion(itemId, text(notification.alert)));
      }
      return;
    }

    // Android (and the web build, which has no push and follows Android).
    if (notification.foreground) {
      if (itemId !== null) this.dispatch(setDirectLoadQuestion(itemId, message));
      report('android-open-in-foreground');
    } else {
      if (itemId !== null) this.dispatch(setDirectLoad(itemId));
      report('android-open-in-background');
    }
  }

  localNotif(): void {
    this.lastId += 1;
    this.adapter.presentLocalNotification(this.local('Local Notification', 'red', false, true));
  }

  scheduleNotif(): void {
    this.lastId += 1;
    this.adapter.scheduleLocalNotification(
      this.local('Scheduled Notification', 'blue', true, false),
      30000,
    );
  }

  checkPermission(handler: (permissions: PushPermissions) => void): void {
    this.adapter.checkPermissions(handler);
  }

  cancelNotif(): void {
    this.adapter.cancelLocalNotification(String(this.lastId));
  }

  cancelAll(): void {
    this.adapter.cancelAllLocalNotifications();
  }

  private local(
    title: string,
    color: string,
    playSound: boolean,
    immediate: boolean,
  ): LocalNotification {
    return {
      ...LOCAL_COMMON,
      id: String(this.lastId),
      title,
      color,
      playSound,
      ...(immediate ? { number: 10, actions: ['Yes', 'No'] } : {}),
    };
  }
}
