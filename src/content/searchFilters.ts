import type { SearchFilter } from '@/store/types';

/** The filter that the site offers for series is never shown. */
const HIDDEN_FILTER = 'Serie';

export function visibleFilters(filters: readonly SearchFilter[] | undefined): SearchFilter[] {
  if (!Array.isArray(filters)) return [];
  // A filter without a name can be neither shown nor sent, so it is left out.
  return filters.filter(
    (filter) =>
      filter !== null &&
      typeof filter === 'object' &&
      typeof filter.k === 'string' &&
      filter.k !== '' &&
      filter.k !== HIDDEN_FILTER,
  );
}

/** A filter is underlined when its name equals the applied filter, exactly or ignoring case. */
export function isCurrentFilter(name: string, current: string | undefined): boolean {
  if (typeof current !== 'string' || typeof name !== 'string') return false;
  return name === current || name.toLowerCase() === current.toLowerCase();
}

/** "Video (12)" */
export function filterLabel(filter: SearchFilter): string {
  return `${filter.k} (${filter.v ?? 0})`;
}
