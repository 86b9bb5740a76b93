import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import type { ShortListProps } from './types';

export type { ShortListHandle, ShortListProps } from './types';

/**
 * The browser: a scroll view with its items in it. A list this short needs no window of its
 * own, and react-native-web's FlatList (its virtualized list with the helpers around it) is a
 * tenth of the first load that the home would bring. The first `initialNumToRender` items are
 * drawn with the list, the others once it has been laid out (in a drawing of their own, as a
 * transition), as the FlatList does; an item is drawn again only when it, its place or
 * `extraData` changes.
 */
export function ShortList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  horizontal = false,
  pagingEnabled,
  showsHorizontalScrollIndicator,
  ListHeaderComponent = null,
  ItemSeparatorComponent: Separator,
  initialNumToRender = 10,
  extraData,
  onScroll,
  scrollEventThrottle,
  onContentSizeChange,
  onLayout,
  style,
  testID,
}: ShortListProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scrollRef.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated }),
    }),
    [horizontal],
  );
  const [whole, setWhole] = useState(false);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!whole) startTransition(() => setWhole(true));
      onLayout?.(event);
    },
    [onLayout, whole],
  );

  const count = whole ? data.length : Math.min(data.length, Math.max(1, initialNumToRender));
  const items: ReactElement[] = [];
  for (let index = 0; index < count; index += 1) {
    const item = data[index];
    const key = keyExtractor(item, index);
    items.push(
      <Fragment key={key}>
        {Separator && index > 0 ? <Separator /> : null}
        <Item item={item} index={index} renderItem={renderItem} extraData={extraData} />
      </Fragment>,
    );
  }
  return (
    <ScrollView
      ref={scrollRef}
      horizontal={horizontal}
      pagingEnabled={pagingEnabled}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      onContentSizeChange={onContentSizeChange}
      onLayout={onListLayout}
      style={style}
      testID={testID}
    >
      {ListHeaderComponent}
      {items}
    </ScrollView>
  );
}

type ItemProps<T> = {
  item: T;
  index: number;
  renderItem: ShortListProps<T>['renderItem'];
  extraData: unknown;
};

const Item = memo(function Item<T>({ item, index, renderItem }: ItemProps<T>) {
  return renderItem({ item, index });
}) as <T>(props: ItemProps<T>) => ReactElement | null;
