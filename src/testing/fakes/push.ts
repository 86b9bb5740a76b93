/*
 * Plays both sides of the push interface in memory. Calls made by the app are counted or stored in
 * public fields for a test to inspect, and nothing is shown, timed or sent. In the other direction
 * `register` and `notify` reach the app through the config that `configure` stored, so before that
 * call they do nothing. `systemRegistration` goes by a separate path, the listeners added with
 * `onIosRegistration`, and needs no config.
 */
import type {
  LocalNotification,
  PushAdapter,
  PushConfig,
  PushNotification,
  PushPermissions,
} from '@/platform/push/types';

/**
 * A push platform for tests: it records what the app asks of it and lets the test play the
 * platform's part (a registration, a notification, the iOS system event).
 */
export class FakePushAdapter implements PushAdapter {
  config: PushConfig | null = null;
  configureCalls = 0;
  presented: LocalNotification[] = [];
  scheduled: { notification: LocalNotification; delayMs: number }[] = [];
  cancelled: string[] = [];
  cancelAllCalls = 0;
  permissions: PushPermissions = { alert: true, badge: true, sound: true };
  private iosListeners = new Set<(token: string) => void>();

  constructor(readonly os: 'android' | 'ios' | 'web') {}

  onIosRegistration(listener: (deviceToken: string) => void): () => void {
    this.iosListeners.add(listener);
    return () => this.iosListeners.delete(listener);
  }

  configure(config: PushConfig): void {
    this.configureCalls += 1;
    // A second call replaces the first config, so only the latest callbacks are reached;
    // `configureCalls` still shows the repeat.
    this.config = config;
  }

  presentLocalNotification(notification: LocalNotification): void {
    this.presented.push(notification);
  }

  scheduleLocalNotification(notification: LocalNotification, delayMs: number): void {
    this.scheduled.push({ notification, delayMs });
  }

  checkPermissions(handler: (permissions: PushPermissions) => void): void {
    // The handler runs before this method returns, so a test must set `permissions` beforehand.
    handler(this.permissions);
  }

  cancelLocalNotification(id: string): void {
    // Only the id is noted: entries in `scheduled` and `presented` stay where they are.
    this.cancelled.push(id);
  }

  cancelAllLocalNotifications(): void {
    this.cancelAllCalls += 1;
  }

  // What the platform does:

  register(registration: string): void {
    this.config?.onRegister(registration);
  }

  notify(notification: PushNotification): void {
    this.config?.onNotification(notification);
  }

  systemRegistration(deviceToken: string): void {
    // Loops over a copy, so listeners added or removed during the call do not change who is told
    // this time.
    for (const listener of Array.from(this.iosListeners)) listener(deviceToken);
  }
}
