/*
 * Lays the photos side by side in a paging scroll view, each as large as the window, with dots, a
 * close button and arrows on top. The page number is shared by all of these: arrows scroll the
 * view and set the page, while a scroll by hand sets the page from the offset. A swipe down is
 * watched on the whole backdrop and calls the same close callback as the button.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '@/platform/picture';
import { PageDots } from '@/platform/zoomViewer/PageDots';
import type { ZoomViewerProps } from '@/platform/zoomViewer/types';
import { useSwipeDown } from '@/platform/zoomViewer/useSwipeDown';
import { ViewerButton } from '@/platform/zoomViewer/ViewerButton';
import { clamp, pageAt, VIEWER_COLORS } from '@/platform/zoomViewer/zoom';

/** The browsers' viewer content: the photos paged sideways, with arrows for a mouse. */
export function WebPhotoPager({ images, index, onClose }: Omit<ZoomViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // An index outside the list opens the nearest photo: 5 with three photos gives page 2. The
  // initialiser runs once per mount, so a later change of index does not move an open pager.
  const [page, setPage] = useState(() => clamp(index, 0, images.length - 1));
  const swipe = useSwipeDown(onClose, true);

  // Opens at the photo that was tapped; a new window size keeps the photo on screen.
  const pageRef = useRef(page);
  // Runs after every render, and stands before the scroll effect because effects run in order: the
  // scroll then reads the page just drawn.
  useEffect(() => {
    pageRef.current = page;
  });
  // Depends on the width alone. With the page as a dependency too, each page change would jump
  // without animation and cut off a running swipe. Page 2 sits at 780 in a window 390 wide and
  // moves to 1600 when the window becomes 800 wide.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, y: 0, animated: false });
  }, [width]);

  const go = useCallback(
    (next: number) => {
      const target = clamp(next, 0, images.length - 1);
      scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
      setPage(target);
    },
    [images.length, width],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page turns halfway: at a width of 390, offset 190 is still page 0 and 200 is page 1.
    const current = pageAt(event.nativeEvent.contentOffset.x, width, images.length);
    setPage((previous) => (previous === current ? previous : current));
  };

  return (
    <View style={styles.backdrop} {...swipe.panHandlers} testID="zoom-viewer">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={64}
      >
        {images.map((uri, i) => (
          <Picture
            key={`${i}-${uri}`}
            source={{ uri }}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={`Foto ${i + 1} van ${images.length}`}
          />
        ))}
      </ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <PageDots count={images.length} page={page} />
        <ViewerButton label="Sluiten" icon="close" onPress={onClose} />
      </View>
      {images.length > 1 ? (
        <View style={styles.paging} pointerEvents="box-none">
          <ViewerButton
            label="Vorige foto"
            icon="chevron-left"
            onPress={() => go(page - 1)}
            disabled={page === 0}
          />
          <ViewerButton
            label="Volgende foto"
            icon="chevron-right"
            onPress={() => go(page + 1)}
            disabled={page === images.length - 1}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: VIEWER_COLORS.backdrop },
  header: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  paging: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: '50%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
