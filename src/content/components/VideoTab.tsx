/*
 * Shows the videos held in the store as a card grid with viewed markers, and opens a pressed one
 * through `useOpenItem`. When loading fails, the grid carries a notice whose retry runs through
 * the same load hook.
 */
import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { useLoadOnShow } from '@/content/useLoadOnShow';
import { useOpenItem } from '@/content/useOpenItem';
import { getVideo } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/ui/LoadFailure';

/** The "Video" tab: fetches the videos each time it shows. */
export function VideoTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.video.elements);
  const openItem = useOpenItem();
  // The memoised loader stays the same function as long as `dispatch` does, so a plain rerender
  // does not look like a new load.
  const load = useLoadOnShow(useCallback(() => getVideo(dispatch), [dispatch]));
  return (
    <CardGrid
      title="Video's"
      scrollKey="tab:Video"
      notice={load.failed ? <LoadFailure onRetry={load.retry} /> : null}
      items={items}
      showViewed
      onPressItem={openItem}
      testID="video-tab"
    />
  );
}
