/**
 * The browser keeps the pictures of a member's kept catch list in a cache of its own (Cache
 * Storage), one per member, whose name starts with this prefix. The service worker answers a
 * picture that cannot be fetched from these caches (scripts/service-worker.mjs writes the same
 * prefix into it); nothing else reads them. The module imports nothing, so that the build script
 * can read the prefix too.
 */
export const KEPT_PICTURES_CACHE_PREFIX = 'zuv-kept-pictures-';

/** The cache that holds the pictures kept for `owner` (a member's `user_id`). */
export function keptPicturesCacheName(owner: string): string {
  return `${KEPT_PICTURES_CACHE_PREFIX}${encodeURIComponent(owner)}`;
}

/** At most this many pictures are kept per member: the first ones of the list. */
export const MAX_KEPT_PICTURES = 300;

/**
 * What to change in a member's picture cache to hold `wanted` (addresses, in the order of the
 * list): the addresses to fetch (those not held yet, at most MAX_KEPT_PICTURES in all, in
 * order) and the ones held that are no longer wanted. Repeats and empty addresses count once or
 * not at all.
 */
export function picturePlan(
  held: readonly string[],
  wanted: readonly string[],
): { fetch: string[]; drop: string[] } {
  const keep = new Set<string>();
  for (const url of wanted) {
    if (keep.size >= MAX_KEPT_PICTURES) break;
    if (typeof url === 'string' && url.trim() !== '') keep.add(url);
  }
  const have = new Set(held);
  return {
    fetch: [...keep].filter((url) => !have.has(url)),
    drop: held.filter((url) => !keep.has(url)),
  };
}
