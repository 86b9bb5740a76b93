import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { enterModal } from '@/platform/focus';

/**
 * Makes the view the returned ref is given to modal while it shows (and `active`): focus moves
 * into it (to `initialFocus` when given), the page behind it cannot be reached, Escape calls
 * `onClose`, and when it goes focus returns to the control that opened it.
 */
/** The host instance of a View (its element in a browser). */
export type ViewRef = ComponentRef<typeof View>;

export function useModal<T = ViewRef>(
  onClose: () => void,
  options: { active?: boolean; initialFocus?: RefObject<unknown> } = {},
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const active = options.active ?? true;
  const initialFocus = options.initialFocus;
  useEffect(() => {
    if (!active || !ref.current) return undefined;
    return enterModal(ref.current, {
      onEscape: () => latestClose.current(),
      initialFocus: initialFocus?.current ?? undefined,
    });
  }, [active, initialFocus]);
  return ref;
}
