/*
 * Draws the articles held in the store as a card grid and starts a request for them on mount; the
 * request gets `dispatch`, and its returned promise is ignored.
 */
import { useEffect } from 'react';

import { CardGridScreen } from '@/content/CardGridScreen';
import { useOpenItem } from '@/content/openItem';
import { getArticles } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The "Artikelen" tab: fetches the articles each time it shows. */
export function ArticlesTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.articles.elements);
  const openItem = useOpenItem();
  // Depends on `dispatch` alone, so new items do not trigger another request.
  useEffect(() => {
    void getArticles(dispatch);
  }, [dispatch]);
  return (
    <CardGridScreen
      title="Artikelen"
      items={items}
      showViewed
      onPressItem={openItem}
      testID="articles-tab"
    />
  );
}
