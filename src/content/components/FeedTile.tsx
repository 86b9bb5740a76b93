/*
 * Draws one item of the feed as a pressable picture tile with its title, plus a badge and a play
 * picture when the item's flags are on. The caller passes the width and the `half` choice
 * separately, and the height follows from the width alone.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { PressArea } from '@/platform/pressArea';
import { Picture } from '@/platform/picture';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { cardName, MEMBERS_ONLY_MARK } from '@/content/cardName';
import { decodeText } from '@/lib/text';
import { COMMUNITY_ITEM_ICON_URL, PLAY_ICON_URL } from '@/services/endpoints';
import type { ContentItem, Id } from '@/store/types';

/**
 * `half` does not change the width. It picks the smaller gradient, the smaller title with two
 * lines instead of three, and the play picture's size and place.
 */
type Props = { item: ContentItem; width: number; half: boolean; onPress: (id: Id) => void };

/**
 * Flags count as on only as 1, '1' or true. A plain truthiness test would also turn on the text
 * '0'.
 */
function isOn(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}

/** The picture height of a feed tile of the given width. */
export function feedTileHeight(width: number): number {
  // A tile 390 wide is 245.7 high.
  return width * 0.63;
}

/** One tile of the full feed: full width, or half width in a row of two. */
function FeedTileView({ item, width, half, onPress }: Props) {
  const height = feedTileHeight(width);
  const title = decodeText(item.title);
  const membersOnly = isOn(item.premium);
  // The gradient is capped at the tile's height: a full tile 150 wide is 94.5 high, so it gets
  // 94.5 instead of 100. The full tile centres its play picture both ways, while the half tile
  // keeps it 30 from the top, clear of the title.
  return (
    <PressArea
      label={cardName(title, 'Item openen', membersOnly && MEMBERS_ONLY_MARK)}
      onPress={() => onPress(item.id)}
      style={{ width, height }}
    >
      <CardBackground
        uri={item.image}
        fit="fill"
        gradientStyle={[styles.gradient, { height: Math.min(half ? 50 : 100, height) }]}
        recyclingKey={String(item.id)}
      />
      {membersOnly ? (
        <Picture
          source={{ uri: COMMUNITY_ITEM_ICON_URL }}
          style={styles.premium}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      ) : null}
      {isOn(item.has_video) ? (
        <Picture
          source={{ uri: PLAY_ICON_URL }}
          style={[
            styles.play,
            half
              ? { top: 30, left: (width - 40) / 2 }
              : { top: (height - 48) / 2, left: (width - 48) / 2, width: 48, height: 48 },
          ]}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      ) : null}
      <Text
        style={[styles.title, half ? styles.halfTitle : styles.fullTitle]}
        numberOfLines={half ? 2 : 3}
      >
        {title.toUpperCase()}
      </Text>
    </PressArea>
  );
}

/**
 * The memo compares props one by one, so `onPress` must keep its identity between draws for it to
 * help.
 */
export const FeedTile = memo(FeedTileView);

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  premium: { position: 'absolute', top: -2, left: 10, width: 28, height: 28 },
  play: { position: 'absolute', width: 40, height: 40 },
  title: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    color: colors.white,
    fontWeight: 'bold',
  },
  halfTitle: { fontSize: 10 },
  fullTitle: { fontSize: 15 },
});
