import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { ViewedMarker } from '@/content/components/ViewedMarker';
import { cardName, VIEWED_MARK } from '@/content/cardName';
import { isViewed } from '@/content/viewed';
import { PressArea } from '@/platform/pressArea';
import { ShortList, type ShortListHandle } from '@/platform/shortList';
import { decodeText } from '@/lib/text';
import type { ContentItem, Id } from '@/store/types';

export const CAROUSEL_INTERVAL_MS = 5000;

type Props = {
  items: ContentItem[];
  width: number;
  viewed: ReadonlySet<string>;
  onOpen: (id: Id) => void;
};

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

/** The slide that shows at a scroll offset: the nearest one, or null when there is none. */
export function slideAt(offset: number, width: number, count: number): number | null {
  if (width <= 0 || count <= 0 || !Number.isFinite(offset)) return null;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * Large slides one screen wide that advance every 5 seconds and loop, with page dots. The
 * slide shown follows the list's scroll position, so a swipe (a drag with the mouse, a
 * touch, the keyboard moving to a slide) moves the dots, and the next step comes 5 seconds
 * after the slide the user moved to. The steps wait while a slide has keyboard focus or the
 * pointer rests on the carousel.
 */
export function HeaderCarousel({ items, width, viewed, onOpen }: Props) {
  const listRef = useRef<ShortListHandle>(null);
  const [index, setIndexState] = useState(0);
  const indexRef = useRef(0);
  const setIndex = useCallback((value: number) => {
    indexRef.current = value;
    setIndexState(value);
  }, []);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const paused = hovered || focused;
  const height = width * 0.63;
  const count = items.length;

  // Counts the timer's steps, so that the wait starts again also when a step moved nothing.
  const [steps, setSteps] = useState(0);

  useEffect(() => {
    if (count < 2 || paused) return undefined;
    // Every change of slide starts the wait again, the user's own moves included. The slide
    // shown (and its dot) follows the list's position as it moves.
    const timer = setTimeout(() => {
      const next = nextSlide(indexRef.current, count);
      listRef.current?.scrollToOffset({ offset: next * width, animated: next !== 0 });
      setSteps((n) => n + 1);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, index, paused, steps, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = slideAt(event.nativeEvent.contentOffset.x, width, count);
      if (page !== null && page !== indexRef.current) setIndex(page);
    },
    [count, setIndex, width],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContentItem }) => {
      const title = decodeText(item.title);
      const viewedItem = isViewed(viewed, item.id);
      return (
        <PressArea
          label={cardName(title, 'Item openen', viewedItem && VIEWED_MARK)}
          onPress={() => onOpen(item.id)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ width, height }}
        >
          <CardBackground uri={item.image} fit="fill" gradientStyle={styles.gradient} />
          <View style={styles.caption}>
            <Text style={[styles.title, { fontSize: width * 0.03 }]}>
              {title.toUpperCase()}
              {/* Apart from the marker's word, as the slide's name reads them. */}
              {viewedItem ? ' ' : null}
            </Text>
            {viewedItem ? <ViewedMarker form="large" align="center" /> : null}
          </View>
        </PressArea>
      );
    },
    [height, onOpen, viewed, width],
  );

  return (
    <View
      style={styles.band}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      testID="header-carousel"
    >
      <ShortList
        ref={listRef}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={renderItem}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={50}
        initialNumToRender={2}
        windowSize={3}
        extraData={viewed}
      />
      <View style={styles.dots} pointerEvents="none">
        {items.map((item, i) => (
          <View
            key={`${String(item.id)}-${i}`}
            style={[styles.dot, i === index ? styles.dotActive : null]}
            testID={i === index ? 'carousel-dot-current' : 'carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  caption: { position: 'absolute', left: 12, right: 12, bottom: 30, alignItems: 'center' },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.white },
  dotActive: { backgroundColor: colors.dotActive },
});
