import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { ArticlesTab } from '@/content/components/ArticlesTab';
import { CommunityTabBar } from '@/content/components/CommunityTabBar';
import { HomeTab } from '@/content/components/HomeTab';
import { SeriesTab } from '@/content/components/SeriesTab';
import { VideoTab } from '@/content/components/VideoTab';
import { communityBackCloses } from '@/content/communityBack';
import { useHardwareBack } from '@/ui/useHardwareBack';
import { exitApp } from '@/platform/appExit';
import { SET_COM_TAB } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The community view: the selected tab's content over the bottom tab bar. */
export function CommunityScreen() {
  const dispatch = useAppDispatch();
  const community = useAppSelector((state) => state.app.community);
  const page = useAppSelector((state) => state.app.page);

  useHardwareBack(() => {
    if (communityBackCloses(page, community)) exitApp();
    return true;
  });

  const onSelect = useCallback((tab: string) => dispatch({ type: SET_COM_TAB, tab }), [dispatch]);

  let content;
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
