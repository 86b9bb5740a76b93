import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { canRestore, keepPosition, keptPosition } from '@/ui/keptScroll';

/** How long a list's growing content is waited for before the kept place is given up. */
const GIVE_UP_MS = 4000;

/** A FlatList or ScrollView: whichever the list is, one of its scroll methods is there. */
interface Scrollable {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  getScrollableNode?: () => unknown;
}

/**
 * Where the list stands right now, where the platform can say so at once: in a browser the
 * list is an element whose `scrollTop` is read directly. Null elsewhere (a phone's node is a
 * native handle) and for an element without a box (hidden or taken out of the page), whose
 * offset reads 0 whatever the place was.
 */
function offsetNow(list: Scrollable | null): number | null {
  const node = list?.getScrollableNode?.();
  if (typeof node !== 'object' || node === null) return null;
  const element = node as { scrollTop?: unknown; clientHeight?: unknown };
  if (typeof element.scrollTop !== 'number' || element.clientHeight === 0) return null;
  return element.scrollTop;
}

export interface KeptScroll<T> {
  ref: React.RefObject<T | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
}

/**
 * Keeps the place of a vertical list under `key`: its offset is noted as the user scrolls, and
 * when the list is shown again it goes back there as soon as its content is long enough
 * (a list drawn in parts grows while it renders). Spread the result onto the list.
 */
export function useKeptScroll<T extends object>(key: string): KeptScroll<T> {
  const ref = useRef<T>(null);
  // Read once, when the list is created: the place it was left at.
  const [kept] = useState(() => ({ offset: keptPosition(key), at: Date.now() }));
  const target = useRef(kept.offset);
  const restoring = useRef(kept.offset > 0);
  const startedAt = useRef(kept.at);
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);
  const keyRef = useRef(key);

  const tryRestore = useCallback(() => {
    if (!restoring.current) return;
    if (Date.now() - startedAt.current > GIVE_UP_MS) {
      restoring.current = false;
      return;
    }
    if (!canRestore(target.current, contentHeight.current, viewHeight.current)) return;
    const list = ref.current as Scrollable | null;
    if (!list) return;
    restoring.current = false;
    if (list.scrollToOffset) list.scrollToOffset({ offset: target.current, animated: false });
    else list.scrollTo?.({ y: target.current, animated: false });
  }, []);

  // Another list in the same place (another series): its own kept place.
  useEffect(() => {
    if (keyRef.current === key) return;
    keyRef.current = key;
    target.current = keptPosition(key);
    restoring.current = target.current > 0;
    startedAt.current = Date.now();
    tryRestore();
  }, [key, tryRestore]);

  // The browser's list tells of a scroll at most every `scrollEventThrottle` ms and of where it
  // came to rest 100 ms after the last one: a tap that leaves the list sooner (an item opened
  // while the wheel's scroll still ran out) would keep an older place. So the place is also
  // read as the list goes, before its element leaves the page (a layout effect's cleanup runs
  // while the element is still there).
  // And once it has gone, what it still reports says nothing: the browser's list sends its
  // "came to rest" report 100 ms after the last scroll, reading the offset then, from an
  // element no longer in the page (0), which would wipe the place just kept.
  const gone = useRef(false);
  useLayoutEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (restoring.current) return;
      // The list's own ref is still set here: its cleanup (which clears it) comes after ours.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const offset = offsetNow(ref.current as Scrollable | null);
      if (offset !== null) keepPosition(keyRef.current, offset);
    };
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until the kept place is reached, the list's own first offsets say nothing.
    if (restoring.current || gone.current) return;
    keepPosition(keyRef.current, event.nativeEvent.contentOffset.y);
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      tryRestore();
    },
    [tryRestore],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewHeight.current = event.nativeEvent.layout.height;
      tryRestore();
    },
    [tryRestore],
  );

  return { ref, onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 32 };
}
