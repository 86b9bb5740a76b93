/*
 * Runs appReducer as a plain function on hand-built states and checks the slice that comes back.
 * Most cases are table rows with a start state, an Action and only the fields expected to change;
 * laying those fields over the start state gives the full expectation, so a stray change elsewhere
 * fails too. Separate groups follow for behaviour that takes two steps, depends on object
 * identity, or concerns Actions with fields left out. The fixtures at the top are shared by many
 * tests and must not be changed by any of them.
 */
import type { UnknownAction } from 'redux';

import * as A from '@/store/actions';
import { appReducer, hasMember, initialAppState, type AppState } from '@/store/app';

/**
 * The session fields are derived from this record: the LOGIN_SUCCESS and PROFILE_CHANGE_SUCCESS
 * rows expect sessionToken to become its token and isMember to follow is_member, with 1 giving
 * true and 0 giving false.
 */
const member = { token: 'tok-1', is_member: 1, id: 42, user_id: 7, first_name: 'Jan' };
/**
 * A consistent session: sessionToken equals the token in member, and isMember agrees with
 * is_member 1. memberInfo is the member object itself, not a copy, which lets the GO_LOGIN test
 * compare it by reference.
 */
const loggedIn: AppState = {
  ...initialAppState,
  isLoggedIn: true,
  isMember: true,
  sessionToken: 'tok-1',
  memberInfo: member,
};
/**
 * All three picture fields are filled, so a row that expects pictureReset proves the Action clears
 * them. From a state where they already held the reset values, the same row would pass without any
 * clearing.
 */
const withPicture: AppState = {
  ...initialAppState,
  didTakeNewProfile: true,
  newProfileImage: 'file:///foto.jpg',
  newProfileImageBase64: 'QUJD',
};
/**
 * The three fields are reset as a group. Rows for Actions that drop a pending picture, such as
 * GO_ACCOUNT_EDIT, GO_DISCOUNTS and GO_ACCOUNT, spread this into their expected changes. The image
 * fields must become null; undefined would not match.
 */
const pictureReset = {
  didTakeNewProfile: false,
  newProfileImage: null,
  newProfileImageBase64: null,
};
/**
 * Three different uuids let a test remove the middle one and see both that the right device went
 * and that its neighbours kept their order. Tests that need a longer list spread this one into a
 * new array.
 */
const devices = [
  { uuid: 'a', device_name: 'Telefoon' },
  { uuid: 'b', device_name: 'Tablet' },
  { uuid: 'c', device_name: 'Laptop' },
];

/**
 * The cast lets tests pass Actions with missing or oddly typed fields, such as a count given as
 * text, which a stricter parameter type could refuse.
 */
const reduce = (state: AppState, action: object) => appReducer(state, action as UnknownAction);

// Some Actions have several rows because their result depends on the input. LOGIN_SUCCESS gets
// is_member as 1, 0 and '1', and only 0 gives isMember false, so the text form counts as
// membership. UPDATE_PROFILE_CONTENT raises needStorage in the logged-in row but not after the
// session ended. It also replaces just the record: the new one says token 'other' and is_member 0,
// yet sessionToken and isMember are expected to stay.
describe('app slice transitions', () => {
  // Each case: start state, Action, the fields that change. Every other field must keep its value.
  it.each<[string, AppState, object, Partial<AppState>]>([
    [
      'SET_DIRECT_LOAD_QUESTION',
      initialAppState,
      { type: A.SET_DIRECT_LOAD_QUESTION, item_id: 5, title: 'Nieuw' },
      { directLoadItemQueue: 5, directLoadQuestion: 'Nieuw' },
    ],
    [
      'SET_DIRECT_LOAD',
      initialAppState,
      { type: A.SET_DIRECT_LOAD, item_id: 9 },
      { directLoadItem: 9 },
    ],
    [
      'SET_COM_TAB',
      initialAppState,
      { type: A.SET_COM_TAB, tab: 'Series' },
      { community: 'Series' },
    ],
    [
      'GO_ACCOUNT_EDIT',
      withPicture,
      { type: A.GO_ACCOUNT_EDIT },
      { accountStatus: 'editprofile', ...pictureReset },
    ],
    [
      'SET_DISCOUNTS',
      initialAppState,
      { type: A.SET_DISCOUNTS, discounts: [{ code: 'X' }] },
      { discounts: [{ code: 'X' }] },
    ],
    [
      'SET_DEVICES',
      initialAppState,
      { type: A.SET_DEVICES, devices },
      { devices, accountStatus: 'devices' },
    ],
    [
      'GO_ACCOUNT_PAYMENTS',
      withPicture,
      { type: A.GO_ACCOUNT_PAYMENTS, payments: { transactions: [] } },
      { payments: { transactions: [] }, accountStatus: 'showpayments', ...pictureReset },
    ],
    [
      'GO_ACCOUNT_IMAGE',
      withPicture,
      { type: A.GO_ACCOUNT_IMAGE },
      { accountStatus: 'showimageeditor', ...pictureReset },
    ],
    ['RESET_PICTURE', withPicture, { type: A.RESET_PICTURE }, pictureReset],
    [
      'TOOK_PICTURE',
      initialAppState,
      { type: A.TOOK_PICTURE, fileName: 'f.jpg', base64: 'WFla' },
      { didTakeNewProfile: true, newProfileImage: 'f.jpg', newProfileImageBase64: 'WFla' },
    ],
    [
      'SET_DATA',
      initialAppState,
      { type: A.SET_DATA, sessionToken: 't', isLoggedIn: true, memberInfo: member, isMember: true },
      { sessionToken: 't', isLoggedIn: true, memberInfo: member, isMember: true },
    ],
    ['RESET_SUCCESS', initialAppState, { type: A.RESET_SUCCESS }, { didSendEmailReset: true }],
    [
      'RESET_FAILED',
      initialAppState,
      { type: A.RESET_FAILED, message: 'Reset niet geslaagd' },
      { didSendEmailReset: true },
    ],
    [
      'SHOW_NOTIFICATION_IS',
      { ...initialAppState, showHomeNotification: true },
      { type: A.SHOW_NOTIFICATION_IS, title: 'T', body: 'B', item_id: 3 },
      {
        showHomeNotification: false,
        notificationTitle: 'T',
        notificationBody: 'B',
        notificationId: 3,
      },
    ],
    [
      'GO_LOGOUT',
      { ...loggedIn, page: 'account' },
      { type: A.GO_LOGOUT, payload: {} },
      {
        page: 'community',
        isLoggedIn: false,
        needStorage: true,
        sessionToken: '',
        isMember: false,
        memberInfo: initialAppState.memberInfo,
      },
    ],
    [
      'PROFILE_CHANGE_SUCCESS',
      { ...loggedIn, accountStatus: 'editprofile' },
      { type: A.PROFILE_CHANGE_SUCCESS, memberInfo: { ...member, token: 'tok-2', is_member: 0 } },
      {
        accountStatus: 'showprofile',
        needStorage: true,
        sessionToken: 'tok-2',
        isMember: false,
        memberInfo: { ...member, token: 'tok-2', is_member: 0 },
      },
    ],
    [
      'REMOVE_LOGIN_SUCCES_MESSAGE',
      { ...initialAppState, showLoginSucces: true },
      { type: A.REMOVE_LOGIN_SUCCES_MESSAGE },
      { showLoginSucces: false },
    ],
    [
      'UPDATE_PROFILE_CONTENT',
      loggedIn,
      { type: A.UPDATE_PROFILE_CONTENT, memberInfo: { id: 42, token: 'other', is_member: 0 } },
      { memberInfo: { id: 42, token: 'other', is_member: 0 }, needStorage: true },
    ],
    [
      'UPDATE_PROFILE_CONTENT after the session ended',
      initialAppState,
      { type: A.UPDATE_PROFILE_CONTENT, memberInfo: { id: 42 } },
      { memberInfo: { id: 42 } },
    ],
    [
      'LOGIN_SUCCESS',
      initialAppState,
      { type: A.LOGIN_SUCCESS, memberInfo: member },
      {
        showLoginSucces: true,
        isLoggedIn: true,
        needStorage: true,
        sessionToken: 'tok-1',
        isMember: true,
        memberInfo: member,
      },
    ],
    [
      'LOGIN_SUCCESS with is_member 0',
      initialAppState,
      { type: A.LOGIN_SUCCESS, memberInfo: { ...member, is_member: 0 } },
      {
        showLoginSucces: true,
        isLoggedIn: true,
        needStorage: true,
        sessionToken: 'tok-1',
        isMember: false,
        memberInfo: { ...member, is_member: 0 },
      },
    ],
    [
      'LOGIN_SUCCESS with is_member "1"',
      initialAppState,
      { type: A.LOGIN_SUCCESS, memberInfo: { ...member, is_member: '1' } },
      {
        showLoginSucces: true,
        isLoggedIn: true,
        needStorage: true,
        sessionToken: 'tok-1',
        isMember: true,
        memberInfo: { ...member, is_member: '1' },
      },
    ],
    ['TOGGLE_MODE', initialAppState, { type: A.TOGGLE_MODE, mode: 'l' }, { mode: 'l' }],
    [
      'GO_DISCOUNTS',
      { ...withPicture, showMenu: true },
      { type: A.GO_DISCOUNTS },
      { showMenu: false, page: 'discount', ...pictureReset },
    ],
    [
      'GO_ACCOUNT',
      { ...withPicture, showMenu: true, showLoginSucces: true, accountStatus: 'devices' },
      { type: A.GO_ACCOUNT },
      {
        showMenu: false,
        showLoginSucces: false,
        accountStatus: 'showprofile',
        page: 'account',
        ...pictureReset,
      },
    ],
    [
      'GO_HOME',
      { ...initialAppState, showMenu: true, needStorage: true, page: 'search', community: 'Video' },
      { type: A.GO_HOME },
      { showMenu: false, needStorage: false, page: 'community', community: 'Home' },
    ],
    [
      'GO_VIDEO',
      { ...initialAppState, showMenu: true, page: 'zuvhome' },
      { type: A.GO_VIDEO },
      { showMenu: false, page: 'community', community: 'Video' },
    ],
    [
      'GO_ARTICLES',
      { ...initialAppState, showMenu: true, page: 'zuvhome' },
      { type: A.GO_ARTICLES },
      { showMenu: false, page: 'community', community: 'Artikelen' },
    ],
    [
      'GO_SERIES',
      { ...initialAppState, showMenu: true, page: 'zuvhome' },
      { type: A.GO_SERIES },
      { showMenu: false, page: 'community', community: 'Series' },
    ],
    ['GO_INBOX', { ...initialAppState, page: 'account' }, { type: A.GO_INBOX }, { page: 'inbox' }],
    [
      'GO_SEARCH',
      { ...initialAppState, showMenu: true },
      { type: A.GO_SEARCH },
      { showMenu: false, page: 'search' },
    ],
    [
      'SHOW_SERIES',
      { ...initialAppState, showMenu: true },
      { type: A.SHOW_SERIES },
      { showMenu: false, page: 'zuvseries' },
    ],
    [
      'RESET_SERIES',
      { ...initialAppState, page: 'zuvseries' },
      { type: A.RESET_SERIES },
      { page: 'community' },
    ],
    [
      'SHOW_AUTHORS',
      { ...initialAppState, showMenu: true },
      { type: A.SHOW_AUTHORS },
      { showMenu: false, page: 'zuvauthors' },
    ],
    [
      'SHOW_AUTHOR_CONTENT',
      { ...initialAppState, page: 'zuvauthors' },
      { type: A.SHOW_AUTHOR_CONTENT },
      { page: 'zuvauthor' },
    ],
    [
      'RESET_AUTHOR',
      { ...initialAppState, page: 'zuvauthor' },
      { type: A.RESET_AUTHOR },
      { page: 'zuvauthors' },
    ],
    [
      'TOP100_AVAILABLE',
      { ...initialAppState, showMenu: true },
      { type: A.TOP100_AVAILABLE, elements: { data: [{ id: 1 }], extra: 'x' } },
      { top100Data: { data: [{ id: 1 }] }, showMenu: false, page: 'zuvtop100' },
    ],
    [
      'GO_ZUV_HOME',
      { ...initialAppState, showMenu: true },
      { type: A.GO_ZUV_HOME },
      { showMenu: false, page: 'zuvhome' },
    ],
    [
      'GO_BACK',
      {
        ...initialAppState,
        page: 'item',
        previousPage: 'zuvhome',
        currentItem: 12,
        currentItemLoaded: true,
        needStorage: true,
      },
      { type: A.GO_BACK },
      {
        page: 'zuvhome',
        previousPage: '',
        needStorage: false,
        currentItemLoaded: false,
        currentItem: 0,
      },
    ],
    [
      'GO_BACK with an empty previous page',
      { ...initialAppState, page: 'search', previousPage: '' },
      { type: A.GO_BACK },
      { page: '', previousPage: '' },
    ],
    [
      'GO_ITEM',
      {
        ...initialAppState,
        page: 'zuvhome',
        showMenu: true,
        currentItemLoaded: true,
        needStorage: true,
      },
      { type: A.GO_ITEM, itemId: 8 },
      {
        previousPage: 'zuvhome',
        showMenu: false,
        page: 'item',
        currentItemLoaded: false,
        currentItem: 8,
        needStorage: false,
      },
    ],
    [
      'GO_ITEM with a picture',
      { ...initialAppState, page: 'search' },
      { type: A.GO_ITEM, itemId: 8, image: 'i.jpg', title: 'T', premium: true },
      {
        previousPage: 'search',
        page: 'item',
        currentItem: 8,
        currentItemImage: 'i.jpg',
        currentItemTitle: 'T',
        currentItemIsPremium: true,
      },
    ],
    [
      'VIDEO_PLAY_AVAILABLE',
      initialAppState,
      { type: A.VIDEO_PLAY_AVAILABLE, playList: 'https://cdn/pl.m3u8' },
      { currentVideoPlaylist: 'https://cdn/pl.m3u8', playVideo: true },
    ],
    [
      'STOP_PLAY_AVAILABLE',
      { ...initialAppState, playVideo: true },
      { type: A.STOP_PLAY_AVAILABLE, payload: {} },
      { playVideo: false },
    ],
    [
      'GO_CATCH',
      { ...initialAppState, needStorage: true },
      { type: A.GO_CATCH },
      { showMenu: true, needStorage: false, page: 'catch' },
    ],
    [
      'GO_CATCH_AND_ADD',
      { ...initialAppState, needStorage: true },
      { type: A.GO_CATCH_AND_ADD },
      { showMenu: true, needStorage: false, page: 'catch' },
    ],
    [
      'INBOX_MESSAGES',
      initialAppState,
      { type: A.INBOX_MESSAGES, elements: 3 },
      { inboxUnreadCount: 3 },
    ],
    [
      'INBOX_MESSAGES with the count as text',
      initialAppState,
      { type: A.INBOX_MESSAGES, elements: '5' },
      { inboxUnreadCount: 5 },
    ],
    [
      'VIEWED',
      initialAppState,
      { type: A.VIEWED, elements: ['1', '2'] },
      { articlesViewed: ['1', '2'] },
    ],
    [
      'VIEWED_ERROR',
      { ...initialAppState, articlesViewed: ['1'] },
      { type: A.VIEWED_ERROR, error: new Error('x') },
      { articlesViewed: [] },
    ],
    [
      'TRACK appends at the end',
      { ...initialAppState, articlesViewed: ['1'] },
      { type: A.TRACK, elements: '2' },
      { articlesViewed: ['1', '2'] },
    ],
    [
      'TRACK appends a duplicate',
      { ...initialAppState, articlesViewed: ['4711', '2'] },
      { type: A.TRACK, elements: '4711' },
      { articlesViewed: ['4711', '2', '4711'] },
    ],
    [
      'GO_CATEGORIES',
      { ...initialAppState, showMenu: true },
      { type: A.GO_CATEGORIES },
      { page: 'categories', showMenu: false },
    ],
    [
      'SET_CATEGORY',
      initialAppState,
      { type: A.SET_CATEGORY, data: [{ id: 1 }], title: 'Aas' },
      { page: 'category' },
    ],
    [
      'SET_CURRENT_CATEGORY',
      initialAppState,
      { type: A.SET_CURRENT_CATEGORY, current_id: 14, current_name: 'Rigs' },
      { currentCategoryId: 14, currentCategoryName: 'Rigs' },
    ],
    [
      'SET_CATEGORIES_ITEMS',
      initialAppState,
      { type: A.SET_CATEGORIES_ITEMS, items: [{ id: 2 }] },
      { categoryItems: [{ id: 2 }] },
    ],
    [
      'SET_CATEGORIES',
      initialAppState,
      { type: A.SET_CATEGORIES, elements: [{ term_id: 1, name: 'Aas' }] },
      { categories: [{ term_id: 1, name: 'Aas' }] },
    ],
    [
      'SET_CATEGORIES_ERROR',
      { ...initialAppState, categories: [{ term_id: 1, name: 'Aas' }] },
      { type: A.SET_CATEGORIES_ERROR, error: 'x' },
      { categories: [] },
    ],
    [
      'SET_CAST_STATE',
      initialAppState,
      { type: A.SET_CAST_STATE, castState: 'CONNECTED', castDevice: 'Woonkamer' },
      { castState: 'CONNECTED', castDevice: 'Woonkamer' },
    ],
  ])('%s', (_name, before, action, changed) => {
    // GO_ITEM and GO_BACK show how rows fit together. GO_ITEM from 'zuvhome' writes that page to
    // previousPage and 8 to currentItem; GO_BACK from an item with previousPage 'zuvhome' returns
    // there, empties previousPage and sets currentItem to 0. Only one earlier page is kept, not a
    // history.
    const after = reduce(before, action);
    // Later spreads win, so changed overrides before and everything not named in changed must
    // equal the start state. When a reducer branch starts to touch another field, its row has to
    // name that field.
    expect(after).toEqual({ ...before, ...changed });
    // Redux's combineReducers detects a changed slice by reference, so a slice altered in place
    // would pass for unchanged. Each row therefore demands a new object.
    expect(after).not.toBe(before);
  });

  it('never changes the state it is given', () => {
    // The two lists are fresh copies, so a reducer that altered them in place would fail this test
    // without also spoiling the shared devices fixture for later ones.
    const before = { ...loggedIn, articlesViewed: ['1'], devices: [...devices] };
    // The JSON round trip makes a deep copy. A spread would share the nested arrays and records
    // with before, and a change inside them would then show up on both sides and go unnoticed.
    const snapshot = JSON.parse(JSON.stringify(before));
    // The results are dropped on purpose: each of the three calls starts from the same before, and
    // only that input matters. Together they cover appending to a list, removing from a list and
    // resetting the session.
    reduce(before, { type: A.TRACK, elements: '2' });
    reduce(before, { type: A.DELETE_DEVICE, payload: { uuid: 'a' } });
    reduce(before, { type: A.GO_LOGOUT });
    // before goes through JSON here as well, because stringify leaves out undefined fields. Both
    // sides then lose the same things and the comparison stays even.
    expect(JSON.parse(JSON.stringify(before))).toEqual(snapshot);
  });

  // These Actions are meant for other slices or for nobody. Error Actions are not ignored as a
  // kind, though: VIEWED_ERROR and SET_CATEGORIES_ERROR empty their lists in the table above,
  // while ARTICLES_ERROR leaves this slice alone.
  it.each([
    ['an unknown type', { type: 'nobody/knows' }],
    ['a content Action', { type: A.HOME_AVAILABLE, elements: { featured: null, elements: [] } }],
    ['a catch Action', { type: A.CATCH_CHANGE_TAB, payload: 'map' }],
    ['an error Action', { type: A.ARTICLES_ERROR, error: 'x' }],
  ])('returns the very same slice for %s', (_name, action) => {
    // toBe demands the same object, not an equal copy. A default branch that returned a spread of
    // the state would make every unrelated Action look like a change.
    expect(reduce(loggedIn, action)).toBe(loggedIn);
  });
});

describe('menu toggling', () => {
  // Both start values are needed: a reducer that just set showMenu to true would pass the first
  // step from false, but fail it from true.
  it.each([false, true])(
    'TOGGLE_MENU twice from %s returns to it and leaves needStorage false',
    (open) => {
      // needStorage begins as true so that the false checked at the end can only come from the
      // toggle.
      const start = { ...initialAppState, showMenu: open, needStorage: true };
      const once = reduce(start, { type: A.TOGGLE_MENU });
      expect(once.showMenu).toBe(!open);
      // The second call starts from once, not start, so the value runs false, true, false or true,
      // false, true.
      const twice = reduce(once, { type: A.TOGGLE_MENU });
      expect(twice.showMenu).toBe(open);
      expect(twice.needStorage).toBe(false);
    },
  );
});

describe('GO_LOGIN', () => {
  // GO_LOGIN ends the session much like GO_LOGOUT but differs in two ways: GO_LOGOUT puts
  // memberInfo back to its initial value and moves to 'community', while this one leaves the
  // record in place and goes to 'login'.
  it('while logged in clears and stores the session, keeps the member record and remembers the page', () => {
    const before = {
      ...loggedIn,
      page: 'item' as const,
      showMenu: true,
      showLoginPwResetForm: true,
    };
    const after = reduce(before, { type: A.GO_LOGIN, payload: {} });
    // The whole slice is compared. The start state has the menu and the reset form open, so both
    // falses are real changes, and previousPage takes 'item', the page that was open before the
    // move.
    expect(after).toEqual({
      ...before,
      previousPage: 'item',
      isLoggedIn: false,
      needStorage: true,
      isMember: false,
      sessionToken: '',
      showLoginPwResetForm: false,
      showMenu: false,
      page: 'login',
    });
    // toEqual above would accept a copy of the record; this line requires the very same object, so
    // the member data is passed along untouched.
    expect(after.memberInfo).toBe(member);
  });
});

describe('DELETE_DEVICE', () => {
  it.each<[string, string, string[]]>([
    ['removes the device and keeps the order of the others', 'b', ['a', 'c']],
    ['leaves every device for an unknown uuid', 'zz', ['a', 'b', 'c']],
  ])('%s', (_name, uuid, left) => {
    const before = { ...initialAppState, devices };
    const after = reduce(before, { type: A.DELETE_DEVICE, payload: { uuid } });
    // Mapping to uuids compares membership and order in one go: removing 'b' from a, b, c must
    // leave a, c in that order.
    expect(after.devices.map((d) => d.uuid)).toEqual(left);
    // A new array is expected even for 'zz', where nothing is removed. Code that compares the list
    // by reference sees a change after any deletion that names a uuid, whether or not it matched.
    expect(after.devices).not.toBe(before.devices);
  });

  // Guards against a removal that stops at the first match. From a, b, c, a the result must be b,
  // c; dropping one entry would leave b, c, a.
  it('removes every device with that uuid', () => {
    const before = {
      ...initialAppState,
      devices: [...devices, { uuid: 'a', device_name: 'Dubbel' }],
    };
    const after = reduce(before, { type: A.DELETE_DEVICE, payload: { uuid: 'a' } });
    expect(after.devices.map((d) => d.uuid)).toEqual(['b', 'c']);
  });
});

describe('ITEM_AVAILABLE', () => {
  // isPremium is left out here, and rows add it when they need it. currentItemType is 'premium'
  // even so, which shows that the type text does not affect membership: the row without isPremium
  // starts as a member and stays one.
  const item = {
    type: A.ITEM_AVAILABLE,
    currentItemId: 4711,
    currentItemType: 'premium',
    currentItemTitle: 'Wintervissen',
    currentItemContent: '<html><body>x</body></html>',
    currentItemVideo: 'yes',
    currentItemVideoUuid: 'v-1',
    currentItemImage: 'https://site/i.jpg',
  };
  // The same values under the slice's names. Only the id is renamed, from currentItemId in the
  // Action to currentItem in the state.
  const itemFields = {
    currentItem: 4711,
    currentItemType: 'premium',
    currentItemTitle: 'Wintervissen',
    currentItemContent: '<html><body>x</body></html>',
    currentItemVideo: 'yes',
    currentItemVideoUuid: 'v-1',
    currentItemImage: 'https://site/i.jpg',
  };
  // What opening an item sets regardless of its content. The first row starts with playVideo and
  // needStorage both true, so it proves that a running video is stopped and the storage flag
  // lowered. The const assertion keeps page as the literal 'item', which a plain string type would
  // lose.
  const opened = {
    playVideo: false,
    currentItemLoaded: true,
    needStorage: false,
    page: 'item' as const,
  };

  // Two rules meet in these rows. previousPage takes the page being left, except that 'login' is
  // replaced by 'community', so going back does not lead to the login form. isPremium given as 1
  // or '1' sets currentItemIsPremium and turns isMember off, even when the Action has no isMember
  // field; with 0 or no value, both keep what they had.
  it.each<[string, AppState, object, Partial<AppState>]>([
    [
      'from the feed returns to the feed',
      { ...loggedIn, page: 'zuvhome', playVideo: true, needStorage: true },
      item,
      { ...opened, ...itemFields, previousPage: 'zuvhome' },
    ],
    [
      'from the login page returns to the community view',
      { ...initialAppState, page: 'login' },
      item,
      { ...opened, ...itemFields, previousPage: 'community' },
    ],
    [
      'with isPremium 1 for a member marks the item and ends the membership',
      loggedIn,
      { ...item, isPremium: 1, isMember: false },
      {
        ...opened,
        ...itemFields,
        previousPage: 'community',
        isMember: false,
        currentItemIsPremium: true,
      },
    ],
    [
      'with isPremium "1" counts as members-only too',
      loggedIn,
      { ...item, isPremium: '1' },
      {
        ...opened,
        ...itemFields,
        previousPage: 'community',
        isMember: false,
        currentItemIsPremium: true,
      },
    ],
    [
      'without isPremium keeps isMember and the premium mark',
      { ...loggedIn, currentItemIsPremium: true },
      item,
      { ...opened, ...itemFields, previousPage: 'community' },
    ],
    [
      'with isPremium 0 keeps isMember',
      loggedIn,
      { ...item, isPremium: 0 },
      { ...opened, ...itemFields, previousPage: 'community' },
    ],
  ])('%s', (_name, before, action, changed) => {
    // In the two members-only rows just isMember drops to false. isLoggedIn, sessionToken and
    // memberInfo are not listed as changed, so the user must remain logged in.
    expect(reduce(before, action)).toEqual({ ...before, ...changed });
  });

  it('does not carry the previous item over fields the reply lacks', () => {
    const before = {
      ...initialAppState,
      currentItemVideoUuid: 'old-video',
      currentItemTitle: 'Oud',
    };
    // The Action carries an id and nothing else. Unlike SET_DATA or LOGIN_SUCCESS, where an absent
    // field keeps the old value, absent item text has to become empty here. Otherwise item 2 would
    // appear under the title 'Oud' with the video of the item before it.
    const after = reduce(before, { type: A.ITEM_AVAILABLE, currentItemId: 2 });
    expect(after.currentItem).toBe(2);
    expect(after.currentItemVideoUuid).toBe('');
    expect(after.currentItemTitle).toBe('');
    expect(after.page).toBe('item');
  });
});

describe('an item that does not exist', () => {
  // The missing flag is what turns an item error into a page change; the last test of this group
  // sends the same Action with the flag false.
  const missing = { type: A.ITEM_ERROR, currentItemId: 99999999, missing: true };
  // An article that is already open, with title, content and video filled. It is the starting
  // point for the tests that leave the missing state and for the error that must change nothing.
  const shown = {
    ...initialAppState,
    page: 'item' as const,
    previousPage: 'community' as const,
    currentItem: 1001,
    currentItemTitle: 'Oud artikel',
    currentItemContent: '<html><body>x</body></html>',
    currentItemVideoUuid: 'v-1',
  };

  it('opens the item page for it, with nothing of the item shown before', () => {
    const next = appReducer({ ...initialAppState, page: 'zuvhome' }, missing);
    // objectContaining checks the listed fields only, so other fields of the slice may differ
    // without failing. The requested id is kept in currentItem although no item was found, and
    // currentItemMissing tells the two situations apart.
    expect(next).toEqual(
      expect.objectContaining({
        page: 'item',
        previousPage: 'zuvhome',
        currentItem: 99999999,
        currentItemMissing: true,
        currentItemTitle: '',
        currentItemContent: '',
        currentItemVideoUuid: '',
      }),
    );
  });

  // Follows the same rule as ITEM_AVAILABLE: 'login' is not stored as the page to return to.
  it('from the login page it returns to the community home', () => {
    expect(appReducer({ ...initialAppState, page: 'login' }, missing).previousPage).toBe(
      'community',
    );
  });

  it.each([
    ['an item that arrives', { type: A.ITEM_AVAILABLE, currentItemId: 5, currentItemTitle: 'x' }],
    ['going to an item', { type: A.GO_ITEM, itemId: 5 }],
    ['going back', { type: A.GO_BACK }],
  ])('%s is no longer missing', (_name, action) => {
    // First puts the slice in the missing state, which the opening test of this group shows sets
    // currentItemMissing to true. The Action under test then has to clear it; a flag left over
    // would still mark item 5 as missing.
    const gone = appReducer(shown, missing);
    expect(appReducer(gone, action as UnknownAction).currentItemMissing).toBe(false);
  });

  it('an item error that is not a missing item changes nothing', () => {
    // The Action still names item 99999999, but without the flag the open article 1001 stays on
    // screen, and the slice is returned as the same object.
    expect(appReducer(shown, { ...missing, missing: false })).toBe(shown);
  });
});

describe('Actions without their payload fields', () => {
  // Each row checks one field, so SET_DATA and LOGIN_SUCCESS appear twice. The const assertion
  // keeps the field names as literals, which allows them to index the state in the test body.
  it.each([
    [A.SET_DIRECT_LOAD, 'directLoadItem'],
    [A.SET_COM_TAB, 'community'],
    [A.SET_DEVICES, 'devices'],
    [A.SET_DATA, 'sessionToken'],
    [A.SET_DATA, 'memberInfo'],
    [A.UPDATE_PROFILE_CONTENT, 'memberInfo'],
    [A.LOGIN_SUCCESS, 'sessionToken'],
    [A.LOGIN_SUCCESS, 'memberInfo'],
    [A.TRACK, 'articlesViewed'],
    [A.VIEWED, 'articlesViewed'],
    [A.TOP100_AVAILABLE, 'top100Data'],
    [A.SET_CAST_STATE, 'castState'],
    [A.INBOX_MESSAGES, 'inboxUnreadCount'],
  ] as const)('%s keeps %s', (type, field) => {
    // These values are set to be recognisable, so a kept field can be told from one reset to a
    // default: the unread count must still be 4, not 0.
    const before = {
      ...loggedIn,
      articlesViewed: ['1'],
      devices,
      inboxUnreadCount: 4,
      castState: 'CONNECTED',
    };
    // Only the named field is compared, and by reference. The Action may still change others;
    // nothing here says that a bare LOGIN_SUCCESS leaves the rest of the slice alone.
    expect(reduce(before, { type })[field]).toBe(before[field]);
  });

  it('DELETE_DEVICE without a uuid removes nothing', () => {
    // The extra device has no uuid. A filter that compared it with an absent uuid in the Action
    // would find undefined equal to undefined and remove it. The cast lets the incomplete entry
    // into the typed list.
    const before = {
      ...initialAppState,
      devices: [...devices, { device_name: 'zonder' } as never],
    };
    expect(reduce(before, { type: A.DELETE_DEVICE })).toBe(before);
    // With an empty payload all four devices must remain, the one without a uuid included. Just
    // the count is checked here, while the line above, with no payload at all, requires the same
    // state object back.
    expect(reduce(before, { type: A.DELETE_DEVICE, payload: {} }).devices).toHaveLength(4);
  });
});

describe('hasMember', () => {
  // memberInfo can be a list as well as a record, so testing for a truthy value is not enough: []
  // and {} are both truthy in JavaScript and must still give false. Only the filled record counts
  // as a member.
  it.each<[string, unknown, boolean]>([
    ['the empty list before log-in', initialAppState.memberInfo, false],
    ['an empty list from the stored document', [], false],
    ['an empty record', {}, false],
    ['null', null, false],
    ['a member record', member, true],
  ])('%s -> %s', (_name, value, expected) => {
    // The cast to never makes each value acceptable as an argument, including null and the empty
    // record, whatever type the parameter declares.
    expect(hasMember(value as never)).toBe(expected);
  });
});
