import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { NO_ROWS, planRowWindow, rowsBetween, type RowWindow } from './rowWindow';
import type { RowListProps } from './types';

export type { RowListHandle, RowListProps, RowPlace } from './types';

/**
 * The browser: a scroll view that draws only the rows near the visible part, each at its known
 * place. When the scroll calls for other rows, they are drawn a few at a time, each step as a
 * transition: React draws it in slices and lets the page scroll (and take input) between them,
 * where a list drawing a batch of rows in one go blocks the page for as long as the batch
 * takes.
 */
export function RowList<T>({
  ref,
  rows,
  rowKey,
  renderRow,
  rowPlace,
  header,
  footer,
  onScroll,
  onContentSizeChange,
  onLayout,
  style,
  testID,
}: RowListProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Where the view is, as the last scroll and layout events said (no drawing depends on it).
  // Until the list's own layout says, the window's height stands in for the view's.
  const [firstHeight] = useState(() => Dimensions.get('window').height);
  const view = useRef({ top: 0, height: firstHeight, header: 0 });
  const count = rows.length;
  // At first the rows in sight only; the rest follows, step by step.
  const [shown, setShown] = useState<RowWindow>(() => rowsBetween(count, rowPlace, 0, firstHeight));
  // The window headed for, and whether a step toward it is still being drawn: one step at a
  // time, each after the last one is in the page, so that no frame gets more than one step's
  // rows to lay out and paint.
  const plan = useRef({ drawn: shown, goal: NO_ROWS, drawing: false });
  const latest = useRef({ count, rowPlace });
  useLayoutEffect(() => {
    latest.current = { count, rowPlace };
  }, [count, rowPlace]);

  const follow = useCallback(() => {
    if (plan.current.drawing) return;
    const { top, height, header: headerHeight } = view.current;
    const { count: rowCount, rowPlace: place } = latest.current;
    const { drawn, goal } = plan.current;
    const step = planRowWindow(drawn, goal, rowCount, place, top - headerHeight, height);
    if (!step) return;
    plan.current = { drawn: step.next, goal: step.goal, drawing: true };
    startTransition(() => setShown(step.next));
  }, []);

  // A step is in the page: on to the next one, from where the view is now.
  useEffect(() => {
    plan.current.drawing = false;
    follow();
  }, [follow, shown]);
  // More rows (a page arrived), fewer (the list started again) or other places (rotation).
  useEffect(follow, [follow, count, rowPlace]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scrollRef.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );

  // The caller hears of the scroll in a task of its own, after the frame that the scroll event
  // belongs to (the browser dispatches scroll events while it draws a frame): what it starts
  // there, the next page's request say, does not lengthen that frame. Only the latest event of
  // a burst is passed on.
  const pendingScroll = useRef<{
    event: NativeSyntheticEvent<NativeScrollEvent> | null;
    timer: ReturnType<typeof setTimeout> | null;
  }>({ event: null, timer: null });
  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  }, [onScroll]);
  useEffect(() => {
    const pending = pendingScroll.current;
    return () => {
      if (pending.timer) clearTimeout(pending.timer);
    };
  }, []);

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.top = event.nativeEvent.contentOffset.y;
      view.current.height = event.nativeEvent.layoutMeasurement.height;
      follow();
      const pending = pendingScroll.current;
      pending.event = event;
      if (pending.timer) return;
      pending.timer = setTimeout(() => {
        const latestEvent = pending.event;
        pending.timer = null;
        pending.event = null;
        if (latestEvent) latestOnScroll.current?.(latestEvent);
      }, 0);
    },
    [follow],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      follow();
      onLayout?.(event);
    },
    [follow, onLayout],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.header = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  const last = Math.min(shown.last, count - 1);
  const cells: ReactElement[] = [];
  for (let index = shown.first; index <= last; index += 1) {
    const row = rows[index];
    const { offset, length } = rowPlace(index);
    cells.push(
      <Cell key={rowKey(row)} row={row} top={offset} height={length} renderRow={renderRow} />,
    );
  }
  const end = count > 0 ? rowPlace(count - 1) : null;

  return (
    <ScrollView
      ref={scrollRef}
      style={style}
      onScroll={onListScroll}
      // An event per frame: the window has to keep up with a fast scroll.
      scrollEventThrottle={16}
      onLayout={onListLayout}
      onContentSizeChange={onContentSizeChange}
      testID={testID}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      <View style={{ height: end ? end.offset + end.length : 0 }}>{cells}</View>
      {footer}
    </ScrollView>
  );
}

type CellProps<T> = {
  row: T;
  top: number;
  height: number;
  renderRow: (row: T) => ReactElement;
};

/** One row at its place; drawn again only when the row, its place or the drawing changes. */
const Cell = memo(function Cell<T>({ row, top, height, renderRow }: CellProps<T>) {
  return <View style={[styles.cell, { top, height }]}>{renderRow(row)}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
});
