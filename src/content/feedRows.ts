import type { ContentItem } from '@/store/types';

/** One row of the full feed: two half-width tiles or one full-width tile. */
export interface FeedRow {
  key: string;
  items: ContentItem[];
}

/** Row sizes repeat 2, 2, 1. */
const PATTERN = [2, 2, 1] as const;

// The rows made so far, by their first post: a row that comes out the same (same place, same
// post objects) is handed back as the same object, so that a page arriving leaves the rows
// already drawn alone instead of drawing every row of the list's window again.
const madeRows = new WeakMap<ContentItem, FeedRow>();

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
    const key = `${start}-${items.map((item) => String(item.id)).join('-')}`;
    // A post that is not an object (a bad reply) cannot key the cache: its row is made anew.
    const first = typeof items[0] === 'object' && items[0] !== null ? items[0] : null;
    const made = first ? madeRows.get(first) : undefined;
    if (made && made.key === key && made.items.every((item, i) => item === items[i])) {
      rows.push(made);
    } else {
      const row = { key, items };
      if (first) madeRows.set(first, row);
      rows.push(row);
    }
    start += size;
    step += 1;
  }
  return rows;
}

/**
 * The page to ask for when the user nears the end: the page after the last one that arrived,
 * or null while that page is still on its way (so a fling through the last 100 points does
 * not fire off every remaining page at once, which would also let them arrive out of order)
 * and once the last page has arrived. A failed page is forgotten by the caller and asked again.
 */
export function nextFeedPage(
  lastLoaded: number,
  maxPage: number,
  requested: ReadonlySet<number>,
): number | null {
  const last = Number.isFinite(lastLoaded) && lastLoaded > 0 ? Math.floor(lastLoaded) : 1;
  const max = Number.isFinite(maxPage) ? Math.floor(maxPage) : 1;
  const candidate = last + 1;
  if (candidate > max || requested.has(candidate)) return null;
  return candidate;
}

/** True when the scroll position is within the last 100 points of the content. */
export function isNearEnd(offset: number, contentHeight: number, visibleHeight: number): boolean {
  return offset > contentHeight - visibleHeight - 100;
}
