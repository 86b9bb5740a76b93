import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CatchListTab } from '@/logbook/list/CatchListTab';
import { LogbookTabs } from '@/logbook/main/LogbookTabs';
import { useLogbookBack } from '@/logbook/useLogbookBack';
import { useBackButton } from '@/logbook/useBackButton';
import { CatchMap } from '@/logbook/map/CatchMap';
import { CatchSortView } from '@/logbook/sort/CatchSortView';
import { CatchStatsView } from '@/logbook/stats/CatchStatsView';
import { useAppSelector } from '@/store/store';
import type { CatchTab } from '@/store/types';
import { colors } from '@/ui/theme';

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
  const tab = useAppSelector((state) => state.catch.tabItem);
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
