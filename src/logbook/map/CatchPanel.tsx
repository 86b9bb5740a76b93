/*
 * Pages through the catches of one place without holding the current page itself: the parent owns
 * `slide`, and both ways of paging report back through `onSlide`. An arrow press goes through
 * `page`, which scrolls the list and reports the new index; a swipe goes through `onScroll`, which
 * derives the index from the scroll offset. The counter and the disabled arrows follow the `slide`
 * prop, so they move once the parent passes the new value down. A lone catch is drawn without a
 * list, and an empty array leaves just the top row.
 */
import { Icon } from '@/ui/Icon';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CARD_HEIGHT, CatchCard } from '@/logbook/map/CatchCard';
import { PanelArrow } from '@/logbook/map/PanelArrow';
import type { CatchRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  catches: CatchRecord[];
  /**
   * Zero-based; the counter adds one, so slide 2 of 4 catches reads "3/4".
   */
  slide: number;
  /**
   * Width of one card in points. Paging, `getItemLayout` and `onScroll` all count in this unit, so
   * it has to match the visible width of the list.
   */
  width: number;
  onSlide: (slide: number) => void;
  onClose: () => void;
  onOpen: (uuid: string) => void;
};

/**
 * Defined outside the component so that its identity stays the same between renders. The uuids
 * within one place must differ, as React needs unique keys.
 */
function keyOf(record: CatchRecord): string {
  return record.uuid;
}

/**
 * The catches of the chosen place across the bottom of the map: a row with the arrows and the
 * counter (for more than one catch) and the close icon, and one card per catch, which snap to
 * whole cards.
 */
export function CatchPanel({ catches, slide, width, onSlide, onClose, onOpen }: Props) {
  // Null while a lone catch is shown, since no list is mounted then; hence the optional call in
  // `page`.
  const listRef = useRef<FlatList<CatchRecord>>(null);
  const count = catches.length;
  const several = count > 1;

  const page = useCallback(
    (to: number) => {
      // Keeps the target within the list, as `scrollToIndex` throws on an index out of range: with
      // 4 catches, 4 becomes 3 and -1 becomes 0.
      const next = Math.max(0, Math.min(count - 1, to));
      listRef.current?.scrollToIndex({ index: next, animated: true });
      onSlide(next);
    },
    [count, onSlide],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before a width is known the division below would give NaN or Infinity.
      if (width <= 0) return;
      // The nearest card wins: at width 390 an offset of 500 is 1.28, so card 1, and 600 is 1.54,
      // so card 2.
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      // A bounce past either end gives offsets outside the list, which are pulled back to the
      // first or last card.
      const next = Math.max(0, Math.min(count - 1, at));
      // Scroll events keep coming during one swipe; the parent hears of it when the card changes.
      if (next !== slide) onSlide(next);
    },
    [count, onSlide, slide, width],
  );

  const renderItem = useCallback(
    ({ item }: { item: CatchRecord }) => <CatchCard record={item} width={width} onOpen={onOpen} />,
    [onOpen, width],
  );
  // Lets `scrollToIndex` reach cards that are not rendered yet, which the small `windowSize` makes
  // likely. At width 390, card 2 starts at 780.
  const getItemLayout = useCallback(
    (_data: ArrayLike<CatchRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // The empty pager view for a lone catch keeps the close icon on the right: with `space-between`,
  // a single child would sit at the left.
  return (
    <View style={styles.panel} testID="catch-map-panel">
      <View style={styles.top}>
        {several ? (
          <View style={styles.pager}>
            <PanelArrow
              icon="chevron-left"
              label="Vorige vangst"
              disabled={slide === 0}
              onPress={() => page(slide - 1)}
            />
            <Text style={styles.counter} testID="catch-map-counter">
              {`${slide + 1}/${count}`}
            </Text>
            <PanelArrow
              icon="chevron-right"
              label="Volgende vangst"
              disabled={slide >= count - 1}
              onPress={() => page(slide + 1)}
            />
          </View>
        ) : (
          <View style={styles.pager} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={onClose}
          hitSlop={8}
          style={styles.icon}
        >
          <Icon name="close" size={26} color={colors.black} />
        </Pressable>
      </View>
      {several ? (
        <FlatList
          ref={listRef}
          data={catches}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={50}
          initialNumToRender={2}
          windowSize={3}
          style={styles.cards}
        />
      ) : catches[0] ? (
        <CatchCard record={catches[0]} width={width} onOpen={onOpen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.rule },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    height: 44,
  },
  pager: { flexDirection: 'row', alignItems: 'center' },
  counter: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginHorizontal: 8 },
  icon: { padding: 4 },
  cards: { height: CARD_HEIGHT },
});
