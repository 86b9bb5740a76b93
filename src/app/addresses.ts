// The address and title of every page of the app in a browser, and the way back from an
// address to its page. The app keeps no screen stack: the address is worked out from the state
// that decides what shows (the page, the community tab, the open item, the logbook's page).
//
// | page                 | address                     | title (before " — ZUV")       |
// | -------------------- | --------------------------- | ----------------------------- |
// | community, tab Home  | /                           | Home                          |
// | community, other tab | /series, /video, /artikelen | Series, Video, Artikelen      |
// | zuvhome              | /openbaar                   | ZUV Openbaar                  |
// | categories           | /onderwerpen                | Onderwerpen                   |
// | category             | /categorie                  | the category's title          |
// | zuvtop100            | /top-100                    | Top 100                       |
// | zuvseries            | /serie                      | the series' name              |
// | zuvauthors           | /auteurs                    | Auteurs                       |
// | zuvauthor            | /auteur                     | the author's name             |
// | search               | /zoeken                     | Zoeken                        |
// | item                 | /item/<id>                  | the item's title              |
// | the player           | /item/<id>/video            | Video: the item's title       |
// | login                | /inloggen                   | Inloggen                      |
// | account              | /account[/<view>]           | Account[: the view]           |
// | discount             | /voordelen                  | Member voordelen              |
// | inbox                | /account/inbox              | Inbox                         |
// | catch                | /logboek[/<page or tab>]    | Logboek[: the page]           |
// | notfound             | the address as it came      | Pagina niet gevonden          |
//
// An address that names none of these (`/bestaat-niet`, `/item/abc`) shows the not-found page
// and keeps its address; an item id the site does not know shows the item page's own notice.
//
// A series, an author and a category are known by what the app loaded, not by an id in the
// address: opened from an address they show their list instead (the Series tab, the authors,
// the home). The account's views (/account/profiel, /foto, /betalingen, /apparaten) open as
// their buttons open them; the inbox's old address /inbox still opens it.
import { itemIdFromLink, positiveId } from '@/app/deepLink';
import { decodeText } from '@/lib/text';
import { getAll, getAuthors, getItem, getTop100 } from '@/services/content';
import {
  GO_ACCOUNT,
  GO_ACCOUNT_EDIT,
  GO_ACCOUNT_IMAGE,
  GO_ARTICLES,
  GO_CATCH,
  GO_CATEGORIES,
  GO_DISCOUNTS,
  GO_HOME,
  GO_INBOX,
  GO_LOGIN,
  GO_NOT_FOUND,
  GO_SEARCH,
  GO_SERIES,
  GO_VIDEO,
  GO_ZUV_HOME,
  SHOW_AUTHORS,
  SHOW_AUTHOR_CONTENT,
  SHOW_SERIES,
  catchChangeTab,
  catchSelectPage,
  setCategory,
} from '@/store/actions';
import type { AppDispatch, RootState } from '@/store/store';
import type { AccountStatus, CatchPage, CatchTab, CollectionDetail } from '@/store/types';

export const APP_NAME = 'ZUV';

/** The login page's address: the page after it takes its history entry. */
export const LOGIN_PATH = '/inloggen';

export interface Address {
  /** The path in the address bar. */
  path: string;
  /** The page's own name; the document title is `${title} — ZUV`. */
  title: string;
  /**
   * Which screen shows: a change of it is a screen change (focus moves to its heading), while
   * a change of tab within a screen is not.
   */
  screen: string;
}

const TABS = { Home: '/', Series: '/series', Video: '/video', Artikelen: '/artikelen' } as const;
type CommunityTab = keyof typeof TABS;

const LOGBOOK_TABS: Record<CatchTab, { path: string; title: string }> = {
  list: { path: '/logboek', title: 'Logboek' },
  map: { path: '/logboek/kaart', title: 'Logboek: kaart' },
  stats: { path: '/logboek/statistieken', title: 'Logboek: statistieken' },
  sort: { path: '/logboek/sorteren', title: 'Logboek: sorteren' },
};

const LOGBOOK_PAGES: Record<Exclude<CatchPage, 'main'>, { path: string; title: string }> = {
  show: { path: '/logboek/vangst', title: 'Logboek: vangst' },
  add: { path: '/logboek/nieuw', title: 'Logboek: nieuwe vangst' },
  edit: { path: '/logboek/wijzigen', title: 'Logboek: vangst wijzigen' },
  settings: { path: '/logboek/instellingen', title: 'Logboek: instellingen' },
};

/** The pages whose address and title are fixed. */
const FIXED: Partial<Record<string, { path: string; title: string }>> = {
  zuvhome: { path: '/openbaar', title: 'ZUV Openbaar' },
  categories: { path: '/onderwerpen', title: 'Onderwerpen' },
  zuvtop100: { path: '/top-100', title: 'Top 100' },
  zuvauthors: { path: '/auteurs', title: 'Auteurs' },
  search: { path: '/zoeken', title: 'Zoeken' },
  login: { path: LOGIN_PATH, title: 'Inloggen' },
  account: { path: '/account', title: 'Account' },
  discount: { path: '/voordelen', title: 'Member voordelen' },
  inbox: { path: '/account/inbox', title: 'Inbox' },
};

/** Addresses the app used to give a page, which still open it. */
const FORMER: Partial<Record<string, string>> = { '/inbox': 'inbox' };

/** The account's views other than the profile, each with an address of its own. */
const ACCOUNT_VIEWS: Record<
  Exclude<AccountStatus, 'showprofile'>,
  { path: string; title: string }
> = {
  editprofile: { path: '/account/profiel', title: 'Account: profiel wijzigen' },
  showimageeditor: { path: '/account/foto', title: 'Account: profielfoto' },
  showpayments: { path: '/account/betalingen', title: 'Account: betalingen' },
  devices: { path: '/account/apparaten', title: 'Account: apparaten' },
};

function accountView(status: unknown): { path: string; title: string } | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ACCOUNT_VIEWS, status)
    ? ACCOUNT_VIEWS[status as keyof typeof ACCOUNT_VIEWS]
    : null;
}

function communityTab(value: unknown): CommunityTab {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TABS, value)
    ? (value as CommunityTab)
    : 'Home';
}

function nameOf(detail: CollectionDetail | null | undefined): string {
  return detail && typeof detail === 'object' ? decodeText(detail.name).trim() : '';
}

/** Whether a series or author record holds anything to show. */
function hasCollection(detail: CollectionDetail | null | undefined): boolean {
  if (!detail || typeof detail !== 'object') return false;
  return nameOf(detail) !== '' || (Array.isArray(detail.data) && detail.data.length > 0);
}

/**
 * Which screen shows (see Address.screen), cheaply: it is asked after every change of the
 * store.
 */
export function screenOf(state: RootState): string {
  const app = state.app;
  if (app.playVideo === true) return 'player';
  const page = typeof app.page === 'string' ? app.page : '';
  if (page === 'account')
    return accountView(app.accountStatus) ? `account:${app.accountStatus}` : page;
  if (FIXED[page]) return page;
  switch (page) {
    case 'notfound':
      return `notfound:${typeof app.notFoundPath === 'string' ? app.notFoundPath : ''}`;
    case 'item':
      return `item:${positiveId(app.currentItem) ?? ''}`;
    case 'category':
    case 'zuvseries':
    case 'zuvauthor':
      return page;
    case 'catch': {
      const catchPage = state.catch.page;
      return catchPage !== 'main' && LOGBOOK_PAGES[catchPage] ? `catch:${catchPage}` : 'catch:main';
    }
    default:
      return 'community';
  }
}

/** The address of what shows now. */
export function addressOf(state: RootState): Address {
  const app = state.app;
  if (app.playVideo === true) {
    const id = positiveId(app.currentItem);
    const title = decodeText(app.currentItemTitle).trim();
    return {
      path: id === null ? '/' : `/item/${id}/video`,
      title: title ? `Video: ${title}` : 'Video',
      screen: 'player',
    };
  }
  const page = typeof app.page === 'string' ? app.page : '';
  const view = page === 'account' ? accountView(app.accountStatus) : null;
  if (view) return { ...view, screen: `account:${app.accountStatus}` };
  const fixed = FIXED[page];
  if (fixed) return { ...fixed, screen: page };
  switch (page) {
    case 'notfound': {
      const path = typeof app.notFoundPath === 'string' ? normalPath(app.notFoundPath) : '/';
      return { path, title: NOT_FOUND_TITLE, screen: `notfound:${path}` };
    }
    case 'item': {
      const id = positiveId(app.currentItem);
      const title = app.currentItemMissing
        ? 'Item niet gevonden'
        : decodeText(app.currentItemTitle).trim();
      return {
        path: id === null ? '/item' : `/item/${id}`,
        title: title || 'Artikel',
        screen: `item:${id ?? ''}`,
      };
    }
    case 'category':
      return {
        path: '/categorie',
        title: decodeText(state.category.title).trim() || 'Categorie',
        screen: page,
      };
    case 'zuvseries':
      return { path: '/serie', title: nameOf(state.series.serie) || 'Serie', screen: page };
    case 'zuvauthor':
      return { path: '/auteur', title: nameOf(state.authors.author) || 'Auteur', screen: page };
    case 'catch': {
      const catchPage = state.catch.page;
      if (catchPage !== 'main' && LOGBOOK_PAGES[catchPage]) {
        return { ...LOGBOOK_PAGES[catchPage], screen: `catch:${catchPage}` };
      }
      const tab = LOGBOOK_TABS[state.catch.tabItem] ?? LOGBOOK_TABS.list;
      return { ...tab, screen: 'catch:main' };
    }
    default: {
      // "community", the empty page and every value no screen claims show the community view.
      const tab = communityTab(app.community);
      return { path: TABS[tab], title: tab, screen: 'community' };
    }
  }
}

/** The not-found page's title. */
export const NOT_FOUND_TITLE = 'Pagina niet gevonden';

/** The document title of an address. */
export function documentTitle(address: Address): string {
  return `${address.title} — ${APP_NAME}`;
}

/** A page an address names. */
export type Target =
  | { kind: 'community'; tab: CommunityTab }
  | { kind: 'page'; page: string }
  | { kind: 'account'; view: keyof typeof ACCOUNT_VIEWS }
  | { kind: 'item'; id: number }
  | { kind: 'logbook'; page: CatchPage; tab: CatchTab }
  /** An address that names no page: the not-found page shows under it. */
  | { kind: 'missing'; path: string };

/** The path alone, without query, fragment or a trailing slash, in lower case. */
export function normalPath(path: string): string {
  const bare = path.replace(/[?#].*$/, '').toLowerCase();
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The page an address names (`missing` for an address that names none). */
export function targetOf(path: string): Target {
  const bare = normalPath(path);
  for (const [tab, tabPath] of Object.entries(TABS)) {
    if (bare === tabPath) return { kind: 'community', tab: tab as CommunityTab };
  }
  for (const [page, fixed] of Object.entries(FIXED)) {
    if (fixed && bare === fixed.path) return { kind: 'page', page };
  }
  const former = FORMER[bare];
  if (former) return { kind: 'page', page: former };
  for (const [view, entry] of Object.entries(ACCOUNT_VIEWS)) {
    if (bare === entry.path) return { kind: 'account', view: view as keyof typeof ACCOUNT_VIEWS };
  }
  if (bare === '/categorie') return { kind: 'page', page: 'category' };
  if (bare === '/serie') return { kind: 'page', page: 'zuvseries' };
  if (bare === '/auteur') return { kind: 'page', page: 'zuvauthor' };
  const item = /^\/item\/([^/]+)(\/video)?$/.exec(bare);
  if (item) {
    const id = itemIdFromLink(`/item/${item[1]}`);
    if (id !== null) return { kind: 'item', id };
  }
  for (const [tab, entry] of Object.entries(LOGBOOK_TABS)) {
    if (bare === entry.path) return { kind: 'logbook', page: 'main', tab: tab as CatchTab };
  }
  for (const [page, entry] of Object.entries(LOGBOOK_PAGES)) {
    if (bare === entry.path) return { kind: 'logbook', page: page as CatchPage, tab: 'list' };
  }
  return { kind: 'missing', path: bare };
}

/** Whether the address opens an item (the deep link that opened the app does that itself). */
export function isItemAddress(path: string): boolean {
  return targetOf(path)?.kind === 'item';
}

function showsCatch(memberInfo: unknown): boolean {
  return (
    typeof memberInfo === 'object' &&
    memberInfo !== null &&
    (memberInfo as { show_catch?: unknown }).show_catch === true
  );
}

/**
 * Opens the page an address names, as the app's own controls open it. What cannot be opened
 * from here (a member's page without a login, a series that is no longer loaded) opens the
 * nearest page that can. Returns the request the page waits for, when it waits for one.
 */
export function openTarget(
  dispatch: AppDispatch,
  state: RootState,
  target: Target | null,
): Promise<boolean> | null {
  const app = state.app;
  if (target === null) {
    dispatch({ type: GO_HOME });
    return null;
  }
  switch (target.kind) {
    case 'missing':
      dispatch({ type: GO_NOT_FOUND, path: target.path });
      return null;
    case 'community':
      dispatch({
        type: { Home: GO_HOME, Series: GO_SERIES, Video: GO_VIDEO, Artikelen: GO_ARTICLES }[
          target.tab
        ],
      });
      return null;
    case 'item':
      return getItem(dispatch, target.id, app.sessionToken);
    case 'logbook':
      if (!app.isLoggedIn) {
        dispatch({ type: GO_LOGIN });
        return null;
      }
      if (!app.isMember || !showsCatch(app.memberInfo)) {
        dispatch({ type: GO_HOME });
        return null;
      }
      dispatch({ type: GO_CATCH });
      if (target.page === 'main') {
        dispatch(catchSelectPage('main'));
        dispatch(catchChangeTab(target.tab));
      } else if (
        (target.page === 'show' || target.page === 'edit') &&
        Object.keys(state.catch.selectedCatch).length === 0
      ) {
        // No catch is selected any more: the list it was chosen from.
        dispatch(catchSelectPage('main'));
      } else {
        dispatch(catchSelectPage(target.page));
      }
      return null;
    case 'page':
      return openPage(dispatch, state, target.page);
    case 'account':
      return openAccountView(dispatch, state, target.view);
  }
}

/**
 * Opens a view of the account as its button on the profile does: the devices and the payments
 * when their list has arrived.
 */
function openAccountView(
  dispatch: AppDispatch,
  state: RootState,
  view: keyof typeof ACCOUNT_VIEWS,
): Promise<boolean> | null {
  const app = state.app;
  if (!app.isLoggedIn) {
    dispatch({ type: GO_LOGIN });
    return null;
  }
  if (app.page !== 'account') dispatch({ type: GO_ACCOUNT });
  switch (view) {
    case 'editprofile':
      dispatch({ type: GO_ACCOUNT_EDIT });
      return null;
    case 'showimageeditor':
      dispatch({ type: GO_ACCOUNT_IMAGE });
      return null;
    case 'showpayments':
      return memberClient().then(
        (member) => member.getPayments(dispatch, app.sessionToken),
        () => false,
      );
    case 'devices':
      return memberClient().then(
        (member) => member.getDevices(dispatch, app.sessionToken),
        () => false,
      );
  }
}

/**
 * The member service's client, asked for when an address names an account view: in the browser
 * it is a chunk of its own (with the member's screens), not part of the first load.
 */
function memberClient() {
  return import('@/services/member');
}

function openPage(dispatch: AppDispatch, state: RootState, page: string): Promise<boolean> | null {
  const app = state.app;
  const needsLogin = page === 'account' || page === 'inbox' || page === 'discount';
  if (needsLogin && !app.isLoggedIn) {
    dispatch({ type: GO_LOGIN });
    return null;
  }
  switch (page) {
    case 'zuvhome':
      dispatch({ type: GO_ZUV_HOME });
      return getAll(dispatch, 1);
    case 'categories':
      dispatch({ type: GO_CATEGORIES });
      return null;
    case 'category': {
      const data = state.category.data;
      if (Array.isArray(data) && data.length > 0) {
        dispatch(setCategory(data, String(state.category.title ?? '')));
      } else {
        dispatch({ type: GO_HOME });
      }
      return null;
    }
    case 'zuvtop100':
      // The page changes when the list arrives.
      return getTop100(dispatch);
    case 'zuvseries':
      dispatch({ type: hasCollection(state.series.serie) ? SHOW_SERIES : GO_SERIES });
      return null;
    case 'zuvauthor':
      if (hasCollection(state.authors.author)) {
        dispatch({ type: SHOW_AUTHOR_CONTENT });
        return null;
      }
      dispatch({ type: SHOW_AUTHORS });
      return getAuthors(dispatch);
    case 'zuvauthors':
      dispatch({ type: SHOW_AUTHORS });
      return getAuthors(dispatch);
    case 'search':
      dispatch({ type: GO_SEARCH });
      return null;
    case 'login':
      // A member who is logged in is not logged out by an old address: the page stays.
      if (!app.isLoggedIn) dispatch({ type: GO_LOGIN });
      return null;
    case 'account':
      dispatch({ type: GO_ACCOUNT });
      return null;
    case 'inbox':
      dispatch({ type: GO_INBOX });
      return null;
    case 'discount':
      dispatch({ type: app.isMember ? GO_DISCOUNTS : GO_HOME });
      return null;
    default:
      dispatch({ type: GO_HOME });
      return null;
  }
}
