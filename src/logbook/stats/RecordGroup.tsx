import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NamedRecord } from '@/logbook/stats/personalRecords';
import { RecordRow } from '@/logbook/stats/RecordRow';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** How many records of a group show before "Toon alle". */
export const GROUP_PREVIEW = 5;

export interface RecordGroupProps {
  title: string;
  records: NamedRecord[];
  /** What a row says under its name. */
  details: (entry: NamedRecord) => string[];
  onOpen: (uuid: string) => void;
}

/**
 * The records of each species or each water, heaviest first. A long list (a member who fishes
 * many waters) shows its first few and a control for the rest.
 */
export function RecordGroup({ title, records, details, onOpen }: RecordGroupProps) {
  const [all, setAll] = useState(false);
  if (records.length === 0) return null;
  const shown = all ? records : records.slice(0, GROUP_PREVIEW);
  const more = records.length - GROUP_PREVIEW;
  return (
    <View style={styles.group} role="group" aria-label={title}>
      <Text style={styles.title} role="heading" {...aria({ 'aria-level': 4 })}>
        {title}
      </Text>
      {shown.map((entry) => (
        <RecordRow
          key={entry.name}
          title={entry.name}
          record={entry.record}
          figure={entry.record.weight}
          details={details(entry)}
          onOpen={onOpen}
        />
      ))}
      {more > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={all ? 'Toon minder' : `Toon alle ${records.length}`}
          aria-expanded={all}
          onPress={() => setAll((open) => !open)}
          style={styles.more}
        >
          <Text style={styles.moreText}>{all ? 'Toon minder' : `Toon alle ${records.length}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingTop: 12 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  more: { paddingVertical: 10 },
  moreText: { color: colors.primary, fontSize: 14, fontWeight: 'bold' },
});
