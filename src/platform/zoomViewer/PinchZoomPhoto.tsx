import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { clamp, maxOffset, MIN_SCALE, pinchScale, touchDistance } from '@/platform/zoomViewer/zoom';

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Told when the photo leaves or returns to its normal size. */
  onZoomChange: (zoomed: boolean) => void;
};

/**
 * Android's photo page: two fingers pinch the photo between 1x and 4x; while it is zoomed one
 * finger moves it around, kept within its edges. Back at 1x the pager and the swipe down work
 * again. (Android's ScrollView cannot zoom, unlike iOS's.)
 */
export function PinchZoomPhoto({ uri, width, height, onZoomChange }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startDistance: 0,
    startX: 0,
    startY: 0,
  });
  const latest = useRef({ onZoomChange, width, height });
  useEffect(() => {
    latest.current = { onZoomChange, width, height };
  });

  const responder = useMemo(() => {
    const apply = (nextScale: number, x: number, y: number) => {
      const { width: w, height: h } = latest.current;
      const s = state.current;
      const wasZoomed = s.scale > MIN_SCALE;
      s.scale = nextScale;
      s.x = clamp(x, -maxOffset(w, nextScale), maxOffset(w, nextScale));
      s.y = clamp(y, -maxOffset(h, nextScale), maxOffset(h, nextScale));
      scale.setValue(s.scale);
      translateX.setValue(s.x);
      translateY.setValue(s.y);
      const zoomed = s.scale > MIN_SCALE;
      if (zoomed !== wasZoomed) latest.current.onZoomChange(zoomed);
    };
    const begin = (touches: readonly { pageX: number; pageY: number }[]) => {
      const s = state.current;
      s.startScale = s.scale;
      s.startX = s.x;
      s.startY = s.y;
      s.startDistance = touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0;
    };
    // The callbacks read the refs when a gesture runs, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event) =>
        event.nativeEvent.touches.length >= 2 || state.current.scale > MIN_SCALE,
      onPanResponderGrant: (event) => begin(event.nativeEvent.touches),
      onPanResponderMove: (event, gesture) => {
        const touches = event.nativeEvent.touches;
        const s = state.current;
        if (touches.length >= 2) {
          // A second finger that joins mid-drag starts the pinch from here.
          if (s.startDistance === 0) begin(touches);
          apply(
            pinchScale(s.startScale, s.startDistance, touchDistance(touches[0], touches[1])),
            s.x,
            s.y,
          );
        } else if (s.scale > MIN_SCALE) {
          if (s.startDistance !== 0) begin(touches);
          apply(s.scale, s.startX + gesture.dx, s.startY + gesture.dy);
        }
      },
      onPanResponderRelease: () => {
        const s = state.current;
        // A pinch that ends just above 1x snaps back, so the pager is not left blocked.
        if (s.scale < 1.05) apply(MIN_SCALE, 0, 0);
        s.startDistance = 0;
      },
      onPanResponderTerminationRequest: () => state.current.scale <= MIN_SCALE,
    });
  }, [scale, translateX, translateY]);

  return (
    <View style={[styles.page, { width, height }]} {...responder.panHandlers}>
      <Animated.View
        style={{ width, height, transform: [{ translateX }, { translateY }, { scale }] }}
      >
        <Picture
          source={{ uri }}
          style={styles.photo}
          contentFit="contain"
          cachePolicy="memory-disk"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
});
