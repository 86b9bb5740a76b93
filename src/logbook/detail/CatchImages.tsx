import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '@/platform/picture';
import { AUTOPLAY_MS, nextPhoto, pageAt } from '@/logbook/detail/carousel';
import { photoFrame } from '@/logbook/detail/photoFrame';
import { useAutoplay } from '@/logbook/detail/useAutoplay';
import { ZoomViewer } from '@/platform/zoomViewer';
import { useAppWindow } from '@/ui/appWindow';
import { colors } from '@/ui/theme';

type Props = {
  images: readonly string[];
  /** The page width: the window's, so that the slider follows rotation. */
  width: number;
  /** Only the catch on screen advances its photos by itself. */
  active: boolean;
};

/**
 * The catch's photos as a slider 300 points high (on a wide layout as high as the photos'
 * own shape needs, see photoFrame), one photo per page the width of the screen.
 * It starts at the first photo and moves on every 5000 ms, from the last back to the first.
 * A tap opens the full-screen viewer at that photo. Without photos there is nothing to show.
 *
 * A plain paging ScrollView (a catch has at most three photos): a FlatList here would count as
 * nested in the detail carousel and be handed the carousel's scroll events as its own.
 */
export function CatchImages({ images, width, active }: Props) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const [index, setIndex] = useState(0);
  const [showModal, setShowModal] = useState(false);
  const count = images.length;
  const frame = photoFrame(width, useAppWindow().height);

  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  });
  const scrollTo = useCallback((target: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: target * widthRef.current, y: 0, animated });
  }, []);

  useAutoplay(active && !showModal && count > 1, AUTOPLAY_MS, index, () => {
    const target = nextPhoto(index, count);
    setIndex(target);
    scrollTo(target, true);
  });

  // A new width (rotation) moves the pages; keep the photo that was on screen.
  const shownRef = useRef(index);
  useEffect(() => {
    shownRef.current = index;
  });
  useEffect(() => {
    scrollTo(shownRef.current, false);
  }, [width, scrollTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = pageAt(event.nativeEvent.contentOffset.x, width, count);
    if (current !== index) setIndex(current);
  };

  if (count === 0) return null;
  return (
    <View style={{ width, height: frame.height }} testID="catch-images">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={64}
      >
        {images.map((uri, photo) => (
          <Pressable
            key={`${photo}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`Foto ${photo + 1} vergroten`}
            onPress={() => {
              setIndex(photo);
              setShowModal(true);
            }}
          >
            <Picture
              source={{ uri }}
              style={[styles.photo, { width, height: frame.height }]}
              contentFit={frame.fit}
              cachePolicy="memory-disk"
              transition={150}
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.current]} />
          ))}
        </View>
      ) : null}
      <ZoomViewer
        images={images}
        index={index}
        visible={showModal}
        onClose={() => setShowModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { backgroundColor: colors.photoBackdrop },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.white,
    opacity: 0.5,
  },
  current: { opacity: 1, backgroundColor: colors.primary },
});
