import { CardGrid } from '@/content/components/CardGrid';
import { useOpenItem } from '@/content/useOpenItem';
import { decodeText } from '@/lib/text';
import { useAppSelector } from '@/store/store';

/** The items of one site category, under the title of the row that opened it. */
export function CategoryScreen() {
  const title = useAppSelector((state) => state.category.title);
  const data = useAppSelector((state) => state.category.data);
  const openItem = useOpenItem();
  return (
    <CardGrid
      title={decodeText(title)}
      titleFallback="Categorie"
      scrollKey={`category:${decodeText(title)}`}
      items={Array.isArray(data) ? data : []}
      showViewed
      onPressItem={openItem}
      testID="category-screen"
    />
  );
}
