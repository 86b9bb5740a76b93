import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { CommunityTabBar } from '@/content/components/CommunityTabBar';
import { HomeTab, provideContinueRow } from '@/content/components/HomeTab';
import { lazyScreen } from '@/ui/lazyScreen';
import { communityBackCloses } from '@/content/communityBack';
import { useHardwareBack } from '@/ui/useHardwareBack';
import { exitApp } from '@/platform/appExit';
import { SET_COM_TAB } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

// The home is the tab the app opens on; the other tabs (grids of every video, article and
// series) are chunks of their own on the web, fetched when first chosen.
// The video tab's chunk also brings the home's "Verder kijken".
const VideoTab = lazyScreen(
  () =>
    import('@/content/components/VideoTab').then((m) => {
      provideContinueRow(m.ContinueWatchingRow);
      return m.VideoTab;
    }),
  'VideoTab',
);
const ArticlesTab = lazyScreen(
  () => import('@/content/components/ArticlesTab').then((m) => m.ArticlesTab),
  'ArticlesTab',
);
const SeriesTab = lazyScreen(
  () => import('@/content/components/SeriesTab').then((m) => m.SeriesTab),
  'SeriesTab',
);

/**
 * Fetches the other tabs' code, one after another (for when they are likely chosen next); the
 * video tab's first, which brings the home's "Verder kijken".
 */
export async function preloadCommunityTabs(): Promise<void> {
  for (const tab of [VideoTab, ArticlesTab, SeriesTab]) await tab.preload();
}

/** The community view: the selected tab's content over the bottom tab bar. */
export function CommunityScreen() {
  const dispatch = useAppDispatch();
  const community = useAppSelector((state) => state.app.community);
  const page = useAppSelector((state) => state.app.page);

  // Returns true whether or not the app closes. By React Native's convention that marks the press
  // as handled, so the default back action does not follow as well.
  useHardwareBack(() => {
    if (communityBackCloses(page, community)) exitApp();
    return true;
  });

  const onSelect = useCallback((tab: string) => dispatch({ type: SET_COM_TAB, tab }), [dispatch]);

  let content;
  // Only the selected tab is mounted, so switching away unmounts a tab and coming back runs its
  // mount effects again.
  switch (community) {
    case 'Video':
      content = <VideoTab />;
      break;
    case 'Artikelen':
      content = <ArticlesTab />;
      break;
    case 'Series':
      content = <SeriesTab />;
      break;
    // Covers "Home" and also any value that matches no tab, so the view is never blank.
    default:
      content = <HomeTab />;
  }

  return (
    <View style={styles.root}>
      <View style={styles.content}>{content}</View>
      <CommunityTabBar selected={community} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  content: { flex: 1 },
});
