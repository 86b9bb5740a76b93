import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { catchCardLines } from '@/logbook/map/catchCard';
import type { CatchRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const CARD_HEIGHT = 130;

type Props = {
  record: CatchRecord;
  width: number;
  /** Opens the detail page of the catch with this uuid. */
  onOpen: (uuid: string) => void;
};

/** Ends each line, so that the lines read as words apart, as the card's name reads them. */
const SEPARATOR = ' ';

/** One catch in the map's panel: its main photo on the left half, three lines on the right. */
function CatchCardView({ record, width, onOpen }: Props) {
  const lines = catchCardLines(record);
  const label = [lines.type, lines.weight, lines.date].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(lines.uuid)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      testID="catch-map-card"
    >
      <View style={styles.half}>
        {lines.photo ? (
          <Picture
            source={{ uri: lines.photo }}
            style={styles.photo}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={150}
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={[styles.half, styles.lines]}>
        <Text style={styles.type} numberOfLines={1}>
          {lines.type}
          {SEPARATOR}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {lines.weight}
          {SEPARATOR}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {lines.date}
        </Text>
      </View>
    </Pressable>
  );
}

export const CatchCard = memo(CatchCardView);

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, flexDirection: 'row', backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  half: { flex: 1, padding: 8 },
  photo: { flex: 1 },
  lines: { alignItems: 'center', justifyContent: 'center' },
  type: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { color: colors.black, fontSize: 14, marginTop: 2 },
});
