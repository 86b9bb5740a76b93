import { useDeferredValue, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CatchListTab } from '@/logbook/list/CatchListTab';
import { LogbookTabs } from '@/logbook/main/LogbookTabs';
import { useLogbookBack } from '@/logbook/useLogbookBack';
import { useBackButton } from '@/logbook/useBackButton';
import { useAppSelector } from '@/store/store';
import type { CatchTab } from '@/store/types';
import { lazyScreen, type LazyScreen } from '@/ui/lazyScreen';
import { colors } from '@/ui/theme';

// The list is the tab the logbook opens on; the other tabs are chunks of their own on the web
// (the map with its clustering, the statistics and the sort tab with the filter panel).
const CatchMap = lazyScreen(
  () => import('@/logbook/map/CatchMap').then((m) => m.CatchMap),
  'CatchMap',
);
const CatchStatsView = lazyScreen(
  () => import('@/logbook/stats/CatchStatsView').then((m) => m.CatchStatsView),
  'CatchStatsView',
);
const CatchSortView = lazyScreen(
  () => import('@/logbook/sort/CatchSortView').then((m) => m.CatchSortView),
  'CatchSortView',
);

/** The tabs whose code is fetched on demand, in the order they are most likely opened. */
export function preloadLogbookTabs(): LazyScreen<object>[] {
  return [CatchMap, CatchStatsView, CatchSortView];
}

/**
 * The view of each tab and how it scrolls: the list and the sort tab are lists that scroll (and
 * virtualise) themselves, the map fills the space below the tabs, the statistics scroll within
 * the page.
 */
export const LOGBOOK_TAB_VIEWS: Record<CatchTab, { View: ComponentType; scroll: 'own' | 'page' }> =
  {
    list: { View: CatchListTab, scroll: 'own' },
    map: { View: CatchMap, scroll: 'own' },
    stats: { View: CatchStatsView, scroll: 'page' },
    sort: { View: CatchSortView, scroll: 'own' },
  };

/** The main page: the tabs, and below them the view of the current tab. */
export function LogbookMain() {
  // The tab bar marks a chosen tab at once; its view follows in a drawing of its own, which
  // React does in slices (the list with its rows, the map, the statistics are much to draw).
  const tab = useDeferredValue(useAppSelector((state) => state.catch.tabItem));
  // Android's back button does what "TERUG" does here instead of closing the app.
  useBackButton(useLogbookBack());
  const { View: TabView, scroll } = LOGBOOK_TAB_VIEWS[tab] ?? LOGBOOK_TAB_VIEWS.list;
  return (
    <View style={styles.root}>
      <LogbookTabs />
      {scroll === 'page' ? (
        <ScrollView style={styles.content} contentContainerStyle={styles.grow}>
          <TabView key={tab} />
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <TabView key={tab} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  content: { flex: 1 },
  grow: { flexGrow: 1 },
});
