import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { ViewedMarker } from '@/content/components/ViewedMarker';
import { isViewed } from '@/content/viewed';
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

/** Large slides one screen wide that advance every 5 seconds and loop, with page dots. */
export function HeaderCarousel({ items, width, viewed, onOpen }: Props) {
  const listRef = useRef<FlatList<ContentItem>>(null);
  const [index, setIndexState] = useState(0);
  const indexRef = useRef(0);
  const setIndex = useCallback((value: number) => {
    indexRef.current = value;
    setIndexState(value);
  }, []);
  const height = width * 0.63;
  const count = items.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextSlide(indexRef.current, count);
      setIndex(next);
      listRef.current?.scrollToOffset({ offset: next * width, animated: next !== 0 });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, setIndex, width]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page >= 0 && page < count) setIndex(page);
    },
    [count, setIndex, width],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContentItem }) => {
      const title = decodeText(item.title);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title || 'Item openen'}
          onPress={() => onOpen(item.id)}
          style={{ width, height }}
        >
          <CardBackground uri={item.image} fit="fill" gradientStyle={styles.gradient} />
          <View style={styles.caption}>
            <Text style={[styles.title, { fontSize: width * 0.03 }]}>{title.toUpperCase()}</Text>
            {isViewed(viewed, item.id) ? <ViewedMarker form="large" align="center" /> : null}
          </View>
        </Pressable>
      );
    },
    [height, onOpen, viewed, width],
  );

  return (
    <View style={styles.band} testID="header-carousel">
      <FlatList
        ref={listRef}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={renderItem}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        initialNumToRender={2}
        windowSize={3}
        extraData={viewed}
      />
      <View style={styles.dots} pointerEvents="none">
        {items.map((item, i) => (
          <View
            key={`${String(item.id)}-${i}`}
            style={[styles.dot, i === index ? styles.dotActive : null]}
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
