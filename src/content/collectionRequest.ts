import type { Id } from '@/store/types';

export type CollectionKind = 'series' | 'author';

/**
 * The series and the author the app last asked for, so that a collection page whose request
 * failed can ask again (the reply, not the request, is what the store keeps).
 */
const asked: Record<CollectionKind, Id | null> = { series: null, author: null };

export function rememberCollection(kind: CollectionKind, id: Id): void {
  asked[kind] = id;
}

export function askedCollection(kind: CollectionKind): Id | null {
  return asked[kind];
}
