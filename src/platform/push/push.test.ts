/*
 * Runs the phones' push adapter against a fake expo-notifications and records what it hands to
 * `onRegister` and `onNotification`. `configured` builds the fake, loads a fresh copy of the
 * adapter on top of it and configures that copy. The tests then call the captured listeners by
 * hand to play later events. What they guard is that the same opening or token, arriving by two
 * routes, is reported once, while a new one still gets through.
 */
import type { PushAdapter, PushConfig, PushNotification } from '@/platform/push/types';

type Listener = (value: unknown) => void;

/**
 * expo-notifications as a phone build sees it: the listeners the adapter adds, the token
 * request and the look-up of the notification that started the app.
 */
function fakeNotifications(lastResponse: unknown, deviceToken = 'fcm-token-1') {
  const listeners = {
    received: [] as Listener[],
    response: [] as Listener[],
    token: [] as Listener[],
  };
  const add = (list: Listener[]) => (listener: Listener) => {
    list.push(listener);
    return { remove: () => undefined };
  };
  const emitToken = (data: string) => {
    for (const listener of listeners.token) listener({ type: 'android', data });
  };
  const module = {
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: add(listeners.received),
    addNotificationResponseReceivedListener: add(listeners.response),
    addPushTokenListener: add(listeners.token),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    // Like the platform: the token request resolves and the same token is reported as an event.
    getDevicePushTokenAsync: jest.fn(async () => {
      // The event goes out before the request resolves, so the adapter hears 'fcm-token-1' from
      // its listener first and must drop the equal reply that follows.
      emitToken(deviceToken);
      return { type: 'android', data: deviceToken };
    }),
    SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  };
  return { module, listeners, emitToken };
}

/**
 * The date is the same for every notification made here, so the adapter, which tells openings
 * apart by identifier and date, sees a different one only when `identifier` differs.
 */
function opened(identifier: string, itemId: number) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1700000000000,
      request: {
        identifier,
        content: { title: 'ZUV', body: 'Nieuwe video', data: { item_id: itemId } },
        trigger: null,
      },
    },
  };
}

async function configured(lastResponse: unknown) {
  const fake = fakeNotifications(lastResponse);
  let adapter: PushAdapter | undefined;
  // The adapter keeps its configured flag and the openings it has seen at module level. Without a
  // fresh copy per test, a second `configure` would return at once and 'push-1' would count as
  // already opened. `doMock` is not lifted to the top of the file, so it can use the local `fake`.
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => fake.module);
    adapter = (jest.requireActual('@/platform/push') as { pushAdapter: PushAdapter }).pushAdapter;
  });
  const notifications: PushNotification[] = [];
  const registrations: string[] = [];
  const config: PushConfig = {
    onRegister: (registration) => registrations.push(registration),
    onNotification: (notification) => notifications.push(notification),
    senderId: '123456789012',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
  // Returns before the look-up and the token request are done; both finish in later microtasks.
  adapter!.configure(config);
  // Let the look-up and the registration settle.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return { ...fake, notifications, registrations };
}

afterEach(() => jest.dontMock('expo-notifications'));

describe('the notification that started the app', () => {
  it.each([
    ['only by the look-up', false],
    ['by the look-up and again by the response listener', true],
  ])('reaching the app %s is handed on once, as opened', async (_how, alsoByListener) => {
    const start = opened('push-1', 123);
    const { listeners, notifications } = await configured(start);
    if (alsoByListener) for (const listener of listeners.response) listener(start);
    // The text is the body, not the title 'ZUV', and it also appears as `message` beside the
    // payload's own `item_id`.
    expect(notifications).toEqual([
      { foreground: false, data: { message: 'Nieuwe video', item_id: 123 }, alert: 'Nieuwe video' },
    ]);
  });

  it('a later notification that is opened is handed on as well', async () => {
    const { listeners, notifications } = await configured(opened('push-1', 123));
    for (const listener of listeners.response) listener(opened('push-2', 456));
    expect(notifications.map((n) => n.data.item_id)).toEqual([123, 456]);
  });
});

describe('the device registration', () => {
  it('a token that comes as the reply and as an event is registered once', async () => {
    const { registrations } = await configured(null);
    expect(registrations).toEqual(['fcm-token-1']);
  });

  it('a new token reported later is registered too', async () => {
    const { registrations, emitToken } = await configured(null);
    emitToken('fcm-token-2');
    expect(registrations).toEqual(['fcm-token-1', 'fcm-token-2']);
  });
});
