import { CardGrid } from '@/content/components/CardGrid';
import { useOpenItem } from '@/content/useOpenItem';
import { useAppSelector } from '@/store/store';

/** The community top 100; its list comes from the request that opened it. */
export function Top100Screen() {
  const data = useAppSelector((state) => state.app.top100Data?.data);
  const openItem = useOpenItem();
  return (
    <CardGrid
      title="Top 100"
      scrollKey="top100"
      items={Array.isArray(data) ? data : []}
      showViewed
      onPressItem={openItem}
      testID="top100-screen"
    />
  );
}
