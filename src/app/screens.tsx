// Every page of the app (`app.page`), how one gets there and what analytics calls its screen.
// The menu labels are the side menu's rows unless said otherwise.
//
// | page       | menu label                 | Action                     | analytics name        |
// | ---------- | -------------------------- | -------------------------- | --------------------- |
// | community  | "Home" (and header logo)   | GO_HOME                    | ZUV Community Home    |
// |            | "Video", "Artikelen"       | GO_VIDEO, GO_ARTICLES      |                       |
// |            | "Series"                   | GO_SERIES                  |                       |
// | zuvhome    | "ZUV Openbaar"             | GO_ZUV_HOME                | ZUV Home              |
// | categories | "Onderwerpen"              | GO_CATEGORIES              | ZUV Categories        |
// | category   | none: a home row's title   | SET_CATEGORY               | ZUV Category          |
// | zuvtop100  | "Top 100"                  | TOP100_AVAILABLE           | ZUV Community Top 100 |
// | zuvseries  | none: a Series tab card    | SHOW_SERIES                | ZUV Community Series  |
// | zuvauthors | "Auteurs"                  | SHOW_AUTHORS, RESET_AUTHOR | ZUV Community Authors |
// | zuvauthor  | none: an author's card     | SHOW_AUTHOR_CONTENT        | ZUV Community Author  |
// | search     | "Zoeken" (header icon)     | GO_SEARCH                  | ZUV Search            |
// | item       | none: an item card, a link | GO_ITEM, ITEM_AVAILABLE    | Article               |
// | login      | "Inloggen", header icon    | GO_LOGIN                   | Login                 |
// | account    | "Account" (header picture) | GO_ACCOUNT                 | Account               |
// | discount   | "Member voordelen"         | GO_DISCOUNTS               | Discounts             |
// | inbox      | "Inbox" (account page)     | GO_INBOX                   | Inbox                 |
// | catch      | "ZUV Logboek"              | GO_CATCH, GO_CATCH_AND_ADD | Logboek               |
// | notfound   | none: an unknown address   | GO_NOT_FOUND               | Not Found             |
// | "" (empty) | "TERUG", nothing before it | GO_BACK                    | ZUV Community Home    |
//
// Leaving a series ("Terug", RESET_SERIES) and logging out (GO_LOGOUT) lead to `community` too;
// "Terug" on an author (RESET_AUTHOR) leads back to `zuvauthors`.
// While a video plays (`app.playVideo`, VIDEO_PLAY_AVAILABLE) the player covers every page and
// reports "VideoPlayer".
import type { ComponentType } from 'react';

import { CommunityScreen } from '@/content/CommunityScreen';
import { STOP_PLAY_AVAILABLE } from '@/store/actions';
import { useAppDispatch } from '@/store/store';
import type { Page } from '@/store/types';
import { BackBar } from '@/ui/BackBar';
import { lazyScreen } from '@/ui/lazyScreen';

/**
 * The back bar a full-display screen shows while its code is on its way or could not be
 * fetched, so that nobody is stuck on it (the community pages keep the header bar).
 */
function backBarTitled(title: string): ComponentType {
  function Frame() {
    return <BackBar title={title} standIn />;
  }
  Frame.displayName = `Frame(${title})`;
  return Frame;
}

/** The player's: its TERUG closes the player, as the player's own close does. */
function PlayerFrame() {
  const dispatch = useAppDispatch();
  return (
    <BackBar
      title="Video"
      standIn
      onBack={() => dispatch({ type: STOP_PLAY_AVAILABLE, payload: {} })}
    />
  );
}

// Every screen but the community home is fetched the first time it shows, so the first web
// load holds only the home (the web export puts each import() into a chunk of its own).
const AuthorsScreen = lazyScreen(
  () => import('@/content/AuthorsScreen').then((m) => m.AuthorsScreen),
  'AuthorsScreen',
);
const CategoryScreen = lazyScreen(
  () => import('@/content/CategoryScreen').then((m) => m.CategoryScreen),
  'CategoryScreen',
);
const CollectionScreen = lazyScreen(
  () => import('@/content/CollectionScreen').then((m) => m.CollectionScreen),
  'CollectionScreen',
);
const FeedScreen = lazyScreen(
  () => import('@/content/FeedScreen').then((m) => m.FeedScreen),
  'FeedScreen',
);
const ItemPage = lazyScreen(
  () => import('@/content/ItemPage').then((m) => m.ItemPage),
  'ItemPage',
  backBarTitled(''),
);
const NotFoundScreen = lazyScreen(
  () => import('@/content/NotFoundScreen').then((m) => m.NotFoundScreen),
  'NotFoundScreen',
  backBarTitled(''),
);
const SearchScreen = lazyScreen(
  () => import('@/content/SearchScreen').then((m) => m.SearchScreen),
  'SearchScreen',
  backBarTitled('Zoeken'),
);
const SubjectsScreen = lazyScreen(
  () => import('@/content/SubjectsScreen').then((m) => m.SubjectsScreen),
  'SubjectsScreen',
);
const Top100Screen = lazyScreen(
  () => import('@/content/Top100Screen').then((m) => m.Top100Screen),
  'Top100Screen',
);
const LogbookView = lazyScreen(
  () => import('@/logbook/LogbookView').then((m) => m.LogbookView),
  'LogbookView',
  backBarTitled('Vangst'),
);
const AccountScreen = lazyScreen(
  () => import('@/membership/AccountScreen').then((m) => m.AccountScreen),
  'AccountScreen',
  backBarTitled('Account'),
);
const BenefitsScreen = lazyScreen(
  () => import('@/membership/BenefitsScreen').then((m) => m.BenefitsScreen),
  'BenefitsScreen',
  backBarTitled('Member voordelen'),
);
const InboxScreen = lazyScreen(
  () => import('@/membership/InboxScreen').then((m) => m.InboxScreen),
  'InboxScreen',
  backBarTitled('Inbox'),
);
const LoginScreen = lazyScreen(
  () => import('@/membership/LoginScreen').then((m) => m.LoginScreen),
  'LoginScreen',
  backBarTitled('Login'),
);
const VideoScreen = lazyScreen(
  () => import('@/video/VideoScreen').then((m) => m.VideoScreen),
  'VideoScreen',
  PlayerFrame,
);

function SeriesScreen() {
  return <CollectionScreen kind="series" />;
}

function AuthorScreen() {
  return <CollectionScreen kind="author" />;
}

export interface ScreenChoice {
  /** The screen component that shows. */
  Screen: ComponentType;
  /** The name reported to analytics. */
  screenName: string;
  /** Fills the display alone, without the header bar and the side menu. */
  fullDisplay: boolean;
}

const COMMUNITY_HOME: ScreenChoice = {
  Screen: CommunityScreen,
  screenName: 'ZUV Community Home',
  fullDisplay: false,
};

const VIDEO_PLAYER: ScreenChoice = {
  Screen: VideoScreen,
  screenName: 'VideoPlayer',
  fullDisplay: true,
};

const community = (Screen: ComponentType, screenName: string): ScreenChoice => ({
  Screen,
  screenName,
  fullDisplay: false,
});

const fullDisplay = (Screen: ComponentType, screenName: string): ScreenChoice => ({
  Screen,
  screenName,
  fullDisplay: true,
});

/** The screen of every page: a page without one does not type-check. */
const SCREENS: Record<Page, ScreenChoice> = {
  community: COMMUNITY_HOME,
  '': COMMUNITY_HOME,
  zuvhome: community(FeedScreen, 'ZUV Home'),
  categories: community(SubjectsScreen, 'ZUV Categories'),
  category: community(CategoryScreen, 'ZUV Category'),
  zuvtop100: community(Top100Screen, 'ZUV Community Top 100'),
  zuvseries: community(SeriesScreen, 'ZUV Community Series'),
  zuvauthors: community(AuthorsScreen, 'ZUV Community Authors'),
  zuvauthor: community(AuthorScreen, 'ZUV Community Author'),
  search: fullDisplay(SearchScreen, 'ZUV Search'),
  item: fullDisplay(ItemPage, 'Article'),
  login: fullDisplay(LoginScreen, 'Login'),
  account: fullDisplay(AccountScreen, 'Account'),
  discount: fullDisplay(BenefitsScreen, 'Discounts'),
  inbox: fullDisplay(InboxScreen, 'Inbox'),
  catch: fullDisplay(LogbookView, 'Logboek'),
  notfound: fullDisplay(NotFoundScreen, 'Not Found'),
};

/**
 * What fills the display for a page; the video player covers everything while it plays. A
 * value that names no page (nothing the reducers write, but the state is data) shows the
 * community home.
 */
export function chooseScreen(page: unknown, playVideo: unknown): ScreenChoice {
  if (playVideo === true) return VIDEO_PLAYER;
  const key = typeof page === 'string' ? page : '';
  return Object.prototype.hasOwnProperty.call(SCREENS, key) ? SCREENS[key as Page] : COMMUNITY_HOME;
}
