/*
 * Draws one content item as a single pressable card: a picture, a gradient over its lower half,
 * and the title with an optional viewed marker. The layout hook settles both the card's shape and
 * which of the item's two pictures fills it. A press only hands the item's id to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { ViewedMarker } from '@/content/components/ViewedMarker';
import { cardName, VIEWED_MARK } from '@/content/cardName';
import { useLayout } from '@/content/useLayout';
import { decodeText } from '@/lib/text';
import type { ContentItem, Id } from '@/store/types';

type Props = { item: ContentItem; viewed: boolean; onPress: (id: Id) => void };

/** The featured item at the top of the home: landscape on tablets, portrait on phones. */
export function FeaturedCard({ item, viewed, onPress }: Props) {
  const { width, isTablet } = useLayout();
  // The card is as wide as the layout: 800 on a tablet gives a height of 400, and 390 on a phone
  // gives about 567.
  const height = isTablet ? width / 2 : width / 0.6875;
  // Picked by the same test as the height, so the picture goes with the shape; change the two
  // together.
  const picture = isTablet ? item.image : item.cover;
  const title = decodeText(item.title);
  return (
    <PressArea
      label={cardName(title, 'Uitgelicht item', viewed && VIEWED_MARK)}
      onPress={() => onPress(item.id)}
      style={{ width, height }}
      testID="featured-card"
    >
      <CardBackground
        uri={picture}
        fit="cover"
        gradientStyle={[styles.gradient, { height: height / 2 }]}
      />
      <View style={[styles.caption, { width: width * 0.75 }]}>
        <Text style={[styles.title, { fontSize: isTablet ? 18 : 15 }]}>
          {title.toUpperCase()}
          {/* Apart from the marker's word, as the card's name reads them. */}
          {viewed ? ' ' : null}
        </Text>
        {viewed ? <ViewedMarker form="featured" /> : null}
      </View>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', left: 12, bottom: 14 },
  title: { color: colors.white, fontWeight: 'bold' },
});
