/*
 * Draws a heading, an intro, two export buttons and a line for the outcome, and leaves the work to
 * `useCatchExport`. A press passes 'csv' or 'gpx' to `run`; the hook's `busy` then steers both
 * buttons and its `notice` fills the line below them.
 */
import { StyleSheet, View } from 'react-native';

import { EXPORT_TITLE } from '@/logbook/export/catchExport';
import { useCatchExport } from '@/logbook/export/useCatchExport';
import { Button } from '@/ui/Button';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * "Exporteer je vangsten" on the logbook settings: every catch as a spreadsheet (CSV) or as
 * places for a map program (GPX).
 */
export function ExportSection() {
  const { busy, notice, run } = useCatchExport();
  // While `busy` is 'csv', the CSV button gets `busy` and the GPX button gets `disabled`; null
  // frees both. The `aria-live` view stays rendered without a notice, because screen readers
  // announce text that appears inside an existing live region more reliably than a region arriving
  // with its text.
  return (
    <View style={styles.section} role="group" aria-label={EXPORT_TITLE}>
      <Text style={styles.heading} accessibilityRole="header" {...aria({ 'aria-level': 2 })}>
        {EXPORT_TITLE}
      </Text>
      <Text style={styles.intro}>
        Al je vangsten als spreadsheet (CSV) of als plekken voor een kaart-app (GPX).
      </Text>
      <View style={styles.buttons}>
        <Button
          label="Exporteer als CSV"
          onPress={() => void run('csv')}
          busy={busy === 'csv'}
          disabled={busy !== null && busy !== 'csv'}
          style={styles.button}
        />
        <Button
          label="Exporteer als GPX"
          onPress={() => void run('gpx')}
          busy={busy === 'gpx'}
          disabled={busy !== null && busy !== 'gpx'}
          style={styles.button}
        />
      </View>
      <View aria-live="polite">
        {notice ? (
          <Text style={[styles.notice, !notice.ok && styles.problem]} testID="export-notice">
            {notice.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's 9 plus a button's margin of 6 lines the buttons up with the 15 of the heading and
 * intro.
 */
const styles = StyleSheet.create({
  section: { marginTop: 10, paddingBottom: 10 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16, padding: 15, paddingBottom: 5 },
  intro: { color: colors.secondaryText, fontSize: 14, paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', paddingHorizontal: 9, marginTop: 6 },
  button: { flex: 1, marginHorizontal: 6 },
  notice: { color: colors.black, fontSize: 14, paddingHorizontal: 15, paddingTop: 8 },
  problem: { color: colors.danger },
});
