import { useEffect, useRef } from 'react';

import { screenOf } from '@/app/addresses';
import { useAppSelector } from '@/store/store';
import { focusScreenHeading } from '@/ui/screenFocus';

/**
 * On every screen change (not a tab of the same screen, not the first screen) focus moves to
 * the new screen's heading, so that keyboard and screen-reader users start at its top instead
 * of at the top of the page.
 */
export function useScreenFocus(): void {
  const screen = useAppSelector(screenOf);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    focusScreenHeading();
  }, [screen]);
}
