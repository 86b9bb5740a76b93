import { useWindowDimensions, type ScaledSize } from 'react-native';

import { columnWidth } from '@/lib/layout';

/**
 * The size the screens lay themselves out in: the window's, except that on a wide window the
 * app stands in a centred column (see `AppColumn`) and this is the column's width. Screens and
 * their pieces take their sizes from here; what covers the whole window (the player, a modal,
 * a picture viewer) keeps `useWindowDimensions()`.
 */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  return width === window.width ? window : { ...window, width };
}
