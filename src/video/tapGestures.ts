/** Two taps on the same side of the picture within this time are a double tap. */
export const DOUBLE_TAP_MS = 300;

/** Where a tap on the picture lands: its left, middle or right third. */
export type TapZone = 'back' | 'middle' | 'forward';

/**
 * The third of the picture that `x` lies in; a tap without a place (a key, a screen reader, an
 * area not yet laid out) counts as the middle, which only shows or hides the overlay.
 */
export function tapZone(x: number | undefined, width: number): TapZone {
  if (x === undefined || !Number.isFinite(x) || !(width > 0)) return 'middle';
  if (x < width / 3) return 'back';
  if (x >= (2 * width) / 3) return 'forward';
  return 'middle';
}

export interface LastTap {
  zone: TapZone;
  at: number;
}

/**
 * What a tap does:
 * - `toggle`: show or hide the overlay now (the middle third, where no double tap skips);
 * - `toggle-later`: show or hide it once no second tap has come within the window;
 * - `skip-back` / `skip-forward`: the second tap (and every next one in the same rhythm) on
 *   the same side skips 10 seconds, and the first tap's toggle is dropped.
 */
export type TapAction = 'toggle' | 'toggle-later' | 'skip-back' | 'skip-forward';

export function classifyTap(
  last: LastTap | null,
  zone: TapZone,
  at: number,
  windowMs: number = DOUBLE_TAP_MS,
): { action: TapAction; last: LastTap | null } {
  if (zone === 'middle') return { action: 'toggle', last: null };
  const chained = last !== null && last.zone === zone && at - last.at <= windowMs;
  if (chained)
    return { action: zone === 'back' ? 'skip-back' : 'skip-forward', last: { zone, at } };
  return { action: 'toggle-later', last: { zone, at } };
}

/**
 * The horizontal place of a tap inside the tapped area, from a press event of the phones
 * (`locationX`) or of a browser (the mouse event's `offsetX`); undefined for a press by key,
 * whose click carries no place (`detail` 0).
 */
export function tapX(nativeEvent: unknown): number | undefined {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return undefined;
  const event = nativeEvent as { locationX?: unknown; offsetX?: unknown; detail?: unknown };
  if (typeof event.locationX === 'number') return event.locationX;
  if (event.detail === 0) return undefined;
  return typeof event.offsetX === 'number' ? event.offsetX : undefined;
}
