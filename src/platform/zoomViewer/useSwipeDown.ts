import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { isSwipeDown, startsSwipeDown } from '@/platform/zoomViewer/zoom';

/**
 * A swipe down anywhere on the viewer closes it, unless `enabled` is false (a zoomed photo
 * takes every drag for itself). The drag is claimed in the capture phase, before the pager.
 */
export function useSwipeDown(onClose: () => void, enabled: boolean): PanResponderInstance {
  const latest = useRef({ onClose, enabled });
  useEffect(() => {
    latest.current = { onClose, enabled };
  });
  return useMemo(
    () =>
      // The callbacks read the ref when a gesture runs, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (event, gesture) =>
          latest.current.enabled &&
          event.nativeEvent.touches.length <= 1 &&
          startsSwipeDown(gesture.dx, gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (latest.current.enabled && isSwipeDown(gesture.dx, gesture.dy)) {
            latest.current.onClose();
          }
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );
}
