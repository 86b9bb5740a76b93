/** How many suggestion tags show before and after the member taps "...". */
export const FEW_SUGGESTIONS = 2;
export const MANY_SUGGESTIONS = 500;

export interface VisibleSuggestions {
  tags: string[];
  /** Whether the "..." tag stands after the tags. */
  showMore: boolean;
}

/**
 * The suggestion tags under a field. With more than two suggestions: those that contain the typed
 * text (case ignored; all of them while nothing is typed), in list order, at most `limit` of them,
 * with "..." whenever at least two match. With one or two: all of them, unfiltered, no "...".
 */
export function visibleSuggestions(
  suggestions: readonly string[],
  typed: string,
  limit: number,
): VisibleSuggestions {
  if (suggestions.length === 0) return { tags: [], showMore: false };
  if (suggestions.length <= 2) return { tags: [...suggestions], showMore: false };
  const needle = (typed ?? '').toLowerCase();
  const matches = needle
    ? suggestions.filter((item) => item.toLowerCase().includes(needle))
    : [...suggestions];
  return { tags: matches.slice(0, limit), showMore: matches.length >= 2 };
}

/** The limit after a tap on "...": two becomes 500, 500 becomes two. */
export function toggledLimit(limit: number): number {
  return limit === FEW_SUGGESTIONS ? MANY_SUGGESTIONS : FEW_SUGGESTIONS;
}
