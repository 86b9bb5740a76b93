/** A window whose shorter side is at least this many points counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

export function isTabletWindow(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

/** Above this width the app stands in a centred column instead of filling the window. */
export const WIDE_WINDOW_FROM = 1024;
/** The column's width on a wide window: the tablet layout's. */
export const COLUMN_WIDTH = 820;

/**
 * The width the app is laid out in: the window's, or on a wide window (a desktop browser, a
 * tablet on its side) the centred column's, so that nothing is a phone stretched wide.
 */
export function columnWidth(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= WIDE_WINDOW_FROM) return windowWidth;
  return Math.min(COLUMN_WIDTH, windowWidth);
}

/** A layout wide enough that its text, labels and photos are set as on a tablet. */
export function isWideLayout(width: number): boolean {
  return width >= TABLET_MIN_SIDE;
}
