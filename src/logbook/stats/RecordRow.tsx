import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LINE_END } from '@/logbook/list/CatchRow';
import type { PersonalRecord } from '@/logbook/stats/personalRecords';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface RecordRowProps {
  /** What the record is: "Zwaarste vangst", or the species or water it is of. */
  title: string;
  record: PersonalRecord;
  /** The figure the record is about, shown beside the title ("23,9 kg", "102 cm"). */
  figure: string;
  /** What else to say of the catch, under the title: species, water, date. */
  details: string[];
  onOpen: (uuid: string) => void;
}

/**
 * One personal record: a tap opens its catch. Its name reads what it shows, in its order; each
 * piece ends with a blank so that the pieces read as words apart.
 */
function RecordRowView({ title, record, figure, details, onOpen }: RecordRowProps) {
  const lines = details.filter((part) => part !== '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[`${title}: ${figure}`, ...lines].join(', ')}
      onPress={() => onOpen(record.uuid)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="personal-record"
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
          {LINE_END}
        </Text>
        <Text style={styles.figure}>
          {figure}
          {LINE_END}
        </Text>
      </View>
      {lines.length > 0 ? (
        <Text style={styles.details} numberOfLines={2}>
          {lines.join(' · ')}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const RecordRow = memo(RecordRowView);

const styles = StyleSheet.create({
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, color: colors.white, fontSize: 15, fontWeight: 'bold', marginRight: 8 },
  figure: { color: colors.primary, fontSize: 15, fontWeight: 'bold' },
  details: { color: colors.muted, fontSize: 13, marginTop: 2 },
});
