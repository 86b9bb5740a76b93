/*
 * Checks how a login survives a restart: one state document holds the app's slices without the
 * token, and protected storage holds the token under its own key. startPersistence begins a
 * restore that joins the two, and store changes lead to writes only once that restore has
 * finished. Tests that go through setup usually await persistence.restored, dispatch, and then
 * call settle before reading what the fakes recorded. The functions restoredLogin and documentData
 * are also called directly, without any storage.
 */
import {
  STATE_DOCUMENT_ID,
  TOKEN_KEY,
  documentData,
  onRestoreCompleted,
  restoredLogin,
  startPersistence,
} from '@/app/persistence';
import { FakeDocumentStore, FakeSecureStorage } from '@/testing/fakes/storage';
import {
  GO_HOME,
  GO_LOGIN,
  GO_LOGOUT,
  HIDE_LOADER,
  LOGIN_SUCCESS,
  SHOW_LOADER,
  TOGGLE_MENU,
} from '@/store/actions';
import { createAppStore } from '@/store/store';
import type { MemberInfo } from '@/store/types';

// The package's own in-memory mock stands in, since the native side of the module does not exist
// under Jest. Jest hoists this call above the imports, so the factory may not use imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Carries the token inside the record, as a login delivers it; the tests check that this copy
 * stays out of the document too.
 */
const member: MemberInfo = {
  token: 'tok-jan',
  is_member: 1,
  user_id: 42,
  first_name: 'Jan',
  profile_image: 'https://cdn.example/jan.jpg',
  show_catch: true,
};

/** A stored document as the app writes it for a logged-in member. */
function storedMemberDocument(extraApp: Record<string, unknown> = {}) {
  // A fresh store supplies all the slices, so the document has the full shape of the state.
  const state = createAppStore().getState();
  const { token: _token, ...withoutToken } = member;
  // extraApp is spread last and so overrides the valid fields: { isLoggedIn: 'true' } turns a good
  // document into a malformed one.
  return {
    _id: STATE_DOCUMENT_ID,
    data: {
      ...state,
      app: {
        ...state.app,
        isLoggedIn: true,
        isMember: true,
        sessionToken: '',
        memberInfo: withoutToken,
        ...extraApp,
      },
    },
  };
}

/**
 * Gives pending promise callbacks five turns to run. It does not wait for timers, and a longer
 * chain of awaits in the code would need more turns.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * The restore is already under way when this returns, so await persistence.restored before relying
 * on the restored state. The default secrets are created anew on each call, so tests share no
 * token.
 */
function setup(documents: FakeDocumentStore, secrets = new FakeSecureStorage()) {
  const store = createAppStore();
  const persistence = startPersistence(store, { documentStore: documents, secureStorage: secrets });
  return { store, persistence, documents, secrets };
}

describe('restoring the login at start', () => {
  it('a first start restores nothing and writes nothing until a login', async () => {
    const { store, persistence, documents } = setup(new FakeDocumentStore());
    await persistence.restored;
    expect(store.getState().app).toMatchObject({ isLoggedIn: false, sessionToken: '' });
    // These two actions change the state without asking for storage, so no document appears; the
    // login below is the first to cause a write.
    store.dispatch({ type: TOGGLE_MENU });
    store.dispatch({ type: SHOW_LOADER });
    await settle();
    expect(documents.writes).toEqual([]);

    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    await settle();
    expect(documents.writes).toHaveLength(1);
  });

  it('a stored member comes back with the token from protected storage', async () => {
    const { store, persistence } = setup(
      new FakeDocumentStore([storedMemberDocument()]),
      new FakeSecureStorage({ [TOKEN_KEY]: 'tok-jan' }),
    );
    await persistence.restored;
    const { token: _token, ...withoutToken } = member;
    // The token comes from protected storage and the rest from the document. needStorage stays
    // false, so restoring does not by itself ask for a write.
    expect(store.getState().app).toMatchObject({
      isLoggedIn: true,
      isMember: true,
      sessionToken: 'tok-jan',
      memberInfo: withoutToken,
      needStorage: false,
    });
  });

  it('an older document with the token inside still restores, and the token moves out', async () => {
    // The old token sits in two places, app.sessionToken and memberInfo.token, while protected
    // storage starts without one.
    const { store, persistence, documents, secrets } = setup(
      new FakeDocumentStore([
        storedMemberDocument({
          sessionToken: 'tok-old',
          memberInfo: { ...member, token: 'tok-old' },
        }),
      ]),
    );
    await persistence.restored;
    await settle();
    expect(store.getState().app.sessionToken).toBe('tok-old');
    expect(secrets.values.get(TOKEN_KEY)).toBe('tok-old');
    const rewritten = documents.documents.get(STATE_DOCUMENT_ID) as unknown as {
      data: { app: { sessionToken: string } };
    };
    expect(rewritten.data.app.sessionToken).toBe('');
    // Searching the whole text also covers the copy in the member record, which the check on
    // sessionToken would not see.
    expect(JSON.stringify(rewritten)).not.toContain('tok-old');
  });

  it('protected storage wins over a token left in an older document', () => {
    const login = restoredLogin(storedMemberDocument({ sessionToken: 'tok-old' }), 'tok-new');
    expect(login?.sessionToken).toBe('tok-new');
  });

  // A malformed document gives null even though a token is at hand. A filled list is refused as a
  // member record, while the empty list is the valid logged-out form.
  it.each([
    ['not an object', 'garbage'],
    ['no data', { _id: STATE_DOCUMENT_ID }],
    ['no data.app', { _id: STATE_DOCUMENT_ID, data: { home: {} } }],
    ['isLoggedIn as text', storedMemberDocument({ isLoggedIn: 'true' })],
    ['isMember missing', storedMemberDocument({ isMember: undefined })],
    ['memberInfo as text', storedMemberDocument({ memberInfo: 'jan' })],
    ['memberInfo a non-empty list', storedMemberDocument({ memberInfo: [1, 2] })],
  ])('a document with %s starts logged out', (_case, document) => {
    expect(restoredLogin(document, 'tok')).toBeNull();
  });

  it('an unreadable store starts logged out and the write-back still starts', async () => {
    const documents = new FakeDocumentStore([storedMemberDocument()]);
    documents.failReads = true;
    const { store, persistence } = setup(documents);
    // The promise must resolve even though the read failed; a rejection would fail the test here,
    // and a restore that never completed would block later writes.
    await persistence.restored;
    expect(persistence.isRestored()).toBe(true);
    expect(store.getState().app.isLoggedIn).toBe(false);
    store.dispatch({ type: GO_LOGIN });
    await settle();
    expect(documents.writes).toHaveLength(1);
  });

  it.each([
    ['no token anywhere', storedMemberDocument(), null],
    ['an empty token in protected storage', storedMemberDocument(), ''],
  ])('a logged-in document with %s starts logged out', (_case, document, stored) => {
    // Unlike a malformed document, a well-formed one without a usable token gives a login record,
    // with the flags and the member cleared together so that no half-logged-in state results.
    expect(restoredLogin(document, stored)).toEqual({
      sessionToken: '',
      isLoggedIn: false,
      isMember: false,
      memberInfo: [],
    });
  });

  it('the main view hears when a restore that was still under way completes', async () => {
    const documents = new FakeDocumentStore([storedMemberDocument()]);
    // Keeps the document read pending, so the listener is registered before the restore completes.
    // A listener added afterwards is not called, as the second half shows.
    documents.hold();
    const { persistence } = setup(documents, new FakeSecureStorage({ [TOKEN_KEY]: 'tok-jan' }));
    const heard = jest.fn();
    onRestoreCompleted(heard);
    documents.release();
    await persistence.restored;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toMatchObject({ isLoggedIn: true, sessionToken: 'tok-jan' });
    // Once it has completed there is nothing left to hear.
    const late = jest.fn();
    onRestoreCompleted(late);
    await settle();
    expect(late).not.toHaveBeenCalled();
  });

  it('a logged-out member record (empty list) restores as no member', () => {
    const login = restoredLogin(
      storedMemberDocument({ isLoggedIn: false, isMember: false, memberInfo: [] }),
      null,
    );
    expect(login).toMatchObject({ isLoggedIn: false, sessionToken: '', memberInfo: [] });
  });
});

describe('writing the state back', () => {
  it('nothing is written before the restore completed, even when the state asks for it', async () => {
    const documents = new FakeDocumentStore([storedMemberDocument()]);
    documents.hold();
    const { store, persistence, secrets } = setup(
      documents,
      new FakeSecureStorage({ [TOKEN_KEY]: 'tok-jan' }),
    );
    // GO_LOGIN asks for storage while the read is still held. A write now would replace the stored
    // member with the fresh, logged-out state.
    store.dispatch({ type: GO_LOGIN });
    store.dispatch({ type: SHOW_LOADER });
    await settle();
    expect(documents.writes).toEqual([]);
    expect(secrets.writes).toEqual([]);
    expect(persistence.isRestored()).toBe(false);

    documents.release();
    await persistence.restored;
    // The restore itself does not switch needStorage; the flag left by GO_LOGIN does.
    store.dispatch({ type: HIDE_LOADER });
    await settle();
    expect(documents.writes.length).toBeGreaterThan(0);
  });

  it('after LOGIN_SUCCESS every Action rewrites the document until GO_HOME', async () => {
    const { store, persistence, documents, secrets } = setup(new FakeDocumentStore());
    await persistence.restored;
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    store.dispatch({ type: SHOW_LOADER });
    store.dispatch({ type: HIDE_LOADER });
    store.dispatch({ type: SHOW_LOADER });
    await settle();
    // One write for the login and one for each of the three loader actions: 1 + 3 = 4. GO_HOME
    // ends this, so neither it nor the HIDE_LOADER after it adds a fifth.
    expect(documents.writes).toHaveLength(4);
    store.dispatch({ type: GO_HOME });
    store.dispatch({ type: HIDE_LOADER });
    await settle();
    expect(documents.writes).toHaveLength(4);
    // The number of token writes is left open; what counts is that they all carry the same key and
    // value.
    expect(secrets.writes.every(([key, value]) => key === TOKEN_KEY && value === 'tok-jan')).toBe(
      true,
    );
  });

  it('the document never holds the token, not even inside the member record', async () => {
    const { store, persistence, documents } = setup(new FakeDocumentStore());
    await persistence.restored;
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    await settle();
    const written = JSON.stringify(documents.writes);
    // Looks through all the writes, not just the last, so a token that was stored briefly and then
    // overwritten would still be found.
    expect(written).not.toContain('tok-jan');
    const last = documents.writes[documents.writes.length - 1] as {
      _id: string;
      data: { app: { sessionToken: string; memberInfo: MemberInfo; isLoggedIn: boolean } };
    };
    expect(last._id).toBe(STATE_DOCUMENT_ID);
    expect(last.data.app).toMatchObject({ sessionToken: '', isLoggedIn: true });
    expect(last.data.app.memberInfo).not.toHaveProperty('token');
    // The written data keeps the slices of the live state, in the same order; only contents are
    // blanked, no slice is dropped.
    expect(Object.keys(last.data)).toEqual(Object.keys(store.getState()));
  });

  it('a log-out stores the empty token and the logged-out state', async () => {
    const { store, persistence, documents, secrets } = setup(
      new FakeDocumentStore([storedMemberDocument()]),
      new FakeSecureStorage({ [TOKEN_KEY]: 'tok-jan' }),
    );
    await persistence.restored;
    // The restore left needStorage false, so the log-out itself must bring about the write that
    // follows.
    store.dispatch({ type: GO_LOGOUT });
    await settle();
    expect(secrets.values.has(TOKEN_KEY)).toBe(false);
    const last = documents.writes[documents.writes.length - 1] as unknown as {
      data: { app: { isLoggedIn: boolean } };
    };
    expect(last.data.app.isLoggedIn).toBe(false);
  });

  it('the document holds no token of any kind: not of a device, a reply or an address', () => {
    const store = createAppStore();
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: { ...member, token: 'tok-jan-7c21e9' } });
    // Three more places where a token can hide: a device's field, the query of a play address and
    // a numeric field in a server reply. The casts let these plain objects past the store's action
    // types.
    store.dispatch({
      type: 'SET_DEVICES',
      devices: [{ uuid: 'd1', token: 'tok-other-device' }],
    } as never);
    store.dispatch({
      type: 'PLAY_VIDEO',
      playList: 'https://cdn/v.mp4?token=tok-jan-7c21e9',
    } as never);
    store.dispatch({
      type: 'home/available',
      elements: { elements: [{ type: 'slider', data: [{ id: 1, u_token: 42 }] }] },
    } as never);
    const written = JSON.stringify(documentData(store.getState()));
    expect(written).not.toMatch(/tok-/);
    // Matches a key ending in "token", in any case, whose value is a non-empty text or starts with
    // a digit. So "u_token":42 would fail the test, while "sessionToken":"" passes.
    expect(written).not.toMatch(/"[a-z_]*token":\s*"[^"]|"[a-z_]*token":\s*[0-9]/i);
    expect(documentData(store.getState()).app.sessionToken).toBe('');
  });

  it('documentData leaves the live state untouched', () => {
    const store = createAppStore();
    store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    // The result is dropped because only the effect on the store matters: blanking the token in
    // place would take it from the running session as well.
    documentData(store.getState());
    expect(store.getState().app.sessionToken).toBe('tok-jan');
    expect(store.getState().app.memberInfo.token).toBe('tok-jan');
  });
});
