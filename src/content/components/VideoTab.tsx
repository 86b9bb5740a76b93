import { useEffect } from 'react';

import { CardGrid } from '@/content/components/CardGrid';
import { useOpenItem } from '@/content/useOpenItem';
import { getVideo } from '@/services/content';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The "Video" tab: fetches the videos each time it shows. */
export function VideoTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.video.elements);
  const openItem = useOpenItem();
  useEffect(() => {
    void getVideo(dispatch);
  }, [dispatch]);
  return (
    <CardGrid title="Video's" items={items} showViewed onPressItem={openItem} testID="video-tab" />
  );
}
