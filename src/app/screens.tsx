import type { ComponentType } from 'react';

import { AuthorsScreen } from '@/content/AuthorsScreen';
import { CategoryScreen } from '@/content/CategoryScreen';
import { CollectionScreen } from '@/content/CollectionScreen';
import { CommunityScreen } from '@/content/CommunityScreen';
import { FeedScreen } from '@/content/FeedScreen';
import { ItemPage } from '@/content/ItemPage';
import { SearchScreen } from '@/content/SearchScreen';
import { SubjectsScreen } from '@/content/SubjectsScreen';
import { Top100Screen } from '@/content/Top100Screen';
import { LogbookView } from '@/logbook/LogbookView';
import { AccountScreen } from '@/membership/AccountScreen';
import { BenefitsScreen } from '@/membership/BenefitsScreen';
import { InboxScreen } from '@/membership/InboxScreen';
import { LoginScreen } from '@/membership/LoginScreen';
import { VideoScreen } from '@/video/VideoScreen';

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

const FULL_DISPLAY: Record<string, Omit<ScreenChoice, 'fullDisplay'>> = {
  inbox: { Screen: InboxScreen, screenName: 'Inbox' },
  search: { Screen: SearchScreen, screenName: 'ZUV Search' },
  login: { Screen: LoginScreen, screenName: 'Login' },
  discount: { Screen: BenefitsScreen, screenName: 'Discounts' },
  account: { Screen: AccountScreen, screenName: 'Account' },
  item: { Screen: ItemPage, screenName: 'Article' },
  catch: { Screen: LogbookView, screenName: 'Logboek' },
};

const COMMUNITY_CONTENT: Record<string, Omit<ScreenChoice, 'fullDisplay'>> = {
  zuvhome: { Screen: FeedScreen, screenName: 'ZUV Home' },
  categories: { Screen: SubjectsScreen, screenName: 'ZUV Categories' },
  category: { Screen: CategoryScreen, screenName: 'ZUV Category' },
  zuvtop100: { Screen: Top100Screen, screenName: 'ZUV Community Top 100' },
  zuvseries: { Screen: SeriesScreen, screenName: 'ZUV Community Series' },
  zuvauthors: { Screen: AuthorsScreen, screenName: 'ZUV Community Authors' },
  zuvauthor: { Screen: AuthorScreen, screenName: 'ZUV Community Author' },
};

const COMMUNITY_HOME = { Screen: CommunityScreen, screenName: 'ZUV Community Home' };

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** What fills the display for a page; the video player covers everything while it plays. */
export function chooseScreen(page: unknown, playVideo: unknown): ScreenChoice {
  if (playVideo === true)
    return { Screen: VideoScreen, screenName: 'VideoPlayer', fullDisplay: true };
  const key = typeof page === 'string' ? page : '';
  const full = own(FULL_DISPLAY, key);
  if (full) return { ...full, fullDisplay: true };
  return { ...(own(COMMUNITY_CONTENT, key) ?? COMMUNITY_HOME), fullDisplay: false };
}
