/*
 * Draws a group of articles as a heading over cards that wrap two to a row. The block's width sets
 * the card height and both font sizes, and the group's colour sets the background. The caller
 * supplies the set of viewed ids and the opener; the block looks up each item in that set and
 * passes the answer to its card, which keeps no state and reports a press with the item's id.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/picture';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { ViewedMarker } from '@/content/components/ViewedMarker';
import { cardName, VIEWED_MARK } from '@/content/cardName';
import { isViewed } from '@/content/viewed';
import { decodeText } from '@/lib/text';
import { PLAY_ICON_URL } from '@/services/endpoints';
import type { ContentGroup, ContentItem, Id } from '@/store/types';

/**
 * `width` is a number the sizes are calculated from; it is not applied to the block itself, so it
 * should match the room the block really gets.
 */
type Props = {
  group: ContentGroup;
  width: number;
  viewed: ReadonlySet<string>;
  onOpen: (id: Id) => void;
};

/** Olive only for exactly "green"; every other colour, or none, is black. */
export function articleSliderBackground(color: unknown): string {
  return color === 'green' ? colors.accent : colors.black;
}

/**
 * Only these three forms count as off. A missing, null or empty flag does not, so an item without
 * `has_video` gets the play picture.
 */
function isOff(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === false;
}

/** A titled two-column block of article cards. */
export function ArticleSlider({ group, width, viewed, onOpen }: Props) {
  // A group whose data is not a list still shows its heading, over an empty grid.
  const items = Array.isArray(group.data) ? group.data : [];
  // One and a half times half the block's width: a width of 400 gives cards 300 high. Paddings are
  // not subtracted, so a card is a little narrower than the 200 this starts from.
  const cardHeight = (1.5 * width) / 2;
  return (
    <View
      style={[styles.block, { backgroundColor: articleSliderBackground(group.color) }]}
      testID="article-slider"
    >
      <Text style={[styles.heading, { fontSize: width * 0.034 }]}>
        {String(group.title ?? '').toUpperCase()}
      </Text>
      <View style={styles.grid}>
        {items.map((item) => (
          <ArticleCard
            key={String(item.id)}
            item={item}
            height={cardHeight}
            fontSize={width * 0.024}
            viewed={isViewed(viewed, item.id)}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One card: picture, fade, optional play picture and caption inside a single press area. The
 * fading of a viewed card sits on the cell around it, so it dims all of these together.
 */
function ArticleCard({
  item,
  height,
  fontSize,
  viewed,
  onOpen,
}: {
  item: ContentItem;
  height: number;
  fontSize: number;
  viewed: boolean;
  onOpen: (id: Id) => void;
}) {
  // Decoded once for both uses: the accessible name keeps the title's own case, and only the drawn
  // caption is put in capitals.
  const title = decodeText(item.title);
  return (
    <View
      style={[styles.cell, viewed ? styles.faded : null]}
      testID={`article-card-${String(item.id)}`}
    >
      <PressArea
        label={cardName(title, 'Artikel openen', viewed && VIEWED_MARK)}
        onPress={() => onOpen(item.id)}
        style={[styles.card, { height }]}
      >
        <CardBackground uri={item.cover} fit="cover" gradientStyle={styles.gradient} />
        {!isOff(item.has_video) ? (
          <Picture
            source={{ uri: PLAY_ICON_URL }}
            style={styles.play}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        ) : null}
        <View style={styles.caption}>
          <Text style={[styles.title, { fontSize }]} numberOfLines={4}>
            {title.toUpperCase()}
            {/* Apart from the marker's word, as the card's name reads them. */}
            {viewed ? ' ' : null}
          </Text>
          {viewed ? <ViewedMarker form="large" align="right" /> : null}
        </View>
      </PressArea>
    </View>
  );
}

/**
 * The gradient, play picture and caption are placed absolutely against the card, so a long title
 * never changes the card's height. Cells of 50% make the two columns; an odd last card stands
 * alone on the left.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10, paddingHorizontal: 4 },
  heading: { color: colors.white, fontWeight: 'bold', marginHorizontal: 4, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 4 },
  faded: { opacity: 0.6 },
  card: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: colors.tile },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  play: { position: 'absolute', alignSelf: 'center', bottom: 70, width: 40, height: 40 },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  title: { color: colors.white, fontWeight: 'bold' },
});
