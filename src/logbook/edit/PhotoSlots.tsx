import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { pageOfSlot, restingPage, SLIDER_PAGES } from '@/logbook/edit/photoPages';
import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import { PhotoSlotPage } from '@/logbook/edit/PhotoSlotPage';
import { useAppWindow } from '@/ui/appWindow';

export interface PhotoSlotsProps {
  slots: readonly PhotoSlot[];
  /** 200 on the add page, 300 on the edit page. */
  height: number;
  onPress: (index: number) => void;
  onRemove: (index: number) => void;
}

/** How long the slider must be still before it counts as at rest. */
const REST_MS = 120;

/**
 * The three photo places as a horizontal slider, one page per slot, each the width of the
 * screen. It starts at the first slot, never moves by itself and wraps around at both ends.
 */
export function PhotoSlots({ slots, height, onPress, onRemove }: PhotoSlotsProps) {
  const { width } = useAppWindow();
  const scroller = useRef<ScrollViewInstance>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  const jumpTo = useCallback(
    (page: number) => scroller.current?.scrollTo({ x: page * width, y: 0, animated: false }),
    [width],
  );

  useEffect(() => {
    jumpTo(pageOfSlot(0));
  }, [jumpTo]);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      const target = width > 0 ? restingPage(Math.round(x / width)) : null;
      if (target !== null) jumpTo(target);
    }, REST_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={() => jumpTo(pageOfSlot(0))}
      style={[styles.slider, { height }]}
      testID="photo-slots"
    >
      {SLIDER_PAGES.map((page, i) => {
        const slot = slots[page.slot] ?? { kind: 'empty' as const };
        return (
          <PhotoSlotPage
            key={`${i}-${page.slot}`}
            slot={slot}
            index={page.slot}
            width={width}
            height={height}
            onPress={onPress}
            onRemove={onRemove}
            copy={page.copy}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slider: { flexGrow: 0 },
});
