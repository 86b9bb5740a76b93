/*
 * Joins two reads, two overlays and the export on one scrolling page. Each read has its own state
 * from the hook, and the controls that depend on it render only once it is 'loaded'. Edits to a
 * suggestion list live inside the editor, whereas the hidden-field choice lives here and is handed
 * to the chooser. Both saves go through the hook, which reads the store's value again afterwards;
 * that value returns here as new rows or as a fresh working copy.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ExportSection } from '@/logbook/export/ExportSection';
import { FieldChooser } from '@/logbook/settings/FieldChooser';
import { SuggestionEditor } from '@/logbook/settings/SuggestionEditor';
import { SuggestionRow } from '@/logbook/settings/SuggestionRow';
import { keyName, suggestionRows, type SuggestionKey } from '@/logbook/settings/suggestions';
import { useLogbookSettings, type ReadState } from '@/logbook/settings/useLogbookSettings';
import { useBackButton } from '@/logbook/useBackButton';
import { catchSelectPage } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { Button } from '@/ui/Button';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const SETTINGS_READ_FAILED = 'De instellingen konden niet worden geladen.';

/**
 * The logbook settings: the member's suggestion lists ("Standaard instellingen"), each opening
 * its editor, the choice of hidden form fields ("Specificaties instellen"), and the export of
 * every catch ("Exporteer je vangsten").
 */
export function LogbookSettings() {
  const dispatch = useAppDispatch();
  const formEnums = useAppSelector((state) => state.catch.formEnums);
  const extraFields = useAppSelector((state) => state.catch.extraFields);
  const { enumsRead, fieldsRead, retry, saveList, saveHidden } = useLogbookSettings();
  useBackButton(() => dispatch(catchSelectPage('main')));

  // Holds the key and not the row, so the row is looked up afresh in the current lists on each
  // render.
  const [selectedKey, setSelectedKey] = useState<SuggestionKey | null>(null);
  const [extraFieldsOverlay, setExtraFieldsOverlay] = useState(false);
  // The working copy of the hidden fields follows every new stored list; closing the chooser
  // without saving keeps it, so reopening shows the unsaved choice again.
  const [extraFieldsList, setExtraFieldsList] = useState<string[]>(() => [...extraFields]);
  const [copiedFrom, setCopiedFrom] = useState(extraFields);
  // Compares by reference, so a new array with the same contents also replaces the working copy.
  // With ['depth'] stored and ['depth', 'rig'] chosen but unsaved, the next array from the store
  // drops 'rig'. Setting state during render makes React render again at once; recording the new
  // source ends the loop, since the next comparison is equal.
  if (copiedFrom !== extraFields) {
    setCopiedFrom(extraFields);
    setExtraFieldsList([...extraFields]);
  }

  // A value that is not a plain object yields seven empty rows, which look like a member without
  // suggestions; the read state below keeps those from being shown before a good read.
  const rows = suggestionRows(formEnums);
  const editing = selectedKey === null ? null : rows.find((row) => row.key === selectedKey);
  // One message and one button cover both reads. If only the lists failed, the "Stel in" button
  // stays usable until retry, which sets both reads back to 'loading' and repeats both.
  const failed = enumsRead === 'failed' || fieldsRead === 'failed';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header" {...aria({ 'aria-level': 2 })}>
        Standaard instellingen
      </Text>
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{SETTINGS_READ_FAILED}</Text>
          <Button label="Opnieuw proberen" onPress={retry} />
        </View>
      ) : null}
      {readView(enumsRead) ??
        rows.map((row) => (
          <SuggestionRow
            key={row.key}
            name={keyName(row.key)}
            entries={row.entries}
            onPress={() => setSelectedKey(row.key)}
          />
        ))}
      <View style={styles.fieldsRow}>
        <Text style={styles.heading}>Specificaties instellen</Text>
        {readView(fieldsRead) ?? (
          <Button
            label="Stel in"
            onPress={() => setExtraFieldsOverlay(true)}
            style={styles.setButton}
          />
        )}
      </View>
      <ExportSection />
      {editing ? (
        <SuggestionEditor
          name={keyName(editing.key)}
          list={editing.entries}
          onClose={() => setSelectedKey(null)}
          onSave={(list) => saveList(editing.key, list)}
        />
      ) : null}
      {extraFieldsOverlay ? (
        <FieldChooser
          hidden={extraFieldsList}
          onChange={setExtraFieldsList}
          onClose={() => setExtraFieldsOverlay(false)}
          onSave={() => saveHidden(extraFieldsList)}
        />
      ) : null}
    </ScrollView>
  );
}

/** What stands in for a part of the page that is not read (yet): a spinner, or nothing. */
function readView(read: ReadState) {
  // Null lets the `??` at the call site fall through to the real controls.
  if (read === 'loaded') return null;
  if (read === 'loading')
    return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  // After a failure this must be an element and not null: null would bring up the controls, and
  // saving from them could overwrite lists that were never read.
  return <View />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  heading: { color: colors.black, fontWeight: 'bold', fontSize: 16, padding: 15 },
  fieldsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
    marginTop: 10,
  },
  setButton: { marginTop: 0 },
  spinner: { margin: 15 },
  failed: { paddingHorizontal: 15, paddingBottom: 10 },
  failedText: { color: colors.black },
});
