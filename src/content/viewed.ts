import { useMemo } from 'react';

import { useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';

/** The member's viewed items as a set of decimal ids, rebuilt only when the list changes. */
export function useViewedSet(): ReadonlySet<string> {
  const viewed = useAppSelector((state) => state.app.articlesViewed);
  return useMemo(() => new Set(Array.isArray(viewed) ? viewed.map(String) : []), [viewed]);
}

export function isViewed(viewed: ReadonlySet<string>, id: Id | undefined): boolean {
  return id !== undefined && id !== null && viewed.has(String(id));
}
