/*
 * Renders the real side menu over a seeded store and checks which rows appear for whom, and what
 * pressing one does. Rows fall into two kinds that the tests tell apart by role: buttons, which
 * dispatch Actions or start requests, and links, which open an outside address. Requests and the
 * opening of addresses are mocks, so effects are read from their calls, from the recorded Actions
 * and from showMenu in the store. The platform is set to Android before each test, because some
 * rows depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LOGIN_INVITATION, SideMenu, VERSION_TEXT } from '@/app/SideMenu';
import { renderWithStore } from '@/testing/renderWithStore';
import { openExternalUrl } from '@/platform/openUrl';
import { getAll, getAuthors, getTop100 } from '@/services/content';
import { BECOME_MEMBER_URL, BOILIES_URL, PRIVACY_URL, SHOP_URL } from '@/services/endpoints';
import { getDiscounts } from '@/services/member';
import {
  GO_ARTICLES,
  GO_CATCH,
  GO_CATEGORIES,
  GO_DISCOUNTS,
  GO_HOME,
  GO_LOGIN,
  GO_SERIES,
  GO_VIDEO,
  GO_ZUV_HOME,
  SHOW_AUTHORS,
  TOGGLE_MENU,
} from '@/store/actions';

jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/services/content', () => ({
  getAll: jest.fn(() => Promise.resolve(true)),
  getAuthors: jest.fn(() => Promise.resolve(true)),
  getTop100: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/services/member', () => ({ getDiscounts: jest.fn(() => Promise.resolve(true)) }));

const testOS = Platform.OS;
function setOS(os: string) {
  // Must stay configurable, or the next redefinition with another value would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
beforeEach(() => {
  jest.clearAllMocks();
  setOS('android');
});
afterAll(() => setOS(testOS));

const member = { app: { isMember: true, isLoggedIn: true, sessionToken: 'tok', showMenu: true } };
/**
 * The inner app object is spread by hand: spreading only the outer one and adding a new app would
 * lose the token and the flags.
 */
const memberWithLogbook = {
  app: { ...member.app, memberInfo: { user_id: 1, show_catch: true } as never },
};
const visitor = { app: { showMenu: true } };

/**
 * Gathers buttons first and links after them, so the result does not follow the order on screen;
 * it suits checks on presence, not on position.
 */
function rowNames(): string[] {
  return [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')].map((el) =>
    String(el.props.accessibilityLabel),
  );
}

describe('rows by who is looking', () => {
  // Each row lists names that must be present and names that must be absent. For the same visitor,
  // iOS leaves out the shop, boilies and membership links that Android and web show. The logbook
  // row needs show_catch to be true: without memberInfo, or with the flag false, it stays away.
  it.each([
    [
      'a visitor on Android',
      'android',
      visitor,
      ['Inloggen', 'Word member', 'ZUV Webshop'],
      ['Member voordelen', 'ZUV Logboek'],
    ],
    [
      'a visitor on iOS',
      'ios',
      visitor,
      ['Inloggen'],
      ['Word member', 'ZUV Webshop', 'ZUV Special boilies'],
    ],
    [
      'a member without logbook',
      'android',
      member,
      ['Member voordelen'],
      ['Inloggen', 'Word member', 'ZUV Logboek'],
    ],
    [
      'a member with logbook',
      'android',
      memberWithLogbook,
      ['Member voordelen', 'ZUV Logboek'],
      ['Inloggen'],
    ],
    [
      'a member with show_catch false',
      'android',
      { app: { ...member.app, memberInfo: { show_catch: false } as never } },
      ['Member voordelen'],
      ['ZUV Logboek'],
    ],
    [
      'the web build (as Android)',
      'web',
      visitor,
      ['ZUV Special boilies', 'ZUV Webshop', 'Word member'],
      [],
    ],
  ] as const)('%s', async (_who, os, state, present, absent) => {
    setOS(os);
    await renderWithStore(<SideMenu />, state);
    const names = rowNames();
    for (const name of present) expect(names).toContain(name);
    for (const name of absent) expect(names).not.toContain(name);
    // These rows do not depend on membership or platform, so they are checked in every case of the
    // table.
    for (const name of [
      'Home',
      'ZUV Openbaar',
      'Series',
      'Video',
      'Artikelen',
      'Auteurs',
      'Onderwerpen',
      'Top 100',
      'Privacy',
      'Auteursrecht',
    ]) {
      expect(names).toContain(name);
    }
    expect(screen.getByText(VERSION_TEXT)).toBeTruthy();
  });

  it('a visitor (also a logged-in non-member) sees the invitation to log in', async () => {
    // Being logged in is not enough: isMember decides, so this user is treated as a visitor.
    await renderWithStore(<SideMenu />, { app: { isLoggedIn: true, isMember: false } });
    expect(screen.getByText(LOGIN_INVITATION)).toBeTruthy();
    expect(rowNames()).toContain('Inloggen');
  });
});

describe('the top block', () => {
  it.each([
    ['a member', member, 'side-menu-member-top', { width: 80, height: 120 }],
    [
      'a visitor',
      visitor,
      'side-menu-visitor-top',
      { width: 260, height: 150, backgroundColor: '#000000' },
    ],
  ])('%s gets the block %s sized %o', async (_who, state, testID, size) => {
    await renderWithStore(<SideMenu />, state);
    // The style may be nested or an array; flatten merges it into one object first. toMatchObject
    // then compares just the listed properties and ignores others.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject(size);
  });
});

describe('choosing a row', () => {
  // The visitor state starts with showMenu true, so a false afterwards is a real change. For "Menu
  // sluiten" the toggle itself does the closing.
  it.each([
    ['Home', { type: GO_HOME }],
    ['Series', { type: GO_SERIES }],
    ['Video', { type: GO_VIDEO }],
    ['Artikelen', { type: GO_ARTICLES }],
    ['Onderwerpen', { type: GO_CATEGORIES }],
    ['Menu sluiten', { type: TOGGLE_MENU }],
    ['Inloggen', { type: GO_LOGIN }],
  ])('%s dispatches %o and closes the menu', async (name, action) => {
    const { actions, store } = await renderWithStore(<SideMenu />, visitor);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(actions).toContainEqual(action);
    expect(store.getState().app.showMenu).toBe(false);
  });

  // The two rows differ on purpose in the last column: going to the discounts closes the menu,
  // going to the logbook leaves it open.
  it.each([
    ['Member voordelen', { type: GO_DISCOUNTS }, false],
    ['ZUV Logboek', { type: GO_CATCH }, true],
  ])('a member: %s dispatches %o (menu open afterwards: %s)', async (name, action, open) => {
    const { actions, store } = await renderWithStore(<SideMenu />, memberWithLogbook);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(actions).toContainEqual(action);
    expect(store.getState().app.showMenu).toBe(open);
  });

  it('"ZUV Openbaar" fetches page 1 of the feed and opens it', async () => {
    const { actions } = await renderWithStore(<SideMenu />, visitor);
    await fireEvent.press(screen.getByRole('button', { name: 'ZUV Openbaar' }));
    expect(getAll).toHaveBeenCalledWith(expect.any(Function), 1);
    expect(actions).toContainEqual({ type: GO_ZUV_HOME });
  });

  it('"Auteurs" shows the author list and fetches it; "Top 100" only fetches', async () => {
    const { actions } = await renderWithStore(<SideMenu />, visitor);
    await fireEvent.press(screen.getByRole('button', { name: 'Auteurs' }));
    expect(actions).toContainEqual({ type: SHOW_AUTHORS });
    expect(getAuthors).toHaveBeenCalledTimes(1);
    // Empties the recording list in place, because the helper keeps adding to this same array.
    // What follows then shows only what "Top 100" did, which is no Action at all.
    actions.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Top 100' }));
    expect(getTop100).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });

  it.each([
    ['ZUV Openbaar', ['request', GO_ZUV_HOME]],
    ['Auteurs', [SHOW_AUTHORS, 'request']],
  ])('%s: the request and the Action go in the order %o', async (name, expected) => {
    const { actions } = await renderWithStore(<SideMenu />, visitor);
    // Where the request falls among the Actions dispatched so far.
    let requestedAfter = -1;
    // Notes how many Actions had been dispatched when the request was made. For "Auteurs" that is
    // 1, so "request" is put in after SHOW_AUTHORS; for "ZUV Openbaar" it is 0, so it lands before
    // GO_ZUV_HOME.
    const request = async () => {
      requestedAfter = actions.length;
      return true;
    };
    jest.mocked(getAll).mockImplementation(request);
    jest.mocked(getAuthors).mockImplementation(request);
    await fireEvent.press(screen.getByRole('button', { name }));
    const order: string[] = actions.map((action) => action.type);
    order.splice(requestedAfter, 0, 'request');
    expect(order).toEqual(expected);
  });

  // "Privacy" and "Auteursrecht" share one address. These rows dispatch nothing, which is why the
  // menu is still open afterwards.
  it.each([
    ['ZUV Special boilies', BOILIES_URL],
    ['ZUV Webshop', SHOP_URL],
    ['Word member', BECOME_MEMBER_URL],
    ['Privacy', PRIVACY_URL],
    ['Auteursrecht', PRIVACY_URL],
  ])('%s opens %s in the browser and leaves the menu open', async (name, url) => {
    const { store, actions } = await renderWithStore(<SideMenu />, visitor);
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(openExternalUrl).toHaveBeenCalledWith(url);
    expect(actions).toEqual([]);
    expect(store.getState().app.showMenu).toBe(true);
  });
});

describe('opening the menu', () => {
  // The fetch happens on drawing the menu, without a press, and only for the member, whose token
  // goes along with it.
  it.each([
    ['a member', member, 1],
    ['a visitor', visitor, 0],
  ])('%s: the discounts are fetched %i time(s)', async (_who, state, times) => {
    await renderWithStore(<SideMenu />, state);
    expect(getDiscounts).toHaveBeenCalledTimes(times);
    if (times) expect(getDiscounts).toHaveBeenCalledWith(expect.any(Function), 'tok');
  });
});
