import type { ContentItem } from '@/store/types';

/** One row of the full feed: two half-width tiles or one full-width tile. */
export interface FeedRow {
  key: string;
  items: ContentItem[];
}

/** Row sizes repeat 2, 2, 1. */
const PATTERN = [2, 2, 1] as const;

/**
 * Cuts the posts into rows of 2, 2, 1, 2, 2, 1, ... A row shows only when it is complete, so a
 * last pair that still lacks its second post waits until more posts arrive.
 */
export function groupFeedRows(posts: readonly ContentItem[]): FeedRow[] {
  const rows: FeedRow[] = [];
  let start = 0;
  let step = 0;
  while (start < posts.length) {
    const size = PATTERN[step % PATTERN.length];
    if (start + size > posts.length) break;
    const items = posts.slice(start, start + size);
    // The position makes the key unique even when a page arrived twice.
    rows.push({ key: `${start}-${items.map((item) => String(item.id)).join('-')}`, items });
    start += size;
    step += 1;
  }
  return rows;
}

/**
 * The page to ask for when the user nears the end: the first page after the last one that
 * arrived that has not been asked for yet, or null once that would pass the last page.
 */
export function nextFeedPage(
  lastLoaded: number,
  maxPage: number,
  requested: ReadonlySet<number>,
): number | null {
  const last = Number.isFinite(lastLoaded) && lastLoaded > 0 ? Math.floor(lastLoaded) : 1;
  const max = Number.isFinite(maxPage) ? Math.floor(maxPage) : 1;
  let candidate = last + 1;
  while (requested.has(candidate)) candidate += 1;
  return candidate > max ? null : candidate;
}

/** True when the scroll position is within the last 100 points of the content. */
export function isNearEnd(offset: number, contentHeight: number, visibleHeight: number): boolean {
  return offset > contentHeight - visibleHeight - 100;
}
