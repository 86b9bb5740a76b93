/*
 * Lays out records that were worked out beforehand: two single rows on top, two groups below, and
 * a note when the part of day was not applied. It neither sorts nor compares; the rows drop blank
 * details and the groups shorten themselves when long. A tap hands the catch's uuid straight to
 * the caller's `onOpen`.
 */
import { StyleSheet, View } from 'react-native';

import type { NamedRecord, PersonalRecords } from '@/logbook/stats/personalRecords';
import { RecordGroup } from '@/logbook/stats/RecordGroup';
import { RecordRow } from '@/logbook/stats/RecordRow';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const RECORDS_TITLE = 'Persoonlijke records';
export const NO_RECORDS_TEXT = 'Geen records gevonden';
export const PART_OF_DAY_IGNORED_TEXT = 'Het dagdeel kon niet op de records worden toegepast.';

/**
 * `records` must be present, but its heaviest and longest entries may each be null; the caller
 * leaves the card out when there are no records to pass.
 */
export interface PersonalRecordsCardProps {
  records: PersonalRecords;
  onOpen: (uuid: string) => void;
}

/**
 * The row's title is already the species, so the details give only water and date. With an empty
 * water, RecordRow filters it out and shows the date alone, without a stray separator.
 */
const speciesDetails = ({ record }: NamedRecord) => [record.water, record.date];
/**
 * Here the title is the water, so the species takes its place in the details.
 */
const waterDetails = ({ record }: NamedRecord) => [record.species, record.date];

/**
 * "Persoonlijke records": the heaviest and the longest catch, then the heaviest of each species
 * and of each water. Each row names the catch's weight, date and water and opens the catch.
 */
export function PersonalRecordsCard({ records, onOpen }: PersonalRecordsCardProps) {
  // Each may be null without the other: when only a longest catch exists, its row shows and the
  // "no records" text stays away, as that needs both to be null. The longest row also lists the
  // weight, because its figure is the length. Empty groups render nothing, heading included.
  const { heaviest, longest } = records;
  return (
    <View style={styles.card} role="region" aria-label={RECORDS_TITLE} testID="personal-records">
      <Text style={styles.heading} role="heading" {...aria({ 'aria-level': 3 })}>
        {RECORDS_TITLE}
      </Text>
      {heaviest === null && longest === null ? (
        <Text style={styles.empty}>{NO_RECORDS_TEXT}</Text>
      ) : null}
      {heaviest ? (
        <RecordRow
          title="Zwaarste vangst"
          record={heaviest}
          figure={heaviest.weight}
          details={[heaviest.species, heaviest.water, heaviest.date]}
          onOpen={onOpen}
        />
      ) : null}
      {longest ? (
        <RecordRow
          title="Langste vangst"
          record={longest}
          figure={longest.length}
          details={[longest.species, longest.weight, longest.water, longest.date]}
          onOpen={onOpen}
        />
      ) : null}
      <RecordGroup
        title="Zwaarste per soort"
        records={records.perSpecies}
        details={speciesDetails}
        onOpen={onOpen}
      />
      <RecordGroup
        title="Zwaarste per water"
        records={records.perWater}
        details={waterDetails}
        onOpen={onOpen}
      />
      {records.partOfDayIgnored ? (
        <Text style={styles.note}>{PART_OF_DAY_IGNORED_TEXT}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, marginHorizontal: 12, marginTop: 12, padding: 12 },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
  empty: { color: colors.white, fontSize: 14, paddingVertical: 8 },
  note: { color: colors.muted, fontSize: 12, marginTop: 8 },
});
