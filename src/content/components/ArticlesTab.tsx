/*
 * Connects the stored articles to the shared card grid. Showing the tab starts a request through
 * `dispatch`, the grid reads its items from the store, and a failed load adds a retry notice above
 * the grid while any stored items stay visible.
 */
import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { useLoadOnShow } from '@/content/useLoadOnShow';
import { useOpenItem } from '@/content/useOpenItem';
import { getArticles } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/ui/LoadFailure';

/** The "Artikelen" tab: fetches the articles each time it shows. */
export function ArticlesTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.articles.elements);
  const openItem = useOpenItem();
  // `useCallback` keeps the loader's identity stable between renders, so the hook is not handed a
  // new function each time.
  const load = useLoadOnShow(useCallback(() => getArticles(dispatch), [dispatch]));
  return (
    <CardGrid
      title="Artikelen"
      scrollKey="tab:Artikelen"
      notice={load.failed ? <LoadFailure onRetry={load.retry} /> : null}
      items={items}
      showViewed
      onPressItem={openItem}
      testID="articles-tab"
    />
  );
}
