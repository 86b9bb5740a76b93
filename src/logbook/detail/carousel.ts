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
