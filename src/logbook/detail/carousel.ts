/** The page of a horizontal pager at scroll offset `x`, for pages `width` wide. */
export function pageAt(x: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / width)));
}

/** The photo that the slider advances to: the next one, from the last back to the first. */
export function nextPhoto(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

export const PHOTO_HEIGHT = 300;
export const AUTOPLAY_MS = 5000;

/** A scroll the app started towards `page`: an arrow's, which takes its time to get there. */
export interface PagingScroll {
  page: number;
  /** How far from that page the list stood at its last scroll event, in points. */
  distance: number;
}

/**
 * The app's scroll after a scroll event at offset `x`: still on its way (the list has come
 * closer to the page and is not there yet), or over (null: it arrived, or the member took over
 * and moved the list away from it). While it is on its way, the pages it passes are not the
 * member's choice: the carousel stays on the page it is going to, so that the catch on screen,
 * its "Bewerk vangst" and the arrows never fall back to the page it left.
 */
export function pagingStep(
  paging: PagingScroll | null,
  x: number,
  width: number,
): PagingScroll | null {
  if (!paging) return null;
  const distance = Math.abs(x - paging.page * width);
  if (distance <= 1 || distance > paging.distance + 1) return null;
  return { page: paging.page, distance };
}
