/** The zoom rules of the photo viewer, apart from the gestures that drive them. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** How far (points) a swipe down must go before it closes the viewer. */
export const CLOSE_DISTANCE = 120;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The distance between two touches. */
export function touchDistance(a: { pageX: number; pageY: number }, b: typeof a): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The scale after a pinch that went from `startDistance` to `distance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startScale;
  return clamp(startScale * (distance / startDistance), MIN_SCALE, MAX_SCALE);
}

/**
 * How far a photo of `size` points, zoomed by `scale`, may be moved from the centre along one
 * axis so that no gap opens at its edges.
 */
export function maxOffset(size: number, scale: number): number {
  return Math.max(0, (size * scale - size) / 2);
}

/** A vertical drag that is a swipe down to close: mostly downwards, and far enough. */
export function isSwipeDown(dx: number, dy: number, distance = CLOSE_DISTANCE): boolean {
  return dy >= distance && Math.abs(dy) > Math.abs(dx) * 2;
}

/** The start of a drag that may become a swipe down (claimed before the pager takes it). */
export function startsSwipeDown(dx: number, dy: number): boolean {
  return dy > 12 && Math.abs(dy) > Math.abs(dx) * 2;
}

/** The page of a horizontal pager at scroll offset `x`, for pages `width` wide. */
export function pageAt(x: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return clamp(Math.round(x / width), 0, count - 1);
}

/** The viewer's own colours: white controls on black, whatever the app's theme. */
export const VIEWER_COLORS = {
  backdrop: '#000000',
  icon: '#ffffff',
  dot: 'rgba(255,255,255,0.4)',
} as const;
