import {
  createElement,
  useCallback,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { ArticleSlider } from '@/content/components/ArticleSlider';
import { FeaturedCard } from '@/content/components/FeaturedCard';
import { HeaderCarousel } from '@/content/components/HeaderCarousel';
import { SliderRow } from '@/content/components/SliderRow';
import { groupView, leadOnTarget } from '@/content/homeGroups';
import { useOpenItem } from '@/content/useOpenItem';
import { PressArea } from '@/platform/pressArea';
import { ShortList, type ShortListHandle } from '@/platform/shortList';
import { useLayout } from '@/content/useLayout';
import { isViewed, useViewedSet } from '@/content/viewed';
import { getCategoryContent, getHome, getTop100 } from '@/services/content';
import { GO_VIDEO } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { ContentGroup } from '@/store/types';
import { Icon } from '@/ui/Icon';
import { KeptCopyNotice } from '@/ui/KeptCopyNotice';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { useKeptScroll } from '@/ui/useKeptScroll';

/** A browser has no pull gesture on a list: it gets a control that does the same. */
const SHOWS_REFRESH_CONTROL = Platform.OS === 'web';

// "Verder kijken" under the featured item. Its code comes with the video tab's chunk, which is
// fetched ahead once the first content is in sight (see CommunityScreen): the home's first load
// holds none of it, and asks for nothing more. It is drawn only for a logged-in member, and it
// takes no room while the member has nothing left part-way.
let ContinueRow: ComponentType | null = null;
const continueRowWaiters = new Set<() => void>();

/** The video tab's chunk has come: the home draws "Verder kijken" from now on. */
export function provideContinueRow(row: ComponentType): void {
  if (ContinueRow) return;
  ContinueRow = row;
  for (const waiter of Array.from(continueRowWaiters)) waiter();
}

function onContinueRow(waiter: () => void): () => void {
  continueRowWaiters.add(waiter);
  return () => {
    continueRowWaiters.delete(waiter);
  };
}

const continueRowNow = () => ContinueRow;

/** The community home: the featured item, "Verder kijken", then the home groups. */
export function HomeTab() {
  const dispatch = useAppDispatch();
  const featured = useAppSelector((state) => state.home.featured);
  const elements = useAppSelector((state) => state.home.elements);
  const viewed = useViewedSet();
  const { width, isTablet } = useLayout();
  const openItem = useOpenItem();
  const [refreshing, setRefreshing] = useState(false);
  const kept = useKeptScroll<ShortListHandle>('home');
  // An empty home once no request runs: the home request failed (or found nothing).
  const loading = useAppSelector((state) => state.loader.showLoader);
  const empty = !featured && (!Array.isArray(elements) || elements.length === 0);
  const isLoggedIn = useAppSelector((state) => state.app.isLoggedIn);
  const Row = useSyncExternalStore(onContinueRow, continueRowNow, continueRowNow);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getHome(dispatch);
    // The spinner goes at once; the loader overlay covers the request itself.
    setRefreshing(false);
  }, [dispatch]);

  const leadOn = useCallback(
    (group: ContentGroup) => {
      switch (leadOnTarget(group.content)) {
        case 'video':
          dispatch({ type: GO_VIDEO });
          break;
        case 'top100':
          void getTop100(dispatch);
          break;
        case 'category':
          if (group.categoryId !== undefined && group.categoryId !== null) {
            void getCategoryContent(dispatch, group.categoryId, String(group.title ?? ''));
          }
          break;
        default:
          break;
      }
    },
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContentGroup }) => {
      switch (groupView(item.type)) {
        case 'header':
          return (
            <HeaderCarousel
              items={Array.isArray(item.data) ? item.data : []}
              width={width}
              viewed={viewed}
              onOpen={openItem}
            />
          );
        case 'slider':
          return (
            <SliderRow
              group={item}
              isTablet={isTablet}
              viewed={viewed}
              onOpen={openItem}
              onLeadOn={leadOn}
            />
          );
        case 'article-slider':
          return <ArticleSlider group={item} width={width} viewed={viewed} onOpen={openItem} />;
        case 'none':
          return null;
        default:
          return <View style={styles.blank} testID="home-blank-group" />;
      }
    },
    [isTablet, leadOn, openItem, viewed, width],
  );

  // The home's groups are a short list (a FlatList on phones, a scroll view in the browser).
  return (
    <ShortList
      {...kept}
      style={styles.list}
      data={Array.isArray(elements) ? elements : []}
      keyExtractor={(group, index) => `${String(group.title ?? '')}-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <ScreenHeading title="Home" fallback="Home" hidden />
          <KeptCopyNotice read="home" onRetry={onRefresh} />
          {SHOWS_REFRESH_CONTROL ? (
            <PressArea
              label="Vernieuwen"
              onPress={onRefresh}
              style={styles.refresh}
              testID="home-refresh"
            >
              <Icon name="reload" size={18} color={colors.primary} />
              <Text style={styles.refreshText}>Vernieuwen</Text>
            </PressArea>
          ) : null}
          {empty && !loading ? <LoadFailure onRetry={onRefresh} /> : null}
          {featured ? (
            <FeaturedCard
              item={featured}
              viewed={isViewed(viewed, featured.id)}
              onPress={openItem}
            />
          ) : null}
          {Row && isLoggedIn ? createElement(Row) : null}
        </>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
      initialNumToRender={4}
      windowSize={5}
      extraData={viewed}
      testID="home-tab"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.darkBrown },
  blank: { height: 20, backgroundColor: colors.white },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
  },
  refreshText: { color: colors.white, fontWeight: 'bold', marginLeft: 6 },
});
