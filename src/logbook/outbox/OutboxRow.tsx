import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LIST_PICTURE } from '@/logbook/list/CatchListItem';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import type { OutboxEntry } from '@/logbook/outbox/outbox';
import { outboxRowLines } from '@/logbook/outbox/outboxRows';

type Props = {
  entry: OutboxEntry;
  /** Opens a refused entry in the form. */
  onOpen: (key: string) => void;
};

/** Ends each line, so that the lines read as words apart, as the row's name reads them. */
const SEPARATOR = ' ';

/**
 * A catch that has not reached the service yet, in the list's row form with its status below:
 * "Wacht op verbinding" while it waits, or the service's text when it was refused. A refused
 * row opens the catch in the form, to correct and resend or delete it; a waiting one goes by
 * itself.
 */
function OutboxRowView({ entry, onOpen }: Props) {
  const lines = outboxRowLines(entry);
  const label = [lines.type, lines.date, lines.weight, lines.water, lines.status]
    .filter((part) => part !== '')
    .join(', ');
  const content: ReactNode = (
    <>
      <Image
        source={{ uri: lines.picture }}
        style={styles.picture}
        contentFit="cover"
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
        <Text style={[styles.status, lines.refused && styles.refused]} numberOfLines={2}>
          {lines.status}
        </Text>
      </View>
    </>
  );
  if (!lines.refused) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label} testID="outbox-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(entry.key)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="outbox-row"
    >
      {content}
    </Pressable>
  );
}

export const OutboxRow = memo(OutboxRowView);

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
  status: { color: colors.accent, fontSize: 12, lineHeight: 15, fontWeight: 'bold' },
  refused: { color: colors.error },
});
