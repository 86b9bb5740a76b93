/*
 * Runs the real store against `startBrowserHistory` with an in-memory history and a mocked content
 * service. `start` wires the three together; a test then dispatches page actions or moves the fake
 * history, and reads back the entries, the position, the title and the store's state. Data goes
 * both ways: a dispatch reaches the history through the store's subscription, and `userGo` reaches
 * the store through the `onMove` listener. A back that the app itself asks for only counts until
 * `settle`, so tests in which the app goes back call `settle` before they read the position or
 * move on.
 */
import { startBrowserHistory } from '@/app/browserHistory';
import type { HistoryAdapter, HistoryEntry } from '@/platform/history';
import * as content from '@/services/content';
import {
  GO_ACCOUNT,
  GO_BACK,
  GO_HOME,
  GO_LOGIN,
  GO_LOGOUT,
  GO_SEARCH,
  GO_SERIES,
  GO_VIDEO,
  STOP_PLAY_AVAILABLE,
  VIDEO_PLAY_AVAILABLE,
  itemAvailable,
  loginSuccess,
} from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';
import { mockedService } from '@/testing/renderWithStore';

// Jest hoists this above the imports, so the code under test gets the mocked `getItem` as well. No
// item arrives by itself: a test plays the reply by dispatching `itemAvailable`.
jest.mock('@/services/content');
const service = mockedService(content);

/**
 * A browser's session history: pushes and replaces at once, while a back that the page asks
 * for lands later (`settle`), as in a browser. `userGo` is the user's back or forward button.
 */
class FakeHistory implements HistoryAdapter {
  available = true;
  entries: HistoryEntry[];
  at = 0;
  title = '';
  private backs = 0;
  private listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(path: string) {
    // The null state stands for an entry the app has not written; `readEntryState` gives null for
    // it and the app's index starts at 0.
    this.entries = [{ path, state: null }];
  }
  current = () => this.entries[this.at];
  /**
   * As in a browser, a push drops the entries in front of the current one and does not call the
   * move listeners. With three entries and `at` 1, a push keeps the first two and puts the new one
   * at 2.
   */
  push = (path: string, state: unknown) => {
    this.entries = this.entries.slice(0, this.at + 1);
    this.entries.push({ path, state });
    this.at += 1;
  };
  replace = (path: string, state: unknown) => {
    this.entries[this.at] = { path, state };
  };
  back = () => {
    this.backs += 1;
  };
  onMove = (listener: (entry: HistoryEntry) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  setTitle = (title: string) => {
    this.title = title;
  };
  askBeforeUnload = () => () => {};
  settle() {
    while (this.backs > 0) {
      // Counted down before the move, so that a back asked for by a listener during the move is
      // still run by this loop.
      this.backs -= 1;
      this.userGo(-1);
    }
  }
  /**
   * `delta` must stay within the entries: there is no bounds check, and a listener reads the path
   * and state of the entry it is given.
   */
  userGo(delta: number) {
    this.at += delta;
    for (const listener of [...this.listeners]) listener(this.current());
  }
  paths() {
    return this.entries.map((entry) => entry.path);
  }
}

/**
 * The id gives the address "/item/1002". The title holds an HTML entity on purpose: the tests
 * expect it decoded in the document's title.
 */
const ITEM = {
  currentItemId: 1002,
  currentItemType: 'post',
  currentItemTitle: 'Vis &amp; water',
  currentItemContent: '<html><body></body></html>',
  currentItemVideo: '',
  currentItemVideoUuid: '',
  currentItemImage: '',
};

const MEMBER = { token: 'tok', is_member: 1, user_id: 7, show_catch: true };

/**
 * With the default `pressBack` no rule takes the press, so a back falls through to `goBack()`. A
 * store is passed in when it needs a login before the start or when `pressBack` dispatches to it.
 */
function start(path = '/', pressBack: () => boolean = () => false, store?: AppStore) {
  const appStore = store ?? createAppStore();
  const history = new FakeHistory(path);
  const stop = startBrowserHistory({ store: appStore, history, pressBack });
  return { store: appStore, history, stop };
}

describe('page changes and the browser history', () => {
  it('each page change adds an entry with its address and titles the document', () => {
    const { store, history } = start();
    expect(history.title).toBe('Home — ZUV');
    store.dispatch({ type: GO_SEARCH });
    store.dispatch({ type: GO_VIDEO });
    expect(history.paths()).toEqual(['/', '/zoeken', '/video']);
    expect(history.title).toBe('Video — ZUV');
  });

  it('"TERUG" to the page before goes back to its entry instead of adding one', () => {
    const { store, history } = start();
    store.dispatch({ type: GO_SEARCH });
    store.dispatch({ type: GO_BACK });
    history.settle();
    expect(history.at).toBe(0);
    expect(history.paths()).toEqual(['/', '/zoeken']);
    // After GO_BACK the page is '' and no longer 'community', yet both have the address "/". The
    // match with the entry before goes by address, not by page name.
    expect(store.getState().app.page).toBe('');
  });

  it('the page after the login page takes its entry, so no way back leads into it', () => {
    const { store, history } = start();
    store.dispatch({ type: GO_SEARCH });
    store.dispatch({ type: GO_LOGIN });
    store.dispatch(loginSuccess(MEMBER));
    store.dispatch({ ...itemAvailable(ITEM) });
    // The item replaces "/inloggen" at index 2; a push would have left four entries, with the
    // login page one step back.
    expect(history.paths()).toEqual(['/', '/zoeken', '/item/1002']);
    expect(history.title).toBe('Vis & water — ZUV');
  });

  it('after stop the history is left alone', () => {
    const { store, history, stop } = start();
    stop();
    store.dispatch({ type: GO_SEARCH });
    expect(history.paths()).toEqual(['/']);
  });
});

describe("the browser's back and forward buttons", () => {
  it("back runs the page's own back rule when it leads to the entry", () => {
    let rules = 0;
    const store = createAppStore();
    const { history } = start(
      '/',
      () => {
        rules += 1;
        store.dispatch({ type: GO_BACK });
        return true;
      },
      store,
    );
    store.dispatch({ type: GO_VIDEO });
    store.dispatch({ ...itemAvailable(ITEM) });
    // From index 2 to 1 is a move back, so `pressBack` runs. Its GO_BACK already shows "/video",
    // so no page is opened and no entry is written.
    history.userGo(-1);
    expect(rules).toBe(1);
    expect(store.getState().app).toMatchObject({ page: 'community', community: 'Video' });
    expect(history.paths()).toEqual(['/', '/video', '/item/1002']);
    expect(history.at).toBe(1);
  });

  it('back from a page that asks before it is left keeps the page and puts its entry in front', () => {
    const store = createAppStore();
    let asking = false;
    const history = new FakeHistory('/');
    startBrowserHistory({
      store,
      history,
      // The page asks "Wijzigingen weggooien?" instead of going back.
      pressBack: () => {
        asking = true;
        return true;
      },
      keepsPage: () => asking,
    });
    store.dispatch({ type: GO_SEARCH });
    store.dispatch({ type: GO_VIDEO });
    // The browser is now at 1 while the page stays on "/video". Pushing that page again cuts the
    // entries after 1 and adds it at 2, so the list looks untouched.
    history.userGo(-1);
    expect(store.getState().app).toMatchObject({ page: 'community', community: 'Video' });
    expect(history.paths()).toEqual(['/', '/zoeken', '/video']);
    expect(history.at).toBe(2);
    // Left after all ("Weggooien") for the page before: back to its entry, as "TERUG" goes.
    asking = false;
    // "/zoeken" is the address of the entry before, so this asks the browser to go back instead of
    // pushing a fourth entry.
    store.dispatch({ type: GO_SEARCH });
    history.settle();
    expect(history.at).toBe(1);
    expect(history.paths()).toEqual(['/', '/zoeken', '/video']);
  });

  it("back whose rule leads elsewhere opens the entry's page; forward opens the next one", () => {
    const { store, history } = start();
    store.dispatch({ type: GO_SEARCH });
    store.dispatch({ type: GO_SERIES });
    history.userGo(-1);
    expect(store.getState().app.page).toBe('search');
    history.userGo(-1);
    expect(store.getState().app).toMatchObject({ page: 'community', community: 'Home' });
    // A jump of two, from index 0 to 2. The direction comes from comparing the indexes, and a move
    // forward runs no back rule.
    history.userGo(2);
    expect(store.getState().app).toMatchObject({ page: 'community', community: 'Series' });
    expect(history.paths()).toEqual(['/', '/zoeken', '/series']);
  });

  it('back from the player closes it as its own close does, on the item', () => {
    const { store, history } = start();
    store.dispatch({ ...itemAvailable({ ...ITEM, currentItemVideoUuid: 'uuid' }) });
    store.dispatch({ type: VIDEO_PLAY_AVAILABLE, playList: 'list.m3u8' });
    expect(history.paths()).toEqual(['/', '/item/1002', '/item/1002/video']);
    const types: string[] = [];
    const dispatch = store.dispatch;
    // The history code calls `store.dispatch` through the store object at each use, so swapping
    // the property here records what it sends.
    store.dispatch = ((action: { type: string }) => {
      types.push(action.type);
      return dispatch(action as never);
    }) as typeof store.dispatch;
    history.userGo(-1);
    // The exact list also shows that no GO_BACK followed: closing the player was enough to reach
    // the entry's address.
    expect(types).toEqual([STOP_PLAY_AVAILABLE]);
    expect(store.getState().app).toMatchObject({ page: 'item', playVideo: false });
    expect(history.paths()).toEqual(['/', '/item/1002', '/item/1002/video']);
  });

  it("an item's entry asks for the item again and takes its place when it arrives", async () => {
    const { store, history } = start();
    store.dispatch({ ...itemAvailable(ITEM) });
    store.dispatch({ type: GO_HOME });
    history.settle();
    expect(history.at).toBe(0);
    history.userGo(1);
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 1002, '');
    // The entry has the item's address while the home still shows; the reply below then rewrites
    // this entry instead of adding one.
    expect(history.current().path).toBe('/item/1002');
    store.dispatch({ ...itemAvailable(ITEM) });
    expect(history.paths()).toEqual(['/', '/item/1002']);
  });

  it('an entry whose item cannot be loaded takes the address of what shows', async () => {
    service.getItem.mockResolvedValue(false);
    const { store, history } = start();
    store.dispatch({ ...itemAvailable(ITEM) });
    store.dispatch({ type: GO_HOME });
    history.settle();
    history.userGo(1);
    // The failure is handled in promise callbacks, so the microtasks must run before the entries
    // are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(history.paths()).toEqual(['/', '/']);
  });

  it("a member's page after logging out becomes the login page", () => {
    const store = createAppStore();
    store.dispatch(loginSuccess(MEMBER));
    const { history } = start('/', () => false, store);
    store.dispatch({ type: GO_ACCOUNT });
    store.dispatch({ type: GO_LOGOUT });
    history.settle();
    history.userGo(1);
    expect(store.getState().app.page).toBe('login');
    // Going forward to the account entry shows the login page instead, and that entry is rewritten
    // to the address of what shows.
    expect(history.paths()).toEqual(['/', '/inloggen']);
  });
});

describe('the address the app is opened on', () => {
  it("an item's address stays while the start-up's link asks for the item", () => {
    const { history } = start('/item/1002');
    // The deep link of the start-up asks for the item; this does not ask a second time.
    expect(service.getItem).not.toHaveBeenCalled();
    expect(history.paths()).toEqual(['/item/1002']);
  });

  it('a page chosen before the item arrived takes the entry', () => {
    const { store, history } = start('/item/1002');
    store.dispatch({ type: GO_SEARCH });
    // The entry waits for the item with "/" as the address shown before. "/zoeken" differs from
    // that, which ends the wait and replaces the entry.
    expect(history.paths()).toEqual(['/zoeken']);
  });

  it('the item that arrives keeps its address as the one entry', () => {
    const { store, history } = start('/item/1002');
    store.dispatch({ ...itemAvailable(ITEM) });
    expect(history.paths()).toEqual(['/item/1002']);
    expect(history.title).toBe('Vis & water — ZUV');
  });

  it("another page's address opens that page", () => {
    const { store, history } = start('/zoeken');
    expect(store.getState().app.page).toBe('search');
    expect(history.paths()).toEqual(['/zoeken']);
    expect(history.title).toBe('Zoeken — ZUV');
  });

  it('an address that names no page shows the home under "/"', () => {
    const { store, history } = start('/bestaat-niet');
    expect(store.getState().app.page).toBe('community');
    expect(history.paths()).toEqual(['/']);
  });

  // Opened on any address (a reload, a bookmark): its entry is the app's, so that coming back
  // to it is a move back, on which the page's own back rule runs (a form asks first).
  it.each([
    ['/zoeken', 'search'],
    ['/video', 'community'],
    ['/logboek', 'catch'],
    ['/logboek/kaart', 'catch'],
    ['/account/profiel', 'account'],
    ['/voordelen', 'discount'],
  ])('opened on %s, its entry is marked and back to it runs the back rule', (path, page) => {
    const store = createAppStore();
    // Logged in before the start, because the start itself opens the address.
    store.dispatch(loginSuccess(MEMBER));
    let rules = 0;
    const { history } = start(
      path,
      () => {
        rules += 1;
        return false;
      },
      store,
    );
    expect(store.getState().app.page).toBe(page);
    expect(history.entries[0]).toEqual({ path, state: { zuv: 1, index: 0 } });
    store.dispatch({ type: GO_SEARCH });
    // Opened on "/zoeken", GO_SEARCH leaves the address as it is and adds no entry; a second page
    // is needed to have something to go back from.
    if (path === '/zoeken') store.dispatch({ type: GO_VIDEO });
    history.userGo(-1);
    expect(rules).toBe(1);
    expect(history.at).toBe(0);
  });

  it('a reload keeps its place among the entries', () => {
    const store = createAppStore();
    const history = new FakeHistory('/zoeken');
    history.entries = [
      { path: '/', state: { zuv: 1, index: 0 } },
      { path: '/zoeken', state: { zuv: 1, index: 1 } },
    ];
    // Set before the start, which reads the current entry once to take over its index.
    history.at = 1;
    startBrowserHistory({ store, history, pressBack: () => false });
    store.dispatch({ type: GO_VIDEO });
    expect(history.paths()).toEqual(['/', '/zoeken', '/video']);
    // Counting goes on from the stored 1. Starting again at 0 would give this entry index 1, the
    // same as the one before it, and a move back between them would pass for a move forward.
    expect(history.entries[2].state).toEqual({ zuv: 1, index: 2 });
  });
});
