/*
 * Draws the rows with FlatList and supplies each row's offset and length from `rowPlace`, so the
 * list can work out positions without measuring. The cells are drawn by `FixedCell`, which relies
 * on those places being right. The caller's ref gets a small handle instead of the FlatList
 * itself.
 */
import { useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  type ViewProps,
} from 'react-native';

import type { RowListProps } from './types';

export type { RowListHandle, RowListProps, RowPlace } from './types';

/** Phones: the platform's virtualized list, told every row's place. */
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
  const listRef = useRef<FlatList<T>>(null);
  // The handle is made once, yet looks up `listRef.current` at each call; with no list mounted, a
  // scroll request does nothing.
  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: (options) => listRef.current?.scrollToOffset(options) }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item), [renderRow]);
  // FlatList wants the index beside the place: offset 200 and length 100 for row 2 become `{
  // offset: 200, length: 100, index: 2 }`.
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({ ...rowPlace(index), index }),
    [rowPlace],
  );
  return (
    <FlatList
      ref={listRef}
      style={style}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={FixedCell}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={footer ?? undefined}
      initialNumToRender={5}
      windowSize={7}
      testID={testID}
    />
  );
}

type FixedCellProps = {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: ViewProps['onFocusCapture'];
  children?: ReactNode;
};

/**
 * The list's own cell with everything but the measuring: the list would otherwise measure
 * every cell it draws only to learn what the row places already say.
 */
function FixedCell({ style, onFocusCapture, children }: FixedCellProps) {
  return (
    <View style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}
