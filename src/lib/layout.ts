/** A window whose shorter side is at least this many points counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

export function isTabletWindow(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}
