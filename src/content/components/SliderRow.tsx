/*
 * Draws one content group as a title strip above a horizontally scrolling band of portrait cards.
 * One card width, derived from `isTablet`, feeds both the cards and the list's layout arithmetic,
 * so the cards, the separator and `CARD_GAP` have to stay in step. A press on a card reports
 * through `onOpen`, a press on the title hands the whole group to `onLeadOn`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { PortraitCard } from '@/content/components/PortraitCard';
import { TitleStrip } from '@/content/components/TitleStrip';
import { isViewed } from '@/content/viewed';
import { ShortList } from '@/platform/shortList';
import { decodeText } from '@/lib/text';
import type { ContentGroup, ContentItem, Id } from '@/store/types';

export const CARD_GAP = 6;

type Props = {
  group: ContentGroup;
  isTablet: boolean;
  viewed: ReadonlySet<string>;
  onOpen: (id: Id) => void;
  /** Leads on from the title by the group's `content`. */
  onLeadOn: (group: ContentGroup) => void;
};

/** A titled horizontal row of portrait cards. */
export function SliderRow({ group, isTablet, viewed, onOpen, onLeadOn }: Props) {
  const height = isTablet ? 360 : 240;
  // On a tablet 360 high gives 225 wide, otherwise 240 gives 150; with the gap of 6, the card at
  // index 2 then starts at 312.
  const cardWidth = height * 0.625;
  // Without an array the title and the empty band still show.
  const items = Array.isArray(group.data) ? group.data : [];

  // `viewed` is compared by identity, so a newly viewed item shows only when a new set is passed.
  const renderItem = useCallback(
    ({ item }: { item: ContentItem }) => (
      <PortraitCard
        item={item}
        width={cardWidth}
        height={height}
        isTablet={isTablet}
        viewed={isViewed(viewed, item.id)}
        onPress={onOpen}
      />
    ),
    [cardWidth, height, isTablet, onOpen, viewed],
  );

  return (
    <View testID="slider-row">
      <TitleStrip title={decodeText(group.title)} onPress={() => onLeadOn(group)} />
      <View style={[styles.band, { height: height + 16 }]}>
        <ShortList
          data={items}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          initialNumToRender={5}
          getItemLayout={(_data, i) => ({
            length: cardWidth + CARD_GAP,
            offset: (cardWidth + CARD_GAP) * i,
            index: i,
          })}
          extraData={viewed}
        />
      </View>
    </View>
  );
}

/**
 * Declared outside the component so that its identity stays the same between renders and
 * separators are not remounted.
 */
function Separator() {
  return <View style={{ width: CARD_GAP }} />;
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.black, paddingVertical: 8 },
});
