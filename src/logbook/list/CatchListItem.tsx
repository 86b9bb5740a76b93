import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catchListLines, mainPhotoOf } from '@/logbook/list/listLines';
import type { CatchRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const LIST_PICTURE = { width: 150, height: 100 } as const;

/** Ends each line, so that the lines read as words apart, as the row's name reads them. */
const SEPARATOR = ' ';

type Props = {
  record: CatchRecord;
  /** Opens the detail page of the catch with this uuid. */
  onOpen: (uuid: string) => void;
};

/** One catch in the list: its main photo on the left, six lines about it on the right. */
function CatchListItemView({ record, onOpen }: Props) {
  const lines = catchListLines(record);
  // Everything the row shows, in its order.
  const label = [lines.type, lines.date, lines.weight, lines.water, lines.weather, lines.readings]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(record.uuid)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="catch-list-item"
    >
      <Image
        source={{ uri: mainPhotoOf(record) }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <View style={styles.lines}>
        <Text style={styles.type} numberOfLines={1}>
          {lines.type}
          {SEPARATOR}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {lines.date}
          {SEPARATOR}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {lines.weight}
          {SEPARATOR}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {lines.water}
          {SEPARATOR}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {lines.weather}
          {SEPARATOR}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {lines.readings}
        </Text>
      </View>
    </Pressable>
  );
}

export const CatchListItem = memo(CatchListItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginBottom: 1,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: LIST_PICTURE.width,
    height: LIST_PICTURE.height,
    backgroundColor: colors.photoBackdrop,
  },
  lines: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  type: { color: colors.black, fontWeight: 'bold', fontSize: 14, lineHeight: 17 },
  line: { color: colors.black, fontSize: 13, lineHeight: 16 },
  small: { color: colors.black, fontSize: 11, lineHeight: 14 },
});
