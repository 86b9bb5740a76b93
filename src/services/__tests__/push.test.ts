/*
 * Drives PushService through a fake adapter and checks what comes out: the actions it dispatches,
 * the analytics reports, the tokens it sends and the local notifications it hands back to the
 * adapter. Each test calls setup for its own store, adapter and service, then fires an event on
 * the adapter or calls the service and reads the recorded results. The analytics and member mocks
 * are shared by the whole module, so their calls have to be cleared between tests.
 */
import { FakePushAdapter } from '@/testing/fakes/push';
import { eventView } from '@/services/analytics';
import { pushToken } from '@/services/member';
import { PushService } from '@/services/push';
import { SET_DIRECT_LOAD, SET_DIRECT_LOAD_QUESTION, type AppAction } from '@/store/actions';
import { createAppStore } from '@/store/store';

// Jest hoists these mocks above the imports, so the service module already loads with them. With
// the platform adapter set to null, the fake passed in by setup is the one at work.
jest.mock('@/platform/push', () => ({ pushAdapter: null }));
jest.mock('@/services/analytics', () => ({ eventView: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/member', () => ({ pushToken: jest.fn(() => Promise.resolve(true)) }));

const reported = jest.mocked(eventView);
const sentToken = jest.mocked(pushToken);

function setup(os: 'android' | 'ios' | 'web') {
  const store = createAppStore();
  const actions: unknown[] = [];
  // Records the action before the real store sees it, so a test can check both the exact actions
  // and the state they lead to. The cast only gets past the store's narrower dispatch type.
  const dispatch = (action: AppAction) => {
    actions.push(action);
    return store.dispatch(action as never);
  };
  const adapter = new FakePushAdapter(os);
  const service = new PushService({ dispatch, adapter, senderId: '123456789012' });
  return { store, actions, adapter, service };
}

// The service logs each notification for developers; keep the test output readable.
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so both mocks go on returning
  // resolved promises. Without it, the checks for "not called" and "called once" would count calls
  // from earlier tests.
  jest.clearAllMocks();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('configuration', () => {
  it('configures push once at creation with all permissions and the initial notification', () => {
    const { adapter, service } = setup('android');
    expect(adapter.configureCalls).toBe(1);
    expect(adapter.config).toMatchObject({
      senderId: '123456789012',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    expect(service.lastId).toBe(0);
  });

  it.each([
    ['android', 'android-20'],
    ['ios', 'ios-20'],
  ] as const)('a registration on %s sends the token with the label %s', (os, label) => {
    const { adapter } = setup(os);
    adapter.register('device-token-1');
    // setup does not hand out its dispatch wrapper, so the first argument is only checked to be a
    // function.
    expect(sentToken).toHaveBeenCalledWith(expect.any(Function), 'device-token-1', label);
    expect(reported).toHaveBeenCalledWith(
      'Push',
      'Generic',
      'unknown-user',
      'push',
      'sync-token',
      label,
      1,
    );
  });

  it("the iOS system's own registration event also sends the bare token", () => {
    const { adapter } = setup('ios');
    adapter.systemRegistration('abcdef');
    expect(sentToken).toHaveBeenCalledWith(expect.any(Function), 'abcdef', 'ios-20');
    // This is where the two iOS routes differ: register sends the token and reports it, while the
    // system event sends the token without a report.
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('handling a notification', () => {
  const payload = { item_id: 123, message: 'Nieuwe video: winterkarper' };

  // The foreground flag picks the action: true asks a question first, false opens the item
  // directly. The question's title comes from data.message on Android but from the alert text on
  // iOS, while the report carries data.message on both.
  it.each([
    [
      'android',
      true,
      { type: SET_DIRECT_LOAD_QUESTION, item_id: 123, title: payload.message },
      'android-open-in-foreground',
    ],
    ['android', false, { type: SET_DIRECT_LOAD, item_id: 123 }, 'android-open-in-background'],
    [
      'ios',
      true,
      { type: SET_DIRECT_LOAD_QUESTION, item_id: 123, title: 'Alert tekst' },
      'ios-open-in-foreground',
    ],
    ['ios', false, { type: SET_DIRECT_LOAD, item_id: 123 }, 'ios-open-in-background'],
  ] as const)(
    '%s, foreground %s: dispatches %o and reports %s',
    (os, foreground, action, label) => {
      const { adapter, actions } = setup(os);
      // The spread gives each row its own copy of the payload, so a change made to the data while
      // handling it cannot leak into the next row.
      adapter.notify({ foreground, data: { ...payload }, alert: 'Alert tekst' });
      // Comparing with a one-element list also proves that nothing else was dispatched. The id
      // stays the number 123 in the action, but the report takes it as the text '123'.
      expect(actions).toEqual([action]);
      expect(reported).toHaveBeenCalledWith(
        'Push',
        'Generic',
        'unknown-user',
        label,
        payload.message,
        '123',
        1,
      );
    },
  );

  it('the queued question and the direct open land in the app slice', () => {
    const { adapter, store } = setup('android');
    // The id arrives as the text '77' and must end up in the state as the number 77.
    adapter.notify({ foreground: true, data: { item_id: '77', message: 'Vraag' } });
    expect(store.getState().app).toMatchObject({
      directLoadItemQueue: 77,
      directLoadQuestion: 'Vraag',
    });
    adapter.notify({ foreground: false, data: { item_id: 78 } });
    expect(store.getState().app.directLoadItem).toBe(78);
  });

  it('on iOS a notification without an item does nothing and reports nothing', () => {
    const { adapter, actions } = setup('ios');
    adapter.notify({ foreground: false, data: { message: 'Zonder item' } });
    expect(actions).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  // Only a positive whole number counts as an item id. '12abc' guards against lenient parsing,
  // since parseInt would turn it into 12 and open the wrong item. Unlike iOS, Android still
  // reports once when the id is refused.
  it.each([[undefined], [0], [-4], ['12abc'], [1.5], ['../1'], [null]])(
    'on Android an item id of %p is not acted on but the report is still sent',
    (itemId) => {
      const { adapter, actions } = setup('android');
      adapter.notify({ foreground: false, data: { item_id: itemId, message: 'x' } });
      expect(actions).toEqual([]);
      expect(reported).toHaveBeenCalledTimes(1);
    },
  );

  it('a notification with no data at all does not throw', () => {
    const { adapter } = setup('android');
    expect(() =>
      adapter.notify({ foreground: true, data: undefined as unknown as Record<string, unknown> }),
    ).not.toThrow();
  });
});

describe('local notifications', () => {
  it('show and schedule count lastId up and carry their texts', () => {
    const { adapter, service } = setup('android');
    service.localNotif();
    service.scheduleNotif();
    // The counter starts at 0 and goes up before use, so the shown notification gets id '1' and
    // the scheduled one '2'. Both kinds share the one counter, and the adapter receives the ids as
    // text.
    expect(service.lastId).toBe(2);
    expect(adapter.presented[0]).toMatchObject({
      id: '1',
      title: 'Local Notification',
      color: 'red',
      playSound: false,
      number: 10,
      actions: ['Yes', 'No'],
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
    });
    expect(adapter.scheduled[0]).toMatchObject({
      delayMs: 30000,
      notification: { id: '2', title: 'Scheduled Notification', color: 'blue', playSound: true },
    });
  });

  it('cancel removes the last one; cancelAll removes all; checkPermission hands them over', () => {
    const { adapter, service } = setup('android');
    service.localNotif();
    service.localNotif();
    service.cancelNotif();
    service.cancelAll();
    // Two notifications bring lastId to 2, so cancelNotif passes on '2' and leaves '1' alone. The
    // fake counts cancelAll separately, which is why it adds nothing to this list.
    expect(adapter.cancelled).toEqual(['2']);
    expect(adapter.cancelAllCalls).toBe(1);
    const handler = jest.fn();
    service.checkPermission(handler);
    expect(handler).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });
});
