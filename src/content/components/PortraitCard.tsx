/*
 * Draws one portrait tile in a pressable box of the size its caller gives, with the cover and a
 * gradient over its lower half behind a caption pinned to the bottom. The title is decoded once
 * and serves both the visible text and the accessible name, which also takes the viewed mark when
 * the item is viewed. A press hands the item's id to `onPress`; the card holds no state of its
 * own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { ViewedMarker } from '@/content/components/ViewedMarker';
import { cardName, VIEWED_MARK } from '@/content/cardName';
import { decodeText } from '@/lib/text';
import type { ContentItem, Id } from '@/store/types';

type Props = {
  item: ContentItem;
  width: number;
  height: number;
  isTablet: boolean;
  /** Shows the small "Bekeken" marker under the title. */
  viewed?: boolean;
  onPress: (id: Id) => void;
};

/** A 5 by 8 card with the item's portrait picture and its title at the bottom. */
function PortraitCardView({ item, width, height, isTablet, viewed = false, onPress }: Props) {
  const title = decodeText(item.title);
  return (
    <PressArea
      label={cardName(title, 'Item openen', viewed && VIEWED_MARK)}
      onPress={() => onPress(item.id)}
      style={[styles.card, { width, height }]}
    >
      <CardBackground
        uri={item.cover}
        fit="cover"
        gradientStyle={[styles.gradient, { height: height / 2 }]}
        recyclingKey={String(item.id)}
      />
      <View style={styles.caption}>
        <Text style={[styles.title, { fontSize: isTablet ? 15 : 12 }]} numberOfLines={3}>
          {title}
          {/* Apart from the marker's word, as the card's name reads them. */}
          {viewed ? ' ' : null}
        </Text>
        {viewed ? <ViewedMarker form="small" /> : null}
      </View>
    </PressArea>
  );
}

/**
 * memo compares the props shallowly, so a card skips a redraw only while `item` and `onPress` keep
 * their identity. A fresh arrow function passed on each render would undo this.
 */
export const PortraitCard = memo(PortraitCardView);

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden', backgroundColor: colors.tile },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', left: 6, right: 6, bottom: 6 },
  title: { color: colors.white, fontWeight: 'bold' },
});
