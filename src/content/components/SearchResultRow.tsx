import { ItemRow } from '@/content/components/ItemRow';
import type { ContentItem, Id } from '@/store/types';

type Props = { hit: ContentItem; isTablet: boolean; viewed: boolean; onPress: (id: Id) => void };

/** A search hit: the item row with the hit's thumbnail and a play picture on videos. */
export function SearchResultRow({ hit, isTablet, viewed, onPress }: Props) {
  return (
    <ItemRow
      item={hit}
      picture={typeof hit.thumbnail === 'string' ? hit.thumbnail : undefined}
      isTablet={isTablet}
      viewed={viewed}
      showPlay={hit.video === 'yes'}
      onPress={onPress}
    />
  );
}
