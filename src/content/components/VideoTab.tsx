import { useCallback } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { ContinueWatchingRow } from '@/content/components/ContinueWatchingRow';
import { useLoadOnShow } from '@/content/useLoadOnShow';
import { useOpenItem } from '@/content/useOpenItem';
import { getVideo } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/ui/LoadFailure';

// The home draws it too, from this chunk (see CommunityScreen).
export { ContinueWatchingRow } from '@/content/components/ContinueWatchingRow';

/**
 * The "Video" tab: "Verder kijken" (for a logged-in member who left videos part-way) over the
 * grid of every video, which is fetched each time the tab shows.
 */
export function VideoTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.video.elements);
  const openItem = useOpenItem();
  const load = useLoadOnShow(useCallback(() => getVideo(dispatch), [dispatch]));
  return (
    <CardGrid
      title="Video's"
      scrollKey="tab:Video"
      notice={
        <>
          {load.failed ? <LoadFailure onRetry={load.retry} /> : null}
          <ContinueWatchingRow />
        </>
      }
      items={items}
      showViewed
      onPressItem={openItem}
      testID="video-tab"
    />
  );
}
