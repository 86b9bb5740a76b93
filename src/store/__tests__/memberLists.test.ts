/*
 * Checks what the app slice drops when a session ends and how it takes in a device list. Both
 * groups send single Actions to the reducer from one logged-in state. The sessionToken of that
 * state has to equal the token sent for device d1, because that match is what marks a device as
 * this one.
 */
import { GO_LOGIN, GO_LOGOUT } from '@/store/actions';
import { appReducer, initialAppState, type AppState } from '@/store/app';

const loggedIn: AppState = {
  ...initialAppState,
  isLoggedIn: true,
  sessionToken: 'sess-1234567890',
  memberInfo: { first_name: 'Jan', user_id: 77 },
  accountStatus: 'devices',
  devices: [{ uuid: 'd1', device_name: 'Telefoon', isThisDevice: true }],
  payments: { transactions: [{ invoice: 1 }] },
  discounts: [{ code: 'ZUV10' }],
};

describe("the member's own lists end with the session", () => {
  it.each([GO_LOGOUT, GO_LOGIN])('%s forgets devices, payments and discounts', (type) => {
    const next = appReducer(loggedIn, { type });
    expect(next).toMatchObject({
      devices: [],
      payments: null,
      discounts: [],
      accountStatus: 'showprofile',
      sessionToken: '',
      isLoggedIn: false,
    });
  });

  it('GO_LOGIN still keeps the member record, which the login screen may show', () => {
    expect(appReducer(loggedIn, { type: GO_LOGIN }).memberInfo).toEqual(loggedIn.memberInfo);
  });
});

describe('the devices keep no session token', () => {
  it("SET_DEVICES replaces each device's token by whether it is this device", () => {
    // d1 brings the session's own token and becomes true, d2 brings another and becomes false. d3
    // has no token and stays false, and the null entry is dropped, so four entries give three
    // devices.
    const next = appReducer(loggedIn, {
      type: 'SET_DEVICES',
      devices: [
        { uuid: 'd1', token: 'sess-1234567890' },
        { uuid: 'd2', token: 'sess-other-device' },
        { uuid: 'd3', isThisDevice: false },
        null,
      ],
    });
    expect(next.devices).toEqual([
      { uuid: 'd1', isThisDevice: true },
      { uuid: 'd2', isThisDevice: false },
      { uuid: 'd3', isThisDevice: false },
    ]);
  });

  it('a device list that is no list keeps the devices shown', () => {
    expect(appReducer(loggedIn, { type: 'SET_DEVICES', devices: 'x' }).devices).toBe(
      loggedIn.devices,
    );
  });
});
