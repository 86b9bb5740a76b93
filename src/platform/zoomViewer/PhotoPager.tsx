import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PageDots } from '@/platform/zoomViewer/PageDots';
import { PinchZoomPhoto } from '@/platform/zoomViewer/PinchZoomPhoto';
import { ScrollZoomPhoto } from '@/platform/zoomViewer/ScrollZoomPhoto';
import type { ZoomViewerProps } from '@/platform/zoomViewer/types';
import { useSwipeDown } from '@/platform/zoomViewer/useSwipeDown';
import { ViewerButton } from '@/platform/zoomViewer/ViewerButton';
import { clamp, pageAt, VIEWER_COLORS } from '@/platform/zoomViewer/zoom';

/**
 * The phones' viewer content: the photos paged sideways, each zoomable (iOS: the scroll view's
 * own zoom; Android: a two-finger pinch of our own). While a photo is zoomed the pager and the
 * swipe down leave the drags to it.
 */
export function PhotoPager({ images, index, onClose }: Omit<ZoomViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(() => clamp(index, 0, images.length - 1));
  const [zoomed, setZoomed] = useState(false);
  const swipe = useSwipeDown(onClose, !zoomed);

  // Opens at the photo that was tapped; a turn of the phone keeps the photo on screen.
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, y: 0, animated: false });
  }, [width]);

  return (
    <View style={styles.backdrop} {...swipe.panHandlers}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) =>
          setPage(pageAt(event.nativeEvent.contentOffset.x, width, images.length))
        }
      >
        {images.map((uri, i) =>
          Platform.OS === 'ios' ? (
            <ScrollZoomPhoto
              key={`${i}-${uri}`}
              uri={uri}
              width={width}
              height={height}
              onZoomChange={setZoomed}
            />
          ) : (
            <PinchZoomPhoto
              key={`${i}-${uri}`}
              uri={uri}
              width={width}
              height={height}
              onZoomChange={setZoomed}
            />
          ),
        )}
      </ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <PageDots count={images.length} page={page} />
        <ViewerButton label="Sluiten" icon="close" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: VIEWER_COLORS.backdrop },
  header: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 44 : 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
