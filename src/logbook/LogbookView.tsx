import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AddCatchButton } from '@/logbook/AddCatchButton';
import { CatchDetail } from '@/logbook/detail/CatchDetail';
import { AddCatchScreen } from '@/logbook/edit/AddCatchScreen';
import { EditCatchScreen } from '@/logbook/edit/EditCatchScreen';
import { LogbookHeader, logbookBarLayout } from '@/logbook/LogbookHeader';
import { LogbookMain } from '@/logbook/main/LogbookMain';
import { showsAddButton } from '@/logbook/navigation';
import { useSendOutboxOnShow } from '@/logbook/outbox/useOutbox';
import { LogbookSettings } from '@/logbook/settings/LogbookSettings';
import { useCatchScreenViews } from '@/logbook/useCatchScreenViews';
import { useAppSelector } from '@/store/store';
import type { CatchPage } from '@/store/types';
import { colors } from '@/ui/theme';
import { useTopInset } from '@/ui/useTopInset';

/** The view of each logbook page; a page without a screen does not type-check. */
export const LOGBOOK_PAGES: Record<CatchPage, ComponentType> = {
  main: LogbookMain,
  add: AddCatchScreen,
  show: CatchDetail,
  edit: EditCatchScreen,
  settings: LogbookSettings,
};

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
