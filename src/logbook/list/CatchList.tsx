import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { noResultsText } from '@/logbook/list/catchSearch';
import { CatchListItem } from '@/logbook/list/CatchListItem';
import { CATCH_ROW_GAP, CATCH_ROW_HEIGHT } from '@/logbook/list/CatchRow';
import { CatchSearchField } from '@/logbook/list/CatchSearchField';
import { useCatchSearch } from '@/logbook/list/useCatchSearch';
import { useCatchListLoad } from '@/logbook/list/useCatchListLoad';
import { useListFlash } from '@/logbook/list/useListFlash';
import { useWorkAhead } from '@/logbook/list/useWorkAhead';
import { OutboxRows } from '@/logbook/outbox/OutboxRows';
import { useOutboxEntries } from '@/logbook/outbox/useOutbox';
import { catchSelectPage, selectCatch } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';
import { Button } from '@/ui/Button';
import { KeptCopyNotice } from '@/ui/KeptCopyNotice';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const EMPTY_LIST_TEXT = 'Geen vangsten gevonden';
export const LIST_FAILED_TEXT = 'De vangsten konden niet worden geladen.';

export interface CatchListProps {
  /**
   * Drawn above the list's flash message and catches, scrolling with them (the sort tab puts
   * its controls here). The list is a virtualised FlatList that scrolls itself: do not put it
   * inside a ScrollView; give it the space to fill instead (its parent needs `flex: 1`).
   */
  header?: ReactElement | null;
  /**
   * Whether the list sends its own list request (default order) when it shows. Default true,
   * as on the list tab; a screen that fills `catch.userCatches` itself may pass false.
   */
  loadOnShow?: boolean;
  /**
   * A search field above the list that narrows it as the member types (the list tab). Default
   * false.
   */
  searchable?: boolean;
}

const NO_CATCHES: CatchRecord[] = [];

function keyOf(record: CatchRecord, index: number): string {
  return typeof record.uuid === 'string' && record.uuid !== ''
    ? record.uuid
    : `catch-${String(record.id ?? index)}`;
}

/**
 * Every row is as high as the others, so the list knows each row's place without measuring
 * it: a long logbook is laid out and windowed from the row places alone.
 */
const ROW_PLACE_HEIGHT = CATCH_ROW_HEIGHT + CATCH_ROW_GAP;
function rowLayout(_rows: ArrayLike<CatchRecord> | null | undefined, index: number) {
  return { length: ROW_PLACE_HEIGHT, offset: index * ROW_PLACE_HEIGHT, index };
}

/**
 * The member's catches (`catch.userCatches`, in the order of the last reply): the one-shot
 * flash message first while it shows, then one row per catch, or "Geen vangsten gevonden" for
 * a logbook that is really empty. A row opens the catch's detail page.
 */
export function CatchList({
  header = null,
  loadOnShow = true,
  searchable = false,
}: CatchListProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.catch.userCatches);
  const catches = Array.isArray(stored) ? stored : NO_CATCHES;
  const { load, retry, refreshing } = useCatchListLoad(loadOnShow);
  const flash = useListFlash();
  // Catches kept on the device until the connection is back, above the stored ones.
  const allUnsent = useOutboxEntries();
  const search = useCatchSearch(catches, allUnsent, searchable);
  useWorkAhead(catches, searchable);
  const shown = searchable ? search.shown : catches;
  const unsent = searchable ? search.shownUnsent : allUnsent;

  const open = useCallback(
    (uuid: string) => {
      dispatch(selectCatch(uuid));
      dispatch(catchSelectPage('show'));
    },
    [dispatch],
  );
  const renderItem = useCallback(
    ({ item }: { item: CatchRecord }) => <CatchListItem record={item} onOpen={open} />,
    [open],
  );

  let empty: ReactElement | null = null;
  if (searchable && search.searching && (catches.length > 0 || allUnsent.length > 0)) {
    if (unsent.length === 0) {
      empty = (
        <Text style={[styles.emptyText, styles.empty]} aria-live="polite">
          {noResultsText(search.searched)}
        </Text>
      );
    }
  } else if (load === 'loading') {
    empty = (
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Vangsten laden"
      />
    );
  } else if (load === 'failed') {
    empty = (
      <View style={styles.failed}>
        <Text style={styles.emptyText}>{LIST_FAILED_TEXT}</Text>
        <Button label="Opnieuw proberen" onPress={retry} />
      </View>
    );
  } else if (unsent.length === 0) {
    empty = <Text style={[styles.emptyText, styles.empty]}>{EMPTY_LIST_TEXT}</Text>;
  }

  const list = (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ListHeaderComponent={
        <>
          {header}
          <KeptCopyNotice read="catches" onRetry={loadOnShow ? retry : undefined} />
          {flash !== null ? (
            <View style={styles.flash} accessibilityRole="alert" testID="catch-list-flash">
              {flash.split('\n').map((line, index) => (
                <Text key={index} style={styles.flashText}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
          <OutboxRows entries={unsent} />
        </>
      }
      ListEmptyComponent={empty ?? undefined}
      onRefresh={loadOnShow ? retry : undefined}
      refreshing={refreshing}
      initialNumToRender={8}
      windowSize={7}
      testID="catch-list"
    />
  );
  if (!searchable) return list;
  return (
    <View style={styles.searchable}>
      <CatchSearchField value={search.query} onChange={search.setQuery} />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.black },
  searchable: { flex: 1, backgroundColor: colors.black },
  flash: { backgroundColor: colors.white, padding: 14, marginBottom: 1 },
  flashText: { color: colors.black, fontWeight: 'bold' },
  spinner: { marginTop: 30 },
  empty: { padding: 20 },
  emptyText: { color: colors.white, textAlign: 'center' },
  failed: { padding: 20 },
});
