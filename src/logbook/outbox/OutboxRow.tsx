import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catchRowStyles, CatchRowContent } from '@/logbook/list/CatchRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import type { OutboxEntry } from '@/logbook/outbox/outbox';
import { outboxRowLines } from '@/logbook/outbox/outboxRows';

type Props = {
  entry: OutboxEntry;
  /** Opens an entry that waits for the member in the form. */
  onOpen: (key: string) => void;
};

/**
 * A catch that has not reached the service yet, in the list's row form with its status below:
 * "Wacht op verbinding" while it waits, the service's text when it was refused, or that its
 * place is still to be chosen. A refused row, and one without a place, opens the catch in the
 * form, to correct (or place) and send it, or delete it; a waiting one goes by itself.
 */
function OutboxRowView({ entry, onOpen }: Props) {
  const lines = outboxRowLines(entry);
  const label = [lines.type, lines.date, lines.weight, lines.water, lines.status]
    .filter((part) => part !== '')
    .join(', ');
  const content: ReactNode = (
    <CatchRowContent {...lines}>
      <Text style={[styles.status, lines.refused && styles.refused]} numberOfLines={2}>
        {lines.status}
      </Text>
    </CatchRowContent>
  );
  if (!lines.opens) {
    return (
      <View style={catchRowStyles.row} accessible accessibilityLabel={label} testID="outbox-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(entry.key)}
      style={({ pressed }) => [catchRowStyles.row, pressed && catchRowStyles.pressed]}
      testID="outbox-row"
    >
      {content}
    </Pressable>
  );
}

export const OutboxRow = memo(OutboxRowView);

const styles = StyleSheet.create({
  status: { color: colors.accent, fontSize: 12, lineHeight: 15, fontWeight: 'bold' },
  refused: { color: colors.error },
});
