import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pageAt, pagingStep, type PagingScroll } from '@/logbook/detail/carousel';
import { CatchDetailPage } from '@/logbook/detail/CatchDetailPage';
import { detailPages } from '@/logbook/detail/detailFields';
import { PagingButton } from '@/logbook/detail/PagingButton';
import { useDetailActions } from '@/logbook/detail/useDetailActions';
import { useBackButton } from '@/logbook/useBackButton';
import { useLogbookBack } from '@/logbook/useLogbookBack';
import { catchSelectPage } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';
import { colors } from '@/ui/theme';
import { useAppWindow } from '@/ui/appWindow';
import { lazyPart } from '@/ui/lazyPart';

/** "Deel vangst" and the sharing's code: fetched when the member first shares a catch. */
const ShareCatchPanel = lazyPart(
  () => import('@/logbook/detail/ShareCatchPanel').then((m) => m.ShareCatchPanel),
  'share panel',
);

function keyOf(record: CatchRecord, index: number): string {
  return typeof record.uuid === 'string' && record.uuid !== ''
    ? record.uuid
    : `catch-${String(record.id ?? index)}`;
}

/**
 * The detail page: a sideways carousel over the catches of the list, one page per catch the
 * width of the screen, opening on the selected catch. A selected catch that is no longer in the
 * list shows alone; with none selected the logbook returns to its main page.
 */
export function CatchDetail() {
  const dispatch = useAppDispatch();
  const userCatches = useAppSelector((state) => state.catch.userCatches);
  const selected = useAppSelector((state) => state.catch.selectedCatch);
  const { width } = useAppWindow();
  const { showLocation, edit } = useDetailActions();
  // The catch whose card is being shared; null while the panel is closed.
  const [sharing, setSharing] = useState<CatchRecord | null>(null);
  const closeShare = useCallback(() => setSharing(null), []);
  // The back button closes the share panel first.
  const logbookBack = useLogbookBack();
  useBackButton(sharing ? closeShare : logbookBack);

  const pages = useMemo(() => detailPages(userCatches, selected), [userCatches, selected]);
  const catches = useMemo(() => pages?.catches ?? [], [pages]);
  const [index, setIndex] = useState(pages?.start ?? 0);
  const list = useRef<FlatList<CatchRecord>>(null);
  // Each page scrolls on its own, so it needs the carousel's height: a page of a sideways list
  // is otherwise as tall as its content, and nothing below the window can be reached.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    setHeight((old) => (old === measured ? old : measured));
  };

  // Nothing to show: back to the main page rather than an empty carousel.
  useEffect(() => {
    if (pages === null) dispatch(catchSelectPage('main'));
  }, [pages, dispatch]);

  // Where the list stands (unknown until its first scroll event), and an arrow's scroll that is
  // still on its way to its page: the pages it passes are not the member's choice.
  const offset = useRef<number | null>(null);
  const paging = useRef<PagingScroll | null>(null);

  // The catch on screen stays on screen when the list changes under it (a late reply) or the
  // window turns: its page is looked up again and scrolled to.
  const shown = useRef<string | null>(null);
  const current = Math.min(index, Math.max(0, catches.length - 1));
  useEffect(() => {
    shown.current = catches[current] ? keyOf(catches[current], current) : null;
  });
  useEffect(() => {
    const key = shown.current;
    if (key === null) return;
    const found = catches.findIndex((record, i) => keyOf(record, i) === key);
    if (found < 0) return;
    // At once: the list stands there by the next scroll event.
    list.current?.scrollToOffset({ offset: found * width, animated: false });
    setIndex((previous) => (previous === found ? previous : found));
  }, [catches, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    paging.current = pagingStep(paging.current, x, width);
    if (paging.current) return;
    const page = pageAt(x, width, catches.length);
    if (page !== index) setIndex(page);
  };
  const go = (target: number) => {
    const page = Math.min(Math.max(0, target), catches.length - 1);
    const from = offset.current;
    paging.current = { page, distance: from === null ? Infinity : Math.abs(from - page * width) };
    list.current?.scrollToOffset({ offset: page * width, animated: true });
    setIndex(page);
  };

  const renderItem = useCallback(
    ({ item, index: page }: { item: CatchRecord; index: number }) => (
      <CatchDetailPage
        record={item}
        width={width}
        height={height}
        active={page === current}
        onShowLocation={showLocation}
        onEdit={edit}
        onShare={setSharing}
      />
    ),
    [width, height, current, showLocation, edit],
  );

  if (pages === null) return null;
  return (
    <View style={styles.root} onLayout={onLayout} testID="catch-detail">
      <FlatList
        ref={list}
        data={catches}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={`${current}:${height}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pages.start}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={64}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        testID="catch-carousel"
      />
      {Platform.OS === 'web' && catches.length > 1 ? (
        // Browsers without a touch screen cannot swipe: arrows page the carousel instead.
        <View style={styles.paging} pointerEvents="box-none">
          <PagingButton
            label="Vorige vangst"
            icon="chevron-left"
            disabled={current === 0}
            onPress={() => go(current - 1)}
          />
          <PagingButton
            label="Volgende vangst"
            icon="chevron-right"
            disabled={current >= catches.length - 1}
            onPress={() => go(current + 1)}
          />
        </View>
      ) : null}
      {sharing ? <ShareCatchPanel record={sharing} onClose={closeShare} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  paging: {
    position: 'absolute',
    top: 135,
    left: 6,
    right: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
