/*
 * Tests that a reply is applied only while the session it was requested for is still the current
 * one. `forSession` marks an Action with a name derived from the session's token, and
 * `isStaleReply` compares that mark with the token in the state. The first group checks the two
 * directly, the second dispatches marked Actions to a real store, and the last runs member
 * requests over a fake HTTP layer and ends or starts a session while they are under way.
 */
import { getPayments, validateSession } from '@/services/member';
import { installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import {
  CATCH_GET_USER_CATCHES,
  GO_ACCOUNT_PAYMENTS,
  GO_LOGOUT,
  LOGIN_SUCCESS,
  UPDATE_PROFILE_CONTENT,
} from '@/store/actions';
import { initialAppState } from '@/store/app';
import { forSession, isStaleReply, sessionName, sessionOfAction } from '@/store/session';
import { createAppStore } from '@/store/store';
import type { MemberInfo } from '@/store/types';

/**
 * The two members differ in token, which is what tells their sessions apart.
 */
const jan = { token: 'tok-jan', is_member: 1, id: 5, user_id: 77, first_name: 'Jan' };
const piet = { token: 'tok-piet', is_member: 1, id: 6, user_id: 78, first_name: 'Piet' };
const payments = {
  transactions: [{ invoice: 'F-1', period: '2024', price: '€ 50', status: 'completed' }],
};

/**
 * Logs in through a normal dispatch on a new store, so no state is shared between tests.
 */
function janLoggedIn() {
  const store = createAppStore();
  store.dispatch({ type: LOGIN_SUCCESS, memberInfo: jan as MemberInfo });
  return store;
}

describe('the session a reply belongs to', () => {
  it('is named by its token, the same name for the same token, never the token itself', () => {
    expect(sessionName('tok-jan')).toBe(sessionName('tok-jan'));
    expect(sessionName('tok-jan')).not.toBe(sessionName('tok-piet'));
    // The name travels along on Actions, so it must not reveal the token it was made from.
    expect(sessionName('tok-jan')).not.toContain('tok-jan');
    expect(sessionOfAction(forSession({ type: GO_LOGOUT }, 'tok-jan'))).toBe(
      sessionName('tok-jan'),
    );
  });

  // An unmarked Action is never stale here. A marked one is stale as soon as the current token
  // differs, and being logged out counts as a session of its own: a reply sent logged out is stale
  // after a login.
  it.each([
    ['an Action of no request', false, { type: GO_LOGOUT }, 'tok-jan'],
    [
      'a reply of the current session',
      false,
      forSession({ type: GO_LOGOUT }, 'tok-jan'),
      'tok-jan',
    ],
    ['a reply after logging out', true, forSession({ type: GO_LOGOUT }, 'tok-jan'), ''],
    ['a reply after another login', true, forSession({ type: GO_LOGOUT }, 'tok-jan'), 'tok-piet'],
    ['a reply sent logged out, read logged out', false, forSession({ type: GO_LOGOUT }, ''), ''],
    [
      'a reply sent logged out, read after a login',
      true,
      forSession({ type: GO_LOGOUT }, ''),
      'tok-jan',
    ],
    ['a thunk', false, () => undefined, ''],
  ])('%s: stale %p', (_name, stale, action, token) => {
    expect(isStaleReply(action, { app: { sessionToken: token } })).toBe(stale);
  });
});

describe('the store and replies of an ended session', () => {
  it('keeps the payments of a reply that came after logging out out of the state', () => {
    const store = janLoggedIn();
    store.dispatch({ type: GO_LOGOUT });
    // Taken after the logout, so the state compared below is the logged-out one.
    const before = store.getState();
    const writes = jest.fn();
    // Subscribing after the login and logout keeps those two dispatches out of the count.
    store.subscribe(writes);
    store.dispatch(forSession({ type: GO_ACCOUNT_PAYMENTS, payments }, jan.token));
    // Nothing changed, and the write-back (a subscriber) was not even called.
    expect(store.getState()).toBe(before);
    expect(store.getState().app.payments).toBeNull();
    // Redux calls subscribers after a dispatch even when the state stayed the same, so no call at
    // all means the Action was stopped before it reached the reducers.
    expect(writes).not.toHaveBeenCalled();
  });

  it("lets the previous member's session check not log out the member who came after", () => {
    const store = janLoggedIn();
    store.dispatch({ type: GO_LOGOUT });
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: piet as MemberInfo });
    // Three late replies of Jan's session follow, each of which would do visible harm to Piet's: a
    // logout, another member's profile and another member's catches.
    store.dispatch(forSession({ type: GO_LOGOUT, payload: {} }, jan.token));
    store.dispatch(
      forSession({ type: UPDATE_PROFILE_CONTENT, memberInfo: jan as MemberInfo }, jan.token),
    );
    store.dispatch(
      forSession({ type: CATCH_GET_USER_CATCHES, payload: [{ id: 1, uuid: 'a' }] }, jan.token),
    );
    expect(store.getState().app.isLoggedIn).toBe(true);
    expect(store.getState().app.memberInfo).toEqual(piet);
    expect(store.getState().catch.userCatches).toEqual([]);
  });

  // The counterpart of the tests above: without it, a store that dropped every marked Action would
  // pass them.
  it('applies the replies of the session they were sent for', () => {
    const store = janLoggedIn();
    store.dispatch(forSession({ type: GO_ACCOUNT_PAYMENTS, payments }, jan.token));
    expect(store.getState().app.payments).toEqual(payments);
    expect(store.getState().app.accountStatus).toBe('showpayments');
  });
});

describe('member requests whose session ends while they run', () => {
  // Each test must install its own fake, because `afterEach` restores it without checking that
  // there is one.
  let fake: FakeHttp;
  afterEach(() => fake.restore());

  it('a payments reply that arrives after logging out changes nothing', async () => {
    const store = janLoggedIn();
    // The member logs out while the request is on its way.
    fake = installFakeHttp(() => {
      // The handler runs after the request was sent with Jan's token and before its reply is
      // returned, which puts the logout exactly in between.
      store.dispatch({ type: GO_LOGOUT });
      return { status: 200, body: { success: true, data: { valid: 1, content: [payments] } } };
    });
    // Awaiting the call ensures that the reply has been handled before the state is read.
    await getPayments(store.dispatch, jan.token);
    expect(store.getState().app).toEqual(
      expect.objectContaining({ isLoggedIn: false, payments: null }),
    );
  });

  it('a session check of a restored login sent before the restore does not log it out', async () => {
    const store = createAppStore({ app: { ...initialAppState } });
    fake = installFakeHttp(() => {
      // The login happens while the check is on its way, so the check still belongs to the
      // logged-out state it was sent from.
      store.dispatch({ type: LOGIN_SUCCESS, memberInfo: jan as MemberInfo });
      return { status: 200, body: { success: true, data: { valid: 0, content: null } } };
    });
    await validateSession(store.dispatch, '', true);
    // The reply says `valid: 0`, yet Jan stays logged in, since the answer concerns the earlier
    // session.
    expect(store.getState().app.isLoggedIn).toBe(true);
  });
});
