import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { getAuthorContent } from '@/services/content';
import { SHOW_AUTHOR_CONTENT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';

/** The author grid; the list comes from the side menu's request. */
export function AuthorsScreen() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.authors.elements);
  const openAuthor = useCallback(
    (id: Id) => {
      dispatch({ type: SHOW_AUTHOR_CONTENT });
      void getAuthorContent(dispatch, id);
    },
    [dispatch],
  );
  return (
    <CardGrid
      title="Auteurs"
      items={items}
      showViewed={false}
      onPressItem={openAuthor}
      testID="authors-screen"
    />
  );
}
