import { isTabletWindow } from '@/lib/layout';
import { useAppWindow } from '@/ui/appWindow';

export interface ContentLayout {
  width: number;
  height: number;
  isTablet: boolean;
  /** Card grid columns: four on tablets, three on phones. */
  columns: number;
}

/** A device counts as a tablet when the shorter side of its window is at least 600 points. */
export function layoutFor(width: number, height: number): ContentLayout {
  const isTablet = isTabletWindow(width, height);
  return { width, height, isTablet, columns: isTablet ? 4 : 3 };
}

/** Sizes follow the window, so they are recomputed on rotation. */
export function useLayout(): ContentLayout {
  const { width, height } = useAppWindow();
  return layoutFor(width, height);
}
