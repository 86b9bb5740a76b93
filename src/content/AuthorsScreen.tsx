import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { rememberCollection } from '@/content/collectionRequest';
import { getAuthorContent, getAuthors } from '@/services/content';
import { SHOW_AUTHOR_CONTENT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';
import { LoadFailure } from '@/ui/LoadFailure';

/** The author grid; the list comes from the side menu's request. */
export function AuthorsScreen() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.authors.elements);
  const loading = useAppSelector((state) => state.loader.showLoader);
  // The list comes from the side menu's request; an empty one after it (a failed request)
  // can be asked for again here.
  const empty = !Array.isArray(items) || items.length === 0;
  const openAuthor = useCallback(
    (id: Id) => {
      dispatch({ type: SHOW_AUTHOR_CONTENT });
      rememberCollection('author', id);
      void getAuthorContent(dispatch, id);
    },
    [dispatch],
  );
  return (
    <CardGrid
      title="Auteurs"
      scrollKey="authors"
      notice={empty && !loading ? <LoadFailure onRetry={() => void getAuthors(dispatch)} /> : null}
      items={items}
      showViewed={false}
      onPressItem={openAuthor}
      testID="authors-screen"
    />
  );
}
