import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/platform/pressArea';
import { Picture } from '@/platform/picture';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import { ViewedMarker } from '@/content/components/ViewedMarker';
import { cardName, VIEWED_MARK } from '@/content/cardName';
import { decodeText } from '@/lib/text';
import { PLAY_ICON_URL } from '@/services/endpoints';
import type { ContentItem, Id } from '@/store/types';

const SEPARATOR = ' ';

type Props = {
  item: ContentItem;
  /** The picture to show: the item's `image` in collections, its `thumbnail` in search hits. */
  picture: string | undefined;
  isTablet: boolean;
  viewed: boolean;
  /** Puts a play picture over the picture (search hits that are videos). */
  showPlay?: boolean;
  onPress: (id: Id) => void;
};

/** A row with the picture on the left and title, duration and description beside it. */
function ItemRowView({ item, picture, isTablet, viewed, showPlay = false, onPress }: Props) {
  const title = decodeText(item.title);
  const description = decodeText(item.description);
  const duration = item.duration ? String(item.duration) : '';
  return (
    <PressArea
      // Everything the row shows, in its order: title, duration, "Bekeken", description.
      label={cardName(title, 'Item openen', duration, viewed && VIEWED_MARK, description)}
      onPress={() => onPress(item.id)}
      style={styles.row}
    >
      <View style={styles.main}>
        <View style={styles.left}>
          <View style={styles.picture}>
            <Picture
              source={picture ? { uri: String(picture) } : undefined}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={String(item.id)}
              accessibilityLabel=""
            />
            {showPlay ? (
              <View style={styles.playBox} pointerEvents="none">
                <Picture
                  source={{ uri: PLAY_ICON_URL }}
                  style={styles.play}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessibilityLabel=""
                  testID="item-row-play"
                />
              </View>
            ) : null}
          </View>
        </View>
        <View style={[styles.right, isTablet ? styles.rightTablet : null]}>
          {/* Each text ends in a space, so that the row's texts read as words apart, as its
              name reads them (no visible change: a space at the end of a line takes no room). */}
          <Text style={styles.title}>
            {title}
            {SEPARATOR}
          </Text>
          <View style={styles.meta}>
            {duration ? (
              <Text style={styles.duration}>
                {duration}
                {SEPARATOR}
              </Text>
            ) : null}
            {viewed ? (
              <View style={styles.marker}>
                <ViewedMarker form="small" />
              </View>
            ) : null}
          </View>
          {isTablet && description ? (
            <Text style={styles.descriptionTablet}>{description}</Text>
          ) : null}
        </View>
      </View>
      {!isTablet && description ? <Text style={styles.descriptionPhone}>{description}</Text> : null}
    </PressArea>
  );
}

export const ItemRow = memo(ItemRowView);

const styles = StyleSheet.create({
  row: { marginBottom: 48, paddingHorizontal: 8 },
  main: { flexDirection: 'row', alignItems: 'center' },
  left: { width: '40%' },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.tile,
  },
  playBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 40, height: 40 },
  right: { width: '60%', paddingHorizontal: 12, justifyContent: 'center' },
  rightTablet: { marginTop: 8 },
  title: { color: colors.white, fontWeight: 'bold' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  duration: { color: colors.muted, fontWeight: 'bold', fontSize: 12 },
  marker: { marginLeft: 6 },
  descriptionTablet: { color: colors.muted, marginTop: 12 },
  descriptionPhone: { color: colors.muted, marginTop: 12 },
});
