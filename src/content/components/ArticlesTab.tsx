import { useEffect } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { useOpenItem } from '@/content/useOpenItem';
import { getArticles } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The "Artikelen" tab: fetches the articles each time it shows. */
export function ArticlesTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.articles.elements);
  const openItem = useOpenItem();
  useEffect(() => {
    void getArticles(dispatch);
  }, [dispatch]);
  return (
    <CardGrid
      title="Artikelen"
      items={items}
      showViewed
      onPressItem={openItem}
      testID="articles-tab"
    />
  );
}
