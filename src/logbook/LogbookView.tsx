import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AddCatchButton } from '@/logbook/AddCatchButton';
import { LogbookHeader, logbookBarLayout } from '@/logbook/LogbookHeader';
import { LogbookMain, preloadLogbookTabs } from '@/logbook/main/LogbookMain';
import { showsAddButton } from '@/logbook/navigation';
import { useSendOutboxOnShow } from '@/logbook/outbox/useOutbox';
import { useCatchScreenViews } from '@/logbook/useCatchScreenViews';
import { endSharedCatchList } from '@/services/catches';
import { useAppSelector } from '@/store/store';
import type { CatchPage } from '@/store/types';
import { lazyScreen } from '@/ui/lazyScreen';
import { colors } from '@/ui/theme';
import { useTopInset } from '@/ui/useTopInset';

// The logbook opens on its main page; every other page is a chunk of its own on the web,
// fetched while the list shows (see preloadLogbook), so that opening the logbook runs only the
// code (and creates only the styles) of the list.
const CatchDetail = lazyScreen(
  () => import('@/logbook/detail/CatchDetail').then((m) => m.CatchDetail),
  'CatchDetail',
);
const AddCatchScreen = lazyScreen(
  () => import('@/logbook/edit/AddCatchScreen').then((m) => m.AddCatchScreen),
  'AddCatchScreen',
);
const EditCatchScreen = lazyScreen(
  () => import('@/logbook/edit/EditCatchScreen').then((m) => m.EditCatchScreen),
  'EditCatchScreen',
);
const LogbookSettings = lazyScreen(
  () => import('@/logbook/settings/LogbookSettings').then((m) => m.LogbookSettings),
  'LogbookSettings',
);

/** The view of each logbook page; a page without a screen does not type-check. */
export const LOGBOOK_PAGES: Record<CatchPage, ComponentType> = {
  main: LogbookMain,
  add: AddCatchScreen,
  show: CatchDetail,
  edit: EditCatchScreen,
  settings: LogbookSettings,
};

/** How long after the logbook opened its other tabs and pages are fetched. */
const PRELOAD_AFTER_MS = 1500;

/**
 * Fetches the code of the other tabs and pages once the logbook has had time to draw its
 * list, one chunk after another (each runs in a task of its own as it arrives), so that they
 * open without a spinner. A chunk that cannot be fetched is fetched again when it is opened.
 */
function usePreloadLogbook(): void {
  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      const pages = [CatchDetail, AddCatchScreen, EditCatchScreen, LogbookSettings];
      for (const next of [...preloadLogbookTabs(), ...pages]) {
        if (!live) return;
        await next.preload();
      }
    }, PRELOAD_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

/**
 * The logbook: its own bar, the view of the current `catch.page` and, below the main and the
 * detail page, the add button. Each page is created when it is selected and dropped when
 * another one is, so it starts afresh every time.
 */
export function LogbookView() {
  const page = useAppSelector((state) => state.catch.page);
  const topInset = useTopInset();
  useCatchScreenViews();
  useSendOutboxOnShow();
  usePreloadLogbook();
  // The screens of one visit share their list read; the next visit reads the list again.
  useEffect(() => endSharedCatchList, []);
  const Page = LOGBOOK_PAGES[page] ?? LOGBOOK_PAGES.main;
  return (
    <View style={styles.root} testID={`logbook-page-${page}`}>
      <View style={{ height: logbookBarLayout(Platform.OS, topInset).height }}>
        <LogbookHeader />
      </View>
      <View style={styles.page}>
        <Page key={page} />
      </View>
      {showsAddButton(page) ? <AddCatchButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
});
