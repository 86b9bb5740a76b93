/*
 * Shows one photo inside a scroll view that does the zooming itself. The component just listens to
 * scroll events, reads the zoom scale from them and reports when the photo crosses the border
 * between normal size and zoomed.
 */
import { useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Picture } from '@/platform/picture';
import { MAX_SCALE, MIN_SCALE } from '@/platform/zoomViewer/zoom';

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Told when the photo leaves or returns to its normal size. */
  onZoomChange: (zoomed: boolean) => void;
};

/** iOS's photo page: the system scroll view zooms it (pinch, bounce) natively. */
export function ScrollZoomPhoto({ uri, width, height, onZoomChange }: Props) {
  // Kept in a ref, so a change of zoom does not redraw the page.
  const zoomed = useRef(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An event without a scale counts as 1x. The small margin keeps 1.005 as normal size, while
    // 1.02 is zoomed.
    const next = (event.nativeEvent.zoomScale ?? 1) > 1.01;
    if (next !== zoomed.current) {
      zoomed.current = next;
      onZoomChange(next);
    }
  };
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={{ width, height }}
      minimumZoomScale={MIN_SCALE}
      maximumZoomScale={MAX_SCALE}
      centerContent
      bounces={false}
      bouncesZoom
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
    >
      <Picture
        source={{ uri }}
        style={{ width, height }}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
    </ScrollView>
  );
}
