/*
 * Draws the real MainView over a test store and checks what it shows, what it reports and which
 * requests it starts. Screens, services and platform calls are mocks, so a test reads the chosen
 * screen from a stub's text and the requests from recorded calls. State is set before drawing or
 * changed afterwards by actions inside act. The listeners for later links and for a completed
 * restore are taken from the mocks' calls and called by hand. Recorded calls are cleared before
 * each test, but mock implementations stay.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MainView } from '@/app/MainView';
import { renderWithStore, type StateOverrides } from '@/testing/renderWithStore';
import { showAlert } from '@/platform/alerts';
import { onRestoreCompleted, type RestoredLogin } from '@/app/persistence';
import { getInitialLink, addLinkListener, clearInitialLink } from '@/platform/links';
import { lockPortrait } from '@/platform/orientation';
import { screenView } from '@/services/analytics';
import { getHome, getInboxUnread, getItem, viewedArticles } from '@/services/content';
import { validateSession } from '@/services/member';
import type { Page } from '@/store/types';
import {
  GO_LOGIN,
  GO_LOGOUT,
  LOGIN_SUCCESS,
  SET_DATA,
  SET_DIRECT_LOAD,
  SET_DIRECT_LOAD_QUESTION,
  INBOX_MESSAGES,
  TOGGLE_MENU,
} from '@/store/actions';

// Counts its drawings: the page is drawn again only when it changes, not with the main view.
let mockCommunityDrawings = 0;
// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name starts with `mock`, hence the counter's name. The counter is touched only when the
// component draws, by which time it has been initialised.
jest.mock('@/content/CommunityScreen', () => {
  const { CommunityScreen: Named } = jest
    .requireActual('@/testing/screenMocks')
    .namedScreen('CommunityScreen');
  return {
    CommunityScreen: () => {
      mockCommunityDrawings += 1;
      return Named({});
    },
    preloadCommunityTabs: () => Promise.resolve(),
  };
});
jest.mock('@/content/FeedScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('FeedScreen'),
);
jest.mock('@/content/SubjectsScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('SubjectsScreen'),
);
jest.mock('@/content/CategoryScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('CategoryScreen'),
);
jest.mock('@/content/Top100Screen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('Top100Screen'),
);
jest.mock('@/content/AuthorsScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('AuthorsScreen'),
);
// One component serves both series and authors, so the stub adds its `kind` to the text:
// "CollectionScreen:series" or "CollectionScreen:author" in the table below.
jest.mock('@/content/CollectionScreen', () =>
  jest
    .requireActual('@/testing/screenMocks')
    .namedScreen('CollectionScreen', (props: { kind?: string }) => String(props.kind)),
);
jest.mock('@/content/SearchScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('SearchScreen'),
);
jest.mock('@/content/ItemPage', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('ItemPage'),
);
jest.mock('@/membership/LoginScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('LoginScreen'),
);
jest.mock('@/membership/AccountScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('AccountScreen'),
);
jest.mock('@/membership/BenefitsScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('BenefitsScreen'),
);
jest.mock('@/membership/InboxScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('InboxScreen'),
);
jest.mock('@/video/VideoScreen', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('VideoScreen'),
);
jest.mock('@/logbook/LogbookView', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('LogbookView'),
);
// Header and menu are drawn beside a screen and are looked up by their text. They must not carry
// the test ID "screen", because getByTestId in shownScreen throws when it finds more than one
// match.
jest.mock('@/app/HeaderBar', () =>
  jest.requireActual('@/testing/screenMocks').namedPart('HeaderBar'),
);
jest.mock('@/app/SideMenu', () =>
  jest.requireActual('@/testing/screenMocks').namedPart('SideMenu'),
);
jest.mock('@/services/analytics', () => ({ screenView: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/content', () => ({
  getHome: jest.fn(() => Promise.resolve(true)),
  getInboxUnread: jest.fn(() => Promise.resolve(true)),
  getItem: jest.fn(() => Promise.resolve(true)),
  viewedArticles: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/services/member', () => ({ validateSession: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/links', () => {
  const links = {
    getInitialLink: jest.fn(() => Promise.resolve(null)),
    addLinkListener: jest.fn(() => () => {}),
    clearInitialLink: jest.fn(),
  };
  // The adapter's own rule of following, over the mocked platform calls.
  const { makeFollowLinks } = jest.requireActual('@/platform/links/follow');
  // The three mocks are both exported and handed to makeFollowLinks, so assertions on them see the
  // calls that the real rule makes.
  return { ...links, followLinks: (listener: never) => makeFollowLinks(links)(listener) };
});
// Returns a function that does nothing, in the place of the unsubscriber. No restore is ever
// announced through this mock; a test that needs one takes the listener from the recorded call.
jest.mock('@/app/persistence', () => ({ onRestoreCompleted: jest.fn(() => () => {}) }));

const reported = jest.mocked(screenView);
const alert = jest.mocked(showAlert);
const initialLink = jest.mocked(getInitialLink);

const member = { token: 'tok-jan', is_member: 1, user_id: 42, first_name: 'Jan' };

/**
 * Throws when no screen, or more than one, is drawn, so a passing comparison also shows that
 * exactly one screen fills the display.
 */
function shownScreen(): string {
  return String(screen.getByTestId('screen').props.children);
}

function lastScreenView() {
  return reported.mock.calls[reported.mock.calls.length - 1];
}

/**
 * Gives promise callbacks that are already queued their turn inside act, so that the state changes
 * they cause are applied before the test goes on.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Stays configurable because the property is defined anew before each test, and once more by tests
 * that choose their own platform.
 */
function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * Read while the module loads, before the first beforeEach sets Android, so afterAll can put the
 * original value back.
 */
const testOS = Platform.OS;
// Android's rules unless a test says otherwise (the web build follows them too).
beforeEach(() => setOS('android'));
afterAll(() => setOS(testOS));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations; without this line a link set by one
  // test would also open its item in the next.
  initialLink.mockResolvedValue(null);
});

describe('what fills the display', () => {
  // The columns are the app state, the stub's text and the reported name. The page "item" occurs
  // twice: with playVideo it gives the video screen, without it the article. The last two rows
  // cover the fallback to the community: an empty page, and "toString", a name that plain objects
  // inherit, so a careless lookup by page name would find a function instead of nothing.
  it.each([
    [{ page: 'item', playVideo: true }, 'VideoScreen', 'VideoPlayer'],
    [{ page: 'inbox' }, 'InboxScreen', 'Inbox'],
    [{ page: 'search' }, 'SearchScreen', 'ZUV Search'],
    [{ page: 'login' }, 'LoginScreen', 'Login'],
    [{ page: 'discount' }, 'BenefitsScreen', 'Discounts'],
    [{ page: 'account' }, 'AccountScreen', 'Account'],
    [{ page: 'item' }, 'ItemPage', 'Article'],
    [{ page: 'catch' }, 'LogbookView', 'Logboek'],
    [{ page: 'zuvhome' }, 'FeedScreen', 'ZUV Home'],
    [{ page: 'categories' }, 'SubjectsScreen', 'ZUV Categories'],
    [{ page: 'category' }, 'CategoryScreen', 'ZUV Category'],
    [{ page: 'zuvtop100' }, 'Top100Screen', 'ZUV Community Top 100'],
    [{ page: 'zuvseries' }, 'CollectionScreen:series', 'ZUV Community Series'],
    [{ page: 'zuvauthors' }, 'AuthorsScreen', 'ZUV Community Authors'],
    [{ page: 'zuvauthor' }, 'CollectionScreen:author', 'ZUV Community Author'],
    [{ page: 'community' }, 'CommunityScreen', 'ZUV Community Home'],
    [{ page: '' }, 'CommunityScreen', 'ZUV Community Home'],
    [{ page: 'toString' }, 'CommunityScreen', 'ZUV Community Home'],
  ] as [StateOverrides['app'], string, string][])(
    'app %o shows %s and reports "%s"',
    async (app, shown, screenName) => {
      await renderWithStore(<MainView />, { app: { ...app, memberInfo: member as never } });
      expect(shownScreen()).toBe(shown);
      // The member is in the state for all rows, yet the login screen is reported with an empty
      // id; the others carry the member's 42.
      const userId = screenName === 'Login' ? '' : 42;
      expect(lastScreenView()).toEqual(['Tabview', screenName, userId]);
    },
  );

  it.each([
    ['community', true],
    ['zuvhome', true],
    ['search', false],
    ['item', false],
  ])('page %s: header and menu part of the layout: %s', async (page, community) => {
    // showMenu is on in all four rows, so a missing menu on "search" or "item" is due to the page
    // and not to a closed menu.
    await renderWithStore(<MainView />, { app: { page: page as Page, showMenu: true } });
    // The open menu hides the header from screen readers; it is still part of the layout.
    expect(screen.queryByText('HeaderBar', { includeHiddenElements: true }) !== null).toBe(
      community,
    );
    expect(screen.queryByText('SideMenu') !== null).toBe(community);
  });

  it('the side menu shows only while showMenu is set', async () => {
    await renderWithStore(<MainView />, { app: { page: 'community', showMenu: false } });
    expect(screen.queryByText('SideMenu')).toBeNull();
  });

  it('a change of the app slice that is not the page draws the main view, not the page again', async () => {
    const { store } = await renderWithStore(<MainView />, { app: { page: 'community' } });
    // The counter runs on through the whole module and isn't reset between tests, so only the
    // difference from this reading means anything.
    const before = mockCommunityDrawings;
    const views = reported.mock.calls.length;
    // The two actions are dispatched in separate acts so that each gets a drawing of its own;
    // inside one act they could be drawn together, and the count of two views below would not
    // hold.
    await act(async () => {
      store.dispatch({ type: TOGGLE_MENU });
    });
    await act(async () => {
      store.dispatch({ type: INBOX_MESSAGES, elements: 3 });
    });
    expect(screen.getByText('SideMenu')).toBeTruthy();
    // The main view drew twice (a screen view each time); the page not once.
    expect(reported.mock.calls.length).toBe(views + 2);
    expect(mockCommunityDrawings).toBe(before);
  });

  it('reports the screen again on every drawing, also without a page change', async () => {
    const { store } = await renderWithStore(<MainView />);
    const before = reported.mock.calls.length;
    await act(async () => {
      store.dispatch({ type: INBOX_MESSAGES, elements: 3 });
    });
    expect(reported.mock.calls.length).toBeGreaterThan(before);
    expect(lastScreenView()).toEqual(['Tabview', 'ZUV Community Home', '']);
  });
});

describe('start-up', () => {
  it('locks portrait and starts the session, unread and viewed requests', async () => {
    await renderWithStore(<MainView />, {
      app: { isLoggedIn: true, sessionToken: 'tok-jan', memberInfo: member as never },
    });
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(validateSession).toHaveBeenCalledWith(expect.any(Function), 'tok-jan', true);
    expect(getInboxUnread).toHaveBeenCalledWith(expect.any(Function), 'tok-jan');
    // The home was asked for when the app started, not again here.
    expect(getHome).not.toHaveBeenCalled();
    expect(viewedArticles).toHaveBeenCalledWith(expect.any(Function), 42);
    // A token that is there from the first drawing must lead to one request, not to a second one
    // as if the token had changed.
    expect(viewedArticles).toHaveBeenCalledTimes(1);
  });

  it('a visitor gets no viewed-items request and no session check', async () => {
    const { store } = await renderWithStore(<MainView />);
    expect(viewedArticles).not.toHaveBeenCalled();
    expect(validateSession).not.toHaveBeenCalled();
    expect(getHome).not.toHaveBeenCalled();
    expect(store.getState().app.needStorage).toBe(false);
  });

  // The id is the whole number after "item/": a query behind it is dropped, so 55 comes out of the
  // second link. A missing id, another path and letters open nothing.
  it.each([
    ['zuv://item/123', 123],
    ['https://app.zuv.nl/item/55?utm=push', 55],
    ['zuv://item', null],
    ['zuv://video/123', null],
    ['zuv://item/abc', null],
  ])('the starting link %s opens item %p', async (link, itemId) => {
    initialLink.mockResolvedValue(link);
    await renderWithStore(<MainView />, { app: { sessionToken: 'tok' } });
    await flush();
    if (itemId === null) expect(getItem).not.toHaveBeenCalled();
    else expect(getItem).toHaveBeenCalledWith(expect.any(Function), itemId, 'tok');
    // Expected in the rows without an item as well: a link that opens nothing is still used up.
    expect(clearInitialLink).toHaveBeenCalled();
  });

  it.each(['android', 'ios'])(
    'on %s both the starting link and the links that arrive later are followed',
    async (os) => {
      setOS(os);
      initialLink.mockResolvedValue('zuv://item/9');
      await renderWithStore(<MainView />);
      await flush();
      expect(getItem).toHaveBeenCalledWith(expect.any(Function), 9, '');
      // The function the real following rule registered with the mocked platform; calling it plays
      // a link that arrives while the app is open.
      const listener = jest.mocked(addLinkListener).mock.calls[0][0];
      listener('zuv://item/10');
      expect(getItem).toHaveBeenLastCalledWith(expect.any(Function), 10, '');
      // One request for the starting link and one for the later link, so neither is followed
      // twice.
      expect(getItem).toHaveBeenCalledTimes(2);
    },
  );

  it('a restore that completes after the main view showed has its session checked', async () => {
    const { store } = await renderWithStore(<MainView />);
    // A visitor at first: nothing to check yet.
    expect(validateSession).not.toHaveBeenCalled();
    const listener = jest.mocked(onRestoreCompleted).mock.calls[0][0];
    const login: RestoredLogin = {
      sessionToken: 'tok-jan',
      isLoggedIn: true,
      isMember: true,
      memberInfo: member,
    };
    // Plays a late restore in two steps: the store gets the login, then the listener is told. The
    // listener has to be called here because the mocked onRestoreCompleted never does it.
    await act(async () => {
      store.dispatch({ type: SET_DATA, ...login });
      listener(login);
    });
    expect(validateSession).toHaveBeenCalledWith(store.dispatch, 'tok-jan', true);
    // A restore that brought nobody back checks nothing.
    jest.mocked(validateSession).mockClear();
    // Nobody can come back in two forms, null or a login that is not logged in and has an empty
    // token; both must pass without a check.
    listener(null);
    listener({ ...login, isLoggedIn: false, sessionToken: '' });
    expect(validateSession).not.toHaveBeenCalled();
  });
});

describe('a change of the session token', () => {
  it('log-in fetches the viewed items once for the new member; log-out fetches again', async () => {
    const { store } = await renderWithStore(<MainView />);
    expect(viewedArticles).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    });
    expect(viewedArticles).toHaveBeenCalledTimes(1);
    expect(viewedArticles).toHaveBeenLastCalledWith(expect.any(Function), 42);
    await act(async () => {
      // Changes the app state but not the token, so the count staying at one shows that a new
      // drawing alone fetches nothing.
      store.dispatch({ type: INBOX_MESSAGES, elements: 2 });
    });
    expect(viewedArticles).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch({ type: GO_LOGOUT });
    });
    expect(viewedArticles).toHaveBeenCalledTimes(2);
    // The emptied token counts as a change too, and the request then goes out with an empty id
    // instead of 42.
    expect(viewedArticles).toHaveBeenLastCalledWith(expect.any(Function), '');
  });

  it('a restore that completes after the main view showed counts as a change', async () => {
    const { store } = await renderWithStore(<MainView />);
    // Only the store changes here and no restore listener is called, so the request must come from
    // the changed token itself.
    await act(async () => {
      store.dispatch({
        type: SET_DATA,
        sessionToken: 'tok-jan',
        isLoggedIn: true,
        isMember: true,
        memberInfo: member,
      });
    });
    expect(viewedArticles).toHaveBeenCalledWith(expect.any(Function), 42);
  });

  it('a new session fetches its unread count; an emptied token does not', async () => {
    const { store } = await renderWithStore(<MainView />);
    // The start asks for the unread count even for a visitor, so the log-in below makes it two.
    // Log-out leaves it at two, unlike the viewed items, which are fetched again for an emptied
    // token.
    expect(getInboxUnread).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch({ type: LOGIN_SUCCESS, memberInfo: member });
    });
    expect(getInboxUnread).toHaveBeenCalledTimes(2);
    expect(getInboxUnread).toHaveBeenLastCalledWith(expect.any(Function), 'tok-jan');
    await act(async () => {
      store.dispatch({ type: GO_LOGOUT });
    });
    expect(getInboxUnread).toHaveBeenCalledTimes(2);
  });

  it('opening the login page (which empties the token) fetches again', async () => {
    const { store } = await renderWithStore(<MainView />, {
      app: { isLoggedIn: true, sessionToken: 'tok-jan', memberInfo: member as never },
    });
    await act(async () => {
      store.dispatch({ type: GO_LOGIN });
    });
    // One request from the start with the member's token, one after GO_LOGIN emptied it.
    expect(viewedArticles).toHaveBeenCalledTimes(2);
  });
});

describe('requests to open an item', () => {
  it('a queued question is asked once; "Ja" opens the item, "Nee" does nothing', async () => {
    const { store, actions } = await renderWithStore(<MainView />, {
      app: { directLoadItemQueue: 123, directLoadQuestion: 'Nieuwe video', sessionToken: 'tok' },
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Nieuwe video', 'Bekijken?', { cancelable: true }]);
    // A button may leave its style out, which is read as "default" here, so the comparison holds
    // for both ways of writing it.
    expect(buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Nee', 'cancel'],
      ['Ja', 'default'],
    ]);
    // The queue is emptied as soon as the question is put, before any answer. "Ja" below still
    // opens 123, so the button has to hold the id itself; reading it from the store at the tap
    // would give 0.
    expect(actions).toContainEqual({ type: SET_DIRECT_LOAD_QUESTION, item_id: 0, title: '' });
    expect(store.getState().app.directLoadItemQueue).toBe(0);

    buttons.find((b) => b.text === 'Nee')?.onPress?.();
    expect(getItem).not.toHaveBeenCalled();
    buttons.find((b) => b.text === 'Ja')?.onPress?.();
    expect(getItem).toHaveBeenCalledWith(expect.any(Function), 123, 'tok');

    // Another drawing after the question: with the queue at 0 it must not ask again.
    await act(async () => {
      store.dispatch({ type: INBOX_MESSAGES, elements: 1 });
    });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a direct request opens the item at once and is cleared', async () => {
    const { store, actions } = await renderWithStore(<MainView />, {
      app: { directLoadItem: 456, sessionToken: 'tok' },
    });
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith(expect.any(Function), 456, 'tok');
    // Setting the request back to 0 keeps later drawings from opening the same item again.
    expect(actions).toContainEqual({ type: SET_DIRECT_LOAD, item_id: 0 });
    expect(store.getState().app.directLoadItem).toBe(0);
  });

  it('both at once: the question is asked and the direct item requested, in that order', async () => {
    const order: string[] = [];
    // Both replacements write to one list, which gives the order across two mocks. They stay in
    // place for the tests that follow, where getItem still resolves to true.
    alert.mockImplementation(() => void order.push('question'));
    jest.mocked(getItem).mockImplementation(async () => {
      order.push('open');
      return true;
    });
    await renderWithStore(<MainView />, {
      app: { directLoadItem: 5, directLoadItemQueue: 6, directLoadQuestion: 'Vraag' },
    });
    expect(order).toEqual(['question', 'open']);
  });

  // Letters, a negative number and a fraction are no item ids. They are still taken out of the
  // queue, so that a bad id doesn't stay there.
  it.each([['abc'], [-3], ['1.5']])(
    'a queued id of %p is cleared without a question',
    async (queued) => {
      const { store } = await renderWithStore(<MainView />, {
        app: { directLoadItemQueue: queued as never, directLoadQuestion: 'Vraag' },
      });
      expect(alert).not.toHaveBeenCalled();
      expect(store.getState().app.directLoadItemQueue).toBe(0);
    },
  );
});
