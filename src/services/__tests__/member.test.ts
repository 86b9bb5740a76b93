/*
 * Runs the member requests against a fake HTTP layer and checks what is sent, what is dispatched
 * and what the promise resolves to. A test sets the reply with fake.respond, makes the call and
 * then reads the recorders: fake.requests, actions, sessions, loader and banners. The recorders
 * are shared variables, renewed before each test. The dispatch given to the calls splits the
 * session name off each action, so that most tests can compare plain actions while one group looks
 * at the sessions. A photo upload starts a second request that it does not wait for, hence
 * flushPromises before some assertions.
 */
import { onFlash } from '@/lib/flash';
import { setLoaderDispatch } from '@/services/content';
import { DEVICES_API, MEMBER_API } from '@/services/endpoints';
import {
  deleteDevice,
  getDevices,
  getDiscounts,
  getPayments,
  pushToken,
  validateSession,
  zuvLogin,
  zuvResetLink,
  zuvSetProfile,
  zuvSetProfileImage,
  type MemberDispatch,
} from '@/services/member';
import {
  flushPromises,
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
} from '@/services/testing/fakeHttp';
import type { AppAction } from '@/store/actions';
import { SESSION_FIELD, sessionName } from '@/store/session';

/**
 * Tests below search dispatched actions and console output for this text, or for its start 'tok-',
 * so no other fixture should contain it by chance.
 */
const TOKEN = 'tok-9f8e7d6c';
let fake: FakeHttp;
let actions: AppAction[];
let loader: string[];
let banners: number;
let stopFlash: () => void;
/** The session each dispatched Action names (null for none); `actions` holds them without it. */
let sessions: (string | null)[];
/**
 * The session field is taken out under its real key, SESSION_FIELD, and the rest is stored as the
 * action. Both lists get one entry per dispatch, so the same index in each belongs to the same
 * action; an action without a session is stored as null.
 */
const dispatch: MemberDispatch = (action) => {
  const { [SESSION_FIELD]: session, ...rest } = action as AppAction & { forSession?: string };
  sessions.push(session ?? null);
  actions.push(rest as AppAction);
};

beforeEach(() => {
  fake = installFakeHttp();
  actions = [];
  sessions = [];
  loader = [];
  banners = 0;
  // The loader dispatch and the flash listener are registered outside this file's own variables,
  // so they outlive a test unless afterEach takes them away again.
  setLoaderDispatch((action) => loader.push(action.type));
  stopFlash = onFlash(() => (banners += 1));
  // Keeps the expected failures out of the test output and lets the tests read what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Undoes each registration of beforeEach. A listener left behind would go on counting banners for
// the next test.
afterEach(() => {
  stopFlash();
  fake.restore();
  setLoaderDispatch(null);
  jest.restoreAllMocks();
});

/**
 * Builds the shape in which the member service wraps its answers. By default it is a valid,
 * successful reply; the tests of refusals pass valid 0 or success false.
 */
const envelope = (content: unknown, valid: unknown = 1, success: unknown = true) => ({
  success,
  data: { valid, content },
});
/**
 * A record that a login accepts: it has both a token and a user_id. The login tests further on
 * leave out one or the other.
 */
const member = { token: TOKEN, is_member: 1, id: 5, user_id: 77, first_name: 'Jan' };

describe('requests', () => {
  // The columns are the name, the call, and then the method, path and body that have to arrive.
  it.each([
    [
      'validateSession',
      () => validateSession(dispatch, TOKEN),
      'GET',
      `session?token=${TOKEN}`,
      undefined,
    ],
    [
      'zuvResetLink',
      () => zuvResetLink(dispatch, 'jan@zuv.nl'),
      'POST',
      'resetlink',
      { email: 'jan@zuv.nl' },
    ],
    [
      'zuvSetProfile',
      () => zuvSetProfile(dispatch, TOKEN, 'Jan', 'Karper', 'Vist graag'),
      'POST',
      `session/profile?token=${TOKEN}`,
      { first_name: 'Jan', last_name: 'Karper', bio: 'Vist graag' },
    ],
    [
      'zuvSetProfileImage',
      () => zuvSetProfileImage(dispatch, TOKEN, 'iVBORw0KGgo='),
      'POST',
      `session/profileimage?token=${TOKEN}`,
      { token: TOKEN, image: 'iVBORw0KGgo=' },
    ],
    [
      'getPayments',
      () => getPayments(dispatch, TOKEN),
      'GET',
      `session/transactions?token=${TOKEN}`,
      undefined,
    ],
    [
      'getDiscounts',
      () => getDiscounts(dispatch, TOKEN),
      'GET',
      `session/discounts?token=${TOKEN}`,
      undefined,
    ],
    [
      'pushToken',
      () => pushToken(dispatch, 'push-reg-1', 'android'),
      'POST',
      'push',
      { token: 'push-reg-1', platform: 'android' },
    ],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    // The request is recorded although it gets no answer, so the address and body can be checked
    // without a fitting reply for each call. It also means that the photo upload never reaches its
    // follow-up request.
    fake.respond('network');
    await call();
    expect(fake.requests[0]).toEqual({ method, url: `${MEMBER_API}${path}`, body });
  });

  it.each([
    ['getDevices', () => getDevices(dispatch, TOKEN), 'GET', `/list/?token=${TOKEN}`, undefined],
    [
      'deleteDevice',
      () => deleteDevice(dispatch, TOKEN, 'dev-1'),
      'POST',
      `/delete/?token=${TOKEN}`,
      { uuid: 'dev-1' },
    ],
  ])('%s sends %s to the devices address', async (_name, call, method, path, body) => {
    fake.respond('network');
    await call();
    // The whole list is compared and not just the first entry, so a second request would fail the
    // test as well.
    expect(fake.requests).toEqual([{ method, url: `${DEVICES_API}${path}`, body }]);
  });

  it('zuvLogin posts the credentials unchanged', async () => {
    const credentials = {
      email: 'jan@zuv.nl',
      password: 'geheim',
      device_name: 'Pixel',
      uuid: 'd1',
    };
    fake.respond({ status: 200, body: { message: member } });
    await zuvLogin(credentials);
    // The object is expected back exactly as it was given, device name and uuid included.
    expect(fake.requests).toEqual([
      { method: 'POST', url: `${MEMBER_API}login`, body: credentials },
    ]);
  });

  it('the token is percent-encoded into the address', async () => {
    fake.respond('network');
    await getPayments(dispatch, 'a&b=c#d');
    // Without the encoding, '&' would start a second parameter and '#' would end the query,
    // leaving only 'a' as the token.
    expect(fake.requests[0].url).toBe(`${MEMBER_API}session/transactions?token=a%26b%3Dc%23d`);
  });
});

describe('validateSession', () => {
  // An invalid session gives GO_LOGOUT when logoutOnInvalid is set and GO_LOGIN otherwise,
  // whatever refreshProfile says. A valid one dispatches only when a refresh is asked for. The
  // flag may come as a number, a string or a boolean: '0' and false have to work like 0, and '1'
  // like 1.
  it.each([
    [0, true, false, [{ type: 'GO_LOGOUT', payload: {} }]],
    ['0', true, true, [{ type: 'GO_LOGOUT', payload: {} }]],
    [false, false, false, [{ type: 'GO_LOGIN', payload: {} }]],
    [0, false, true, [{ type: 'GO_LOGIN', payload: {} }]],
    [1, true, false, []],
    [1, false, false, []],
    [1, false, true, [{ type: 'UPDATE_PROFILE_CONTENT', memberInfo: member }]],
    ['1', true, true, [{ type: 'UPDATE_PROFILE_CONTENT', memberInfo: member }]],
  ])(
    'valid %j, logoutOnInvalid %s, refreshProfile %s',
    async (valid, logout, refresh, expected) => {
      fake.respond({ status: 200, body: envelope({ user: member }, valid) });
      // True means that the check got a usable answer, not that the session is valid: the rows
      // with valid 0 resolve to true as well. Callers learn of an invalid session from the action.
      await expect(validateSession(dispatch, TOKEN, logout, refresh)).resolves.toBe(true);
      expect(actions).toEqual(expected);
    },
  );

  // A reply without a valid flag is no proof that the session ended, so it must not log the member
  // out, even though logoutOnInvalid is set here. In the last row the session is fine, but the
  // refresh that was asked for has no record to deliver.
  it.each([
    ['no data', { success: true }, false],
    ['no valid flag', { success: true, data: { content: {} } }, false],
    ['a valid session without user record', envelope({}, 1), true],
  ])('fails with nothing dispatched for %s', async (_label, body, refresh) => {
    fake.respond({ status: 200, body });
    await expect(validateSession(dispatch, TOKEN, true, refresh)).resolves.toBe(false);
    expect(actions).toEqual([]);
  });

  it('an error status dispatches nothing and shows no banner', async () => {
    fake.respond({ status: 401, body: { error: 'nope' } });
    // Even a 401 does not log out: only a readable reply that says the session is invalid does.
    await expect(validateSession(dispatch, TOKEN, true)).resolves.toBe(false);
    expect(actions).toEqual([]);
    expect(banners).toBe(0);
  });
});

describe('the session of a reply', () => {
  // The replies are made to succeed, or for the first row to report an invalid session, because a
  // call that dispatches nothing would have no session to check.
  it.each([
    ['validateSession', () => validateSession(dispatch, TOKEN, true), envelope({}, 0)],
    [
      'validateSession with a refresh',
      () => validateSession(dispatch, TOKEN, false, true),
      envelope({ user: member }),
    ],
    [
      'zuvSetProfile',
      () => zuvSetProfile(dispatch, TOKEN, 'J', 'K', ''),
      envelope({ member_info: member }),
    ],
    ['getPayments', () => getPayments(dispatch, TOKEN), envelope([{ transactions: [] }])],
    ['getDiscounts', () => getDiscounts(dispatch, TOKEN), envelope([])],
    ['getDevices', () => getDevices(dispatch, TOKEN), envelope([{ uuid: 'd1' }])],
    ['deleteDevice', () => deleteDevice(dispatch, TOKEN, 'd1'), envelope(null)],
  ])('%s names the session it was sent for, not its token', async (_name, call, body) => {
    fake.respond({ status: 200, body });
    await call();
    // The next assertion builds its expected list from the actual one, so it would pass on an
    // empty list. This line rules that out.
    expect(sessions.length).toBeGreaterThan(0);
    // Each entry must be the name that sessionName derives from the token, however many actions
    // the call dispatched.
    expect(sessions).toEqual(sessions.map(() => sessionName(TOKEN)));
    expect(sessions.join()).not.toContain(TOKEN);
  });

  it('the photo names the session of its token, and so does the check after it', async () => {
    // One reply serves both requests: the upload accepts it, and the session check after it finds
    // the user record it needs.
    fake.respond({ status: 200, body: envelope({ user: member }) });
    await zuvSetProfileImage(dispatch, TOKEN, 'iVBORw0KGgo=');
    // The session check runs on after the upload has resolved, so its action is only there once
    // the pending promises are done.
    await flushPromises();
    expect(actions.map((a) => a.type)).toEqual(['GO_ACCOUNT', 'UPDATE_PROFILE_CONTENT']);
    expect(sessions).toEqual([sessionName(TOKEN), sessionName(TOKEN)]);
  });

  it('a reset link belongs to no session', async () => {
    fake.respond({ status: 200, body: {} });
    await zuvResetLink(dispatch, 'a@b.nl');
    // A single null: the action was dispatched, but without a session field, as somebody who
    // resets a password need not be logged in.
    expect(sessions).toEqual([null]);
  });
});

describe('zuvLogin', () => {
  // The login takes no dispatch and hands its result to the caller, so nothing in the store
  // changes until the caller acts on memberInfo.
  it('resolves with the reply body and its member record, dispatching nothing', async () => {
    fake.respond({ status: 200, body: { message: member } });
    await expect(zuvLogin({ email: 'a', password: 'b' })).resolves.toEqual({
      ok: true,
      body: { message: member },
      memberInfo: member,
    });
    expect(actions).toEqual([]);
  });

  // A login counts only when the record has a token that is not blank and a user id; a token of
  // one space is refused like a missing one. The error text comes from an error reply. A reply
  // with status 200 and an unusable record fails with error null, and its body is still passed on.
  it.each([
    [
      'an error reply',
      { status: 401, body: { error: 'Onjuist wachtwoord' } } as FakeReply,
      'Onjuist wachtwoord',
      { error: 'Onjuist wachtwoord' },
    ],
    ['no reply', 'network' as FakeReply, null, undefined],
    [
      'a reply without member record',
      { status: 200, body: { message: 'ok' } } as FakeReply,
      null,
      { message: 'ok' },
    ],
    [
      'a member record without a token',
      { status: 200, body: { message: { user_id: 77, is_member: 1 } } } as FakeReply,
      null,
      { message: { user_id: 77, is_member: 1 } },
    ],
    [
      'a member record with an empty token',
      { status: 200, body: { message: { token: ' ', user_id: 77 } } } as FakeReply,
      null,
      { message: { token: ' ', user_id: 77 } },
    ],
    [
      'a member record without a user id',
      { status: 200, body: { message: { token: TOKEN, is_member: 1 } } } as FakeReply,
      null,
      { message: { token: TOKEN, is_member: 1 } },
    ],
    [
      'an empty message',
      { status: 200, body: { message: {} } } as FakeReply,
      null,
      { message: {} },
    ],
  ])('with %s resolves as failed', async (_label, reply, error, body) => {
    fake.respond(reply);
    // Only a request that got no answer says so: the login screen then says there is no
    // connection.
    const noReply = reply === 'network' ? { noReply: true } : {};
    // toEqual treats an undefined property as absent, so the row without a reply matches whether
    // or not the result has a body key. A noReply of true in one of the other rows would fail the
    // test.
    await expect(zuvLogin({ email: 'a', password: 'b' })).resolves.toEqual({
      ok: false,
      error,
      body,
      ...noReply,
    });
  });
});

describe('the password reset', () => {
  const RESET_FAILED_ACTION = { type: 'RESET_FAILED', message: 'Reset niet geslaagd' };

  // The status decides the outcome: 200 is sent even when the body is no JSON, 404 and 422 are
  // refused, 500 and 503 are unavailable, and no answer is undelivered. Only the first two
  // outcomes dispatch an action; for the others the caller has nothing but the returned word to go
  // by.
  it.each([
    ['accepted', { status: 200, body: { success: true } }, 'sent', [{ type: 'RESET_SUCCESS' }]],
    [
      'accepted with a body that is no JSON',
      { status: 200, body: 'ok' },
      'sent',
      [{ type: 'RESET_SUCCESS' }],
    ],
    [
      'refused (unknown address)',
      { status: 404, body: { error: 'onbekend' } },
      'refused',
      [RESET_FAILED_ACTION],
    ],
    ['refused as a bad request', { status: 422, body: {} }, 'refused', [RESET_FAILED_ACTION]],
    ['failed on the service side', { status: 500, body: { error: 'kapot' } }, 'unavailable', []],
    ['not available', { status: 503, body: '' }, 'unavailable', []],
    ['without any answer', 'network', 'undelivered', []],
  ] as [string, FakeReply, string, AppAction[]][])(
    'a request %s ends as %s and dispatches %o',
    async (_name, reply, outcome, expected) => {
      fake.respond(reply);
      await expect(zuvResetLink(dispatch, 'a@b.nl')).resolves.toBe(outcome);
      // Gives a late dispatch the chance to arrive, so that an empty list really means that
      // nothing followed.
      await flushPromises();
      expect(actions).toEqual(expected);
      expect(banners).toBe(0);
    },
  );
});

describe('dispatched results', () => {
  // Some actions are more than a copy of the reply. The payments come from the first record of the
  // list only, the devices gain isThisDevice, which is false here as none has a token, and the
  // deleted uuid comes from the argument, since that reply has no content. The push registration
  // works with null for a dispatch.
  it.each([
    [
      'zuvSetProfile',
      () => zuvSetProfile(dispatch, TOKEN, 'J', 'K', ''),
      envelope({ member_info: member }),
      [{ type: 'PROFILE_CHANGE_SUCCESS', memberInfo: member }],
    ],
    [
      'getPayments',
      () => getPayments(dispatch, TOKEN),
      envelope([{ transactions: [{ invoice: 1 }] }, { transactions: [] }]),
      [{ type: 'GO_ACCOUNT_PAYMENTS', payments: { transactions: [{ invoice: 1 }] } }],
    ],
    [
      'getDiscounts',
      () => getDiscounts(dispatch, TOKEN),
      envelope([{ code: 'ZUV10' }]),
      [{ type: 'SET_DISCOUNTS', discounts: [{ code: 'ZUV10' }] }],
    ],
    [
      'getDevices',
      () => getDevices(dispatch, TOKEN),
      envelope([{ uuid: 'd1' }, { uuid: 'd2' }]),
      [
        {
          type: 'SET_DEVICES',
          devices: [
            { uuid: 'd1', isThisDevice: false },
            { uuid: 'd2', isThisDevice: false },
          ],
        },
      ],
    ],
    [
      'deleteDevice',
      () => deleteDevice(dispatch, TOKEN, 'd2'),
      envelope(null),
      [{ type: 'DELETE_DEVICE', payload: { uuid: 'd2' } }],
    ],
    ['pushToken', () => pushToken(null, 'r', 'ios'), {}, []],
  ])('%s on success', async (_name, call, body, expected) => {
    fake.respond({ status: 200, body });
    await expect(call()).resolves.toBe(true);
    expect(actions).toEqual(expected);
  });

  // A failed request resolves to false and does not reject, so callers can do without a catch. The
  // last column is the warning that has to be logged.
  it.each([
    ['zuvSetProfile', () => zuvSetProfile(dispatch, TOKEN, 'J', 'K', ''), [], null],
    ['zuvSetProfileImage', () => zuvSetProfileImage(dispatch, TOKEN, 'x'), [], null],
    ['getPayments', () => getPayments(dispatch, TOKEN), [], null],
    ['getDiscounts', () => getDiscounts(dispatch, TOKEN), [], 'Error in API call'],
    ['getDevices', () => getDevices(dispatch, TOKEN), [], 'Error in API call'],
    ['deleteDevice', () => deleteDevice(dispatch, TOKEN, 'd1'), [], null],
    ['pushToken', () => pushToken(null, 'r', 'ios'), [], null],
  ])('%s on a failed request', async (_name, call, expected, diagnostic) => {
    fake.respond({ status: 500, body: { error: 'kapot' } });
    await expect(call()).resolves.toBe(false);
    await flushPromises();
    expect(actions).toEqual(expected);
    expect(banners).toBe(0);
    // A null in the table means that the row makes no claim about the console, not that the
    // console must stay silent.
    if (diagnostic) expect(console.warn).toHaveBeenCalledWith(diagnostic, expect.anything());
  });

  // These replies all have status 200, so the status alone is not enough for success: the content
  // must have the expected shape, and for the device calls valid and success must hold too. A
  // refusal in the reply logs another warning than content of the wrong shape.
  it.each([
    [
      'zuvSetProfile without member_info',
      () => zuvSetProfile(dispatch, TOKEN, 'J', 'K', ''),
      envelope({}),
      null,
    ],
    ['getPayments with an empty list', () => getPayments(dispatch, TOKEN), envelope([]), null],
    [
      'getDiscounts without a list',
      () => getDiscounts(dispatch, TOKEN),
      envelope('x'),
      'Error in API call',
    ],
    [
      'getDevices with valid 0',
      () => getDevices(dispatch, TOKEN),
      envelope([], 0),
      'Error retrieving devices',
    ],
    [
      'getDevices with success false',
      () => getDevices(dispatch, TOKEN),
      envelope([], 1, false),
      'Error retrieving devices',
    ],
    [
      'deleteDevice with valid 0',
      () => deleteDevice(dispatch, TOKEN, 'd1'),
      envelope(null, 0),
      'Error deleting device',
    ],
  ])('%s fails with nothing dispatched', async (_name, call, body, diagnostic) => {
    fake.respond({ status: 200, body });
    await expect(call()).resolves.toBe(false);
    expect(actions).toEqual([]);
    if (diagnostic) expect(console.warn).toHaveBeenCalledWith(diagnostic, expect.anything());
  });
});

describe('the lists a member screen draws', () => {
  it('keeps no device token: only whether the device is this one', async () => {
    // The token of each device is compared with the one the call was made with: d1 matches, d2 has
    // another and d3 has none, so only d1 is marked as this device.
    fake.respond({
      status: 200,
      body: envelope([
        { uuid: 'd1', device_name: 'Telefoon', token: TOKEN },
        { uuid: 'd2', device_name: 'Tablet', token: 'tok-other-device' },
        { uuid: 'd3', device_name: 'Oud' },
      ]),
    });
    await expect(getDevices(dispatch, TOKEN)).resolves.toBe(true);
    expect(actions).toEqual([
      {
        type: 'SET_DEVICES',
        devices: [
          { uuid: 'd1', device_name: 'Telefoon', isThisDevice: true },
          { uuid: 'd2', device_name: 'Tablet', isThisDevice: false },
          { uuid: 'd3', device_name: 'Oud', isThisDevice: false },
        ],
      },
    ]);
    // Both tokens in the reply begin with 'tok-', so this finds a leak of either, under any key.
    expect(JSON.stringify(actions)).not.toContain('tok-');
  });

  // One bad entry must not cost the member the whole list. Of the six device entries only the one
  // with a non-empty uuid stays. For payments the filter works twice: the null before the first
  // record is skipped, and so are unusable lines within its transactions. The call still counts as
  // a success.
  it.each([
    [
      'devices',
      () => getDevices(dispatch, TOKEN),
      envelope([null, { uuid: 'd1' }, 'x', { device_name: 'zonder uuid' }, { uuid: '' }, [1]]),
      { type: 'SET_DEVICES', devices: [{ uuid: 'd1', isThisDevice: false }] },
    ],
    [
      'discounts',
      () => getDiscounts(dispatch, TOKEN),
      envelope([null, { code: 'ZUV10' }, 7]),
      { type: 'SET_DISCOUNTS', discounts: [{ code: 'ZUV10' }] },
    ],
    [
      'payments records before the first one',
      () => getPayments(dispatch, TOKEN),
      envelope([null, { transactions: [{ invoice: 2 }] }]),
      { type: 'GO_ACCOUNT_PAYMENTS', payments: { transactions: [{ invoice: 2 }] } },
    ],
    [
      'payment lines',
      () => getPayments(dispatch, TOKEN),
      envelope([{ transactions: [null, { invoice: 1 }, 'x'] }]),
      { type: 'GO_ACCOUNT_PAYMENTS', payments: { transactions: [{ invoice: 1 }] } },
    ],
  ])('leaves out the %s that are no usable record', async (_what, call, body, expected) => {
    fake.respond({ status: 200, body });
    await expect(call()).resolves.toBe(true);
    expect(actions).toEqual([expected]);
  });
});

describe('zuvSetProfileImage', () => {
  it('dispatches GO_ACCOUNT, then refreshes the profile through a session check', async () => {
    const updated = { ...member, profile_image: 'https://cdn/new.jpg' };
    // The upload gets a reply without content, so the new photo address can reach the actions only
    // through the session check.
    fake.respond((request) =>
      request.url.includes('profileimage')
        ? { status: 200, body: envelope(null) }
        : { status: 200, body: envelope({ user: updated }) },
    );
    await expect(zuvSetProfileImage(dispatch, TOKEN, 'base64')).resolves.toBe(true);
    // Checked before the flush: the upload has resolved while the profile is not refreshed yet, so
    // a caller that needs the new record has to wait for the second action.
    expect(actions).toEqual([{ type: 'GO_ACCOUNT' }]);
    await flushPromises();
    // The order matters, because a session check sent before the upload could still return the old
    // photo.
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${MEMBER_API}session/profileimage?token=${TOKEN}`,
      `${MEMBER_API}session?token=${TOKEN}`,
    ]);
    expect(actions).toEqual([
      { type: 'GO_ACCOUNT' },
      { type: 'UPDATE_PROFILE_CONTENT', memberInfo: updated },
    ]);
  });
});

describe('loader and diagnostics', () => {
  it('members requests never show the loader, but a failure hides it', async () => {
    fake.respond({ status: 200, body: envelope([]) });
    await getDevices(dispatch, TOKEN);
    // Empty after a request that succeeded, so the HIDE_LOADER below can only come from the failed
    // one.
    expect(loader).toEqual([]);
    fake.respond('network');
    await getDevices(dispatch, TOKEN);
    expect(loader).toEqual(['HIDE_LOADER']);
  });

  it('no console line holds the session token', async () => {
    // The token travels in the address of each request, and three of these replies repeat it in
    // the body. Together they cover no answer, an error status and refusals inside a reply, each
    // of which could end up in a log line.
    const replies: FakeReply[] = [
      'network',
      { status: 500, body: { token: TOKEN } },
      { status: 200, body: envelope([{ token: TOKEN, uuid: 'd1' }], 0) },
      { status: 200, body: { success: false, data: { valid: 0, content: TOKEN } } },
    ];
    for (const reply of replies) {
      fake.respond(reply);
      await getDevices(dispatch, TOKEN);
      await deleteDevice(dispatch, TOKEN, 'd1');
      await getDiscounts(dispatch, TOKEN);
    }
    // Gathers the arguments of the three console methods; the cast works because beforeEach
    // replaced them with mocks.
    const calls = [console.warn, console.log, console.error].flatMap(
      (fn) => (fn as jest.Mock).mock.calls,
    );
    // Without a single logged line the search below would pass while having examined nothing.
    expect(calls.length).toBeGreaterThan(0);
    // Turning the calls into JSON lets the search reach a token nested inside a logged object too.
    expect(JSON.stringify(calls)).not.toContain(TOKEN);
  });
});
