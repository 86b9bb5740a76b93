/*
 * Checks the mapping between store state and browser addresses in both directions. State built by
 * a helper goes through the address functions to give a path, title and screen key; paths go
 * through the parser to give a target; and targets are opened against a real store to see which
 * page results. The content and member services are mocked, so a page that changes only when its
 * data arrives stays where it was, and the returned request is what shows that something is
 * awaited.
 */
import {
  addressOf,
  documentTitle,
  normalPath,
  openTarget,
  screenOf,
  targetOf,
  type Target,
} from '@/app/addresses';
import * as content from '@/services/content';
import * as memberService from '@/services/member';
import { initialAppState, type AppState } from '@/store/app';
import { initialCatchState } from '@/store/catch';
import { createAppStore, type RootState } from '@/store/store';
import { mockedService } from '@/testing/renderWithStore';

jest.mock('@/services/content');
jest.mock('@/services/member');
const service = mockedService(content);
const member = mockedService(memberService);

/**
 * Entries in rest replace whole slices of the store, while app is merged field by field over its
 * initial state. A test that changes one field of another slice must therefore spread that slice
 * itself, as the series and logbook cases do.
 */
function stateWith(app: Partial<AppState>, rest: Partial<RootState> = {}): RootState {
  const base = createAppStore().getState();
  return { ...base, ...rest, app: { ...initialAppState, ...app } };
}

/**
 * Satisfies each gate openTarget checks: a login, membership, and show_catch being strictly true
 * for the logbook. The token is the value the service calls are later expected to receive.
 */
const MEMBER = {
  isLoggedIn: true,
  isMember: true,
  sessionToken: 'tok',
  memberInfo: { user_id: 7, show_catch: true, is_member: 1 },
} as Partial<AppState>;

describe('the address of what shows', () => {
  it.each([
    [{ page: 'community', community: 'Home' }, '/', 'Home'],
    [{ page: 'community', community: 'Series' }, '/series', 'Series'],
    [{ page: 'community', community: 'Video' }, '/video', 'Video'],
    [{ page: 'community', community: 'Artikelen' }, '/artikelen', 'Artikelen'],
    [{ page: '', community: 'Iets anders' }, '/', 'Home'],
    [{ page: 'zuvhome' }, '/openbaar', 'ZUV Openbaar'],
    [{ page: 'categories' }, '/onderwerpen', 'Onderwerpen'],
    [{ page: 'zuvtop100' }, '/top-100', 'Top 100'],
    [{ page: 'zuvauthors' }, '/auteurs', 'Auteurs'],
    [{ page: 'search' }, '/zoeken', 'Zoeken'],
    [{ page: 'login' }, '/inloggen', 'Inloggen'],
    [{ page: 'account' }, '/account', 'Account'],
    [{ page: 'discount' }, '/voordelen', 'Member voordelen'],
    [{ page: 'inbox' }, '/account/inbox', 'Inbox'],
    [
      { page: 'account', accountStatus: 'editprofile' },
      '/account/profiel',
      'Account: profiel wijzigen',
    ],
    [
      { page: 'account', accountStatus: 'showimageeditor' },
      '/account/foto',
      'Account: profielfoto',
    ],
    [
      { page: 'account', accountStatus: 'showpayments' },
      '/account/betalingen',
      'Account: betalingen',
    ],
    [{ page: 'account', accountStatus: 'devices' }, '/account/apparaten', 'Account: apparaten'],
    [
      { page: 'item', currentItem: 1002, currentItemTitle: 'Vis &amp; water' },
      '/item/1002',
      'Vis & water',
    ],
    [{ page: 'item', currentItem: '1003', currentItemTitle: '' }, '/item/1003', 'Artikel'],
    [
      { page: 'item', currentItem: 1001, currentItemTitle: 'Nachtsessie', playVideo: true },
      '/item/1001/video',
      'Video: Nachtsessie',
    ],
  ] as [Partial<AppState>, string, string][])('%o is %s, "%s"', (app, path, title) => {
    // A page value that no screen claims falls through to the community view, and an unknown tab
    // falls back to Home: an empty page with 'Iets anders' gives '/' and 'Home'. Titles are
    // entity-decoded, so 'Vis &amp; water' becomes 'Vis & water', and an empty item title becomes
    // 'Artikel'.
    const address = addressOf(stateWith(app));
    expect(address.path).toBe(path);
    expect(address.title).toBe(title);
    expect(targetOf(path)).not.toBeNull();
  });

  it('a collection and a category are named by what was loaded', () => {
    // The series name lives in its own slice, not in app. With no name loaded, the author and
    // category titles fall back to a generic word.
    const state = stateWith(
      { page: 'zuvseries' },
      { series: { ...createAppStore().getState().series, serie: { name: 'Winter&#39;s' } } },
    );
    expect(addressOf(state)).toMatchObject({ path: '/serie', title: "Winter's" });
    expect(addressOf(stateWith({ page: 'zuvauthor' }))).toMatchObject({ title: 'Auteur' });
    expect(addressOf(stateWith({ page: 'category' }))).toMatchObject({
      path: '/categorie',
      title: 'Categorie',
    });
  });

  it.each([
    ['main', 'list', '/logboek'],
    ['main', 'map', '/logboek/kaart'],
    ['main', 'stats', '/logboek/statistieken'],
    ['main', 'sort', '/logboek/sorteren'],
    ['show', 'map', '/logboek/vangst'],
    ['add', 'list', '/logboek/nieuw'],
    ['edit', 'list', '/logboek/wijzigen'],
    ['settings', 'list', '/logboek/instellingen'],
  ] as const)('the logbook page %s on tab %s is %s', (page, tab, path) => {
    // Only the main page looks at the tab. The row with page show and tab map gives
    // '/logboek/vangst', because any other logbook page takes precedence over the tab left behind.
    const state = stateWith({ page: 'catch' }, {
      catch: { ...initialCatchState, page, tabItem: tab },
    } as Partial<RootState>);
    expect(addressOf(state).path).toBe(path);
  });

  it("the cheap screen key is the address's", () => {
    const states = [
      stateWith({ page: 'community', community: 'Video' }),
      stateWith({ page: 'item', currentItem: 5 }),
      stateWith({ page: 'item', currentItem: 5, playVideo: true }),
      stateWith({ page: 'zuvseries' }),
      stateWith({ page: 'catch' }),
      stateWith({ page: 'search' }),
      stateWith({ page: 'account' }),
      stateWith({ page: 'account', accountStatus: 'devices' }),
      stateWith({ page: 'inbox' }),
    ];
    // screenOf and addressOf derive the key in separate code, so a new page or view must be added
    // to both. Item 5 gives 'item:5' in each, and the same item with playVideo gives 'player',
    // since the player is tested before the page.
    for (const state of states) expect(screenOf(state)).toBe(addressOf(state).screen);
  });

  it('a tab is the same screen, another page is not', () => {
    const home = addressOf(stateWith({ page: 'community', community: 'Home' }));
    const video = addressOf(stateWith({ page: 'community', community: 'Video' }));
    const search = addressOf(stateWith({ page: 'search' }));
    // Both tabs yield the key 'community' although their paths differ, so switching tabs does not
    // count as a screen change.
    expect(video.screen).toBe(home.screen);
    expect(search.screen).not.toBe(home.screen);
  });

  it('the document title names the page and the app', () => {
    expect(documentTitle({ path: '/zoeken', title: 'Zoeken', screen: 'search' })).toBe(
      'Zoeken — ZUV',
    );
  });
});

describe('the page an address names', () => {
  it.each([
    ['/', { kind: 'community', tab: 'Home' }],
    ['/Video/', { kind: 'community', tab: 'Video' }],
    ['/zoeken?q=karper#boven', { kind: 'page', page: 'search' }],
    ['/item/1002', { kind: 'item', id: 1002 }],
    ['/item/1001/video', { kind: 'item', id: 1001 }],
    ['/logboek/kaart', { kind: 'logbook', page: 'main', tab: 'map' }],
    ['/logboek/instellingen', { kind: 'logbook', page: 'settings', tab: 'list' }],
    ['/account', { kind: 'page', page: 'account' }],
    ['/account/apparaten', { kind: 'account', view: 'devices' }],
    ['/account/betalingen/', { kind: 'account', view: 'showpayments' }],
    ['/account/profiel', { kind: 'account', view: 'editprofile' }],
    ['/account/foto', { kind: 'account', view: 'showimageeditor' }],
    ['/account/inbox', { kind: 'page', page: 'inbox' }],
    ['/inbox', { kind: 'page', page: 'inbox' }],
  ])('%s names %o', (path, target) => {
    // Matching runs on the normalised path, so '/Video/' is compared as '/video'. The video suffix
    // is accepted but dropped: '/item/1001/video' yields plain item 1001. '/inbox' is found
    // through the table of former addresses and gives the same target as '/account/inbox'.
    expect(targetOf(path)).toEqual(target);
  });

  it.each(['/item/abc', '/item/0', '/item', '/onbekend', '/site/zoeken', '/Bestaat-Niet/?x=1'])(
    '%s names no page: the not-found page, under the address',
    (path) => {
      // '/item/0' and '/item/abc' fit the item pattern but yield no id, so they fall through the
      // remaining tables to missing; '/item' does not fit the pattern at all. The target carries
      // the normalised path, here '/bestaat-niet' for '/Bestaat-Niet/?x=1'.
      expect(targetOf(path)).toEqual({ kind: 'missing', path: normalPath(path) });
    },
  );

  it('paths are compared without query, fragment, case or trailing slash', () => {
    // The query and fragment are cut before the trailing slash: '/Zoeken/?q=1#x' becomes
    // '/Zoeken/', then '/zoeken/', then '/zoeken'. In the reverse order the slash before the
    // question mark would survive. An empty result becomes '/'.
    expect(normalPath('/Zoeken/?q=1#x')).toBe('/zoeken');
    expect(normalPath('')).toBe('/');
  });
});

describe('opening the page of an address', () => {
  // The returned state is read straight after the synchronous dispatches. The request is handed
  // back without being awaited, so a test that needs its outcome must await it.
  function open(target: Target | null, app: Partial<AppState> = {}, rest: Partial<RootState> = {}) {
    const store = createAppStore(stateWith(app, rest));
    const request = openTarget(store.dispatch, store.getState(), target);
    return { request, state: store.getState() };
  }

  it('a tab opens the community view on it', () => {
    expect(open({ kind: 'community', tab: 'Artikelen' }).state.app).toMatchObject({
      page: 'community',
      community: 'Artikelen',
    });
  });

  it('an item is asked for with the session; the page changes when it arrives', () => {
    const { request, state } = open({ kind: 'item', id: 1002 }, MEMBER);
    expect(service.getItem).toHaveBeenCalledWith(expect.any(Function), 1002, 'tok');
    expect(request).not.toBeNull();
    // Opening an item dispatches nothing itself; it leaves the page change to getItem, which is
    // mocked here, so the initial page remains.
    expect(state.app.page).toBe('community');
  });

  it.each([
    ['account', 'account'],
    ['inbox', 'inbox'],
    ['discount', 'discount'],
  ])("a member's page %s opens for a member", (page, shown) => {
    expect(open({ kind: 'page', page }, MEMBER).state.app.page).toBe(shown);
  });

  it.each(['account', 'inbox', 'discount'])('%s without a login opens the login page', (page) => {
    // The login check comes before the page is chosen, so these three pages share one outcome.
    expect(open({ kind: 'page', page }).state.app.page).toBe('login');
  });

  it('an old login address does not log a member out', () => {
    // Starting from search makes the result distinguishable: the page must stay put, not merely
    // avoid the login page.
    const { state } = open({ kind: 'page', page: 'login' }, { ...MEMBER, page: 'search' });
    expect(state.app.isLoggedIn).toBe(true);
    expect(state.app.page).toBe('search');
  });

  it('the logbook opens on the named tab for a member with the logbook, else elsewhere', () => {
    const target: Target = { kind: 'logbook', page: 'main', tab: 'stats' };
    const member = open(target, MEMBER).state;
    expect(member.app.page).toBe('catch');
    // The logbook page is entered first, then its main page is selected, then the tab; the tab is
    // dispatched only for a main target.
    expect(member.catch).toMatchObject({ page: 'main', tabItem: 'stats' });
    expect(open(target).state.app.page).toBe('login');
    // The spread is shallow, so this memberInfo replaces the earlier one completely and show_catch
    // is absent. The user is still a member, but the logbook gate fails and the home opens.
    const noLogbook = { ...MEMBER, memberInfo: { user_id: 8, is_member: 1 } } as Partial<AppState>;
    expect(open(target, noLogbook).state.app.page).toBe('community');
  });

  it("a catch's page without a selected catch opens the list", () => {
    // The fresh store has no selected catch, and the show and edit pages need one, so the main
    // page is selected instead.
    const { state } = open({ kind: 'logbook', page: 'show', tab: 'list' }, MEMBER);
    expect(state.catch.page).toBe('main');
  });

  it('a series no longer loaded opens the Series tab; a loaded one opens again', () => {
    expect(open({ kind: 'page', page: 'zuvseries' }).state.app).toMatchObject({
      page: 'community',
      community: 'Series',
    });
    // A name alone counts as loaded: 'Winter' is enough even though data is empty. A record with
    // neither a name nor entries would open the Series tab.
    const loaded = {
      series: { ...createAppStore().getState().series, serie: { name: 'Winter', data: [] } },
    };
    expect(open({ kind: 'page', page: 'zuvseries' }, {}, loaded).state.app.page).toBe('zuvseries');
  });

  it('the top 100 waits for its list', () => {
    const { request, state } = open({ kind: 'page', page: 'zuvtop100' });
    expect(service.getTop100).toHaveBeenCalledTimes(1);
    expect(request).not.toBeNull();
    expect(state.app.page).toBe('community');
  });

  it.each([
    ['editprofile', null],
    ['showimageeditor', null],
    ['showpayments', 'getPayments'],
    ['devices', 'getDevices'],
  ] as const)('the account view %s opens as its button opens it', async (view, request) => {
    // The two views without a list are opened by dispatches that have already run when open
    // returns, so their status can be checked at once.
    const { request: waits, state } = open({ kind: 'account', view }, MEMBER);
    expect(state.app.page).toBe('account');
    if (request === null) {
      expect(state.app.accountStatus).toBe(view);
      expect(waits).toBeNull();
    } else {
      // The view opens when its list has arrived (the member service's client is fetched
      // first).
      expect(waits).not.toBeNull();
      // The member service is imported dynamically, so getPayments or getDevices is called only
      // after that import resolves. Checking the mock before this await would find no call.
      await waits;
      expect(member[request]).toHaveBeenCalledWith(expect.any(Function), 'tok');
    }
  });

  it('an account view without a login opens the login page', () => {
    expect(open({ kind: 'account', view: 'devices' }).state.app.page).toBe('login');
    // The devices row above calls the same mock, so this check depends on call records being
    // cleared between tests.
    expect(member.getDevices).not.toHaveBeenCalled();
  });

  it('an address that names nothing opens the not-found page, which keeps the address', () => {
    // Goes full circle: the path is parsed to a missing target, stored as notFoundPath, and read
    // back by addressOf as the same path.
    const { state } = open(targetOf('/bestaat-niet'), { page: 'search' });
    expect(state.app).toMatchObject({ page: 'notfound', notFoundPath: '/bestaat-niet' });
    expect(addressOf(state)).toMatchObject({
      path: '/bestaat-niet',
      title: 'Pagina niet gevonden',
    });
  });
});
