import { Icon } from '@/ui/Icon';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OverlayPanel } from '@/logbook/settings/OverlayPanel';
import {
  NEW_SUGGESTION_PLACEHOLDER,
  removeEntry,
  replaceEntry,
  typeNewEntry,
} from '@/logbook/settings/suggestions';
import { Button } from '@/ui/Button';
import { TextInput } from '@/ui/TextInput';
import { colors } from '@/ui/theme';

/** The service keeps entries of at most this many characters. */
export const MAX_SUGGESTION_LENGTH = 200;

type Props = {
  /** The list's name as the settings page shows it ("Aas"). */
  name: string;
  /** The stored list; the editor works on a copy. */
  list: readonly string[];
  onClose: () => void;
  /** Stores the edited list; resolves true when it was stored (the editor then closes). */
  onSave: (list: string[]) => Promise<boolean>;
};

type Input = ComponentRef<typeof TextInput>;

/**
 * Edits one suggestion list: one input per entry (emptying it removes the entry), a trash icon
 * each, and below them an always-empty input whose first character starts a new entry, in
 * which the member goes on typing. "Opslaan" stores the list; a failed save keeps the editor
 * open with the changes.
 */
export function SuggestionEditor({ name, list, onClose, onSave }: Props) {
  const [selectedList, setSelectedList] = useState<string[]>(() => [...list]);
  const [focus, setFocus] = useState(false);
  const [busy, setBusy] = useState(false);
  const inputs = useRef<(Input | null)[]>([]);
  // True from the moment the empty input starts an entry until it loses the keyboard.
  const continuing = useRef(false);

  useEffect(() => {
    if (focus) inputs.current[selectedList.length - 1]?.focus();
  }, [focus, selectedList.length]);

  const edit = (index: number, text: string) => {
    setSelectedList((current) => replaceEntry(current, index, text));
    setFocus(false);
  };
  const startEntry = (text: string) => {
    if (text === '') return;
    const join = continuing.current;
    continuing.current = true;
    setSelectedList((current) => typeNewEntry(current, text, join));
    setFocus(true);
  };
  const save = async () => {
    if (busy) return;
    setBusy(true);
    const stored = await onSave(selectedList);
    setBusy(false);
    if (stored) onClose();
  };

  return (
    <OverlayPanel title={`${name}: `} onClose={onClose} testID="suggestion-editor">
      <ScrollView style={styles.entries} keyboardShouldPersistTaps="handled">
        {selectedList.map((entry, index) => (
          <View key={index} style={styles.entry}>
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              value={entry}
              onChangeText={(text) => edit(index, text)}
              maxLength={MAX_SUGGESTION_LENGTH}
              style={styles.input}
              accessibilityLabel={`Suggestie ${index + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Suggestie ${index + 1} verwijderen`}
              onPress={() => {
                setSelectedList((current) => removeEntry(current, index));
                setFocus(false);
              }}
              hitSlop={8}
            >
              <Icon name="trash-can-outline" size={24} color={colors.black} />
            </Pressable>
          </View>
        ))}
        <TextInput
          value=""
          onChangeText={startEntry}
          onBlur={() => {
            continuing.current = false;
          }}
          placeholder={NEW_SUGGESTION_PLACEHOLDER}
          placeholderTextColor={colors.muted}
          maxLength={MAX_SUGGESTION_LENGTH}
          style={[styles.input, styles.newInput]}
          accessibilityLabel={NEW_SUGGESTION_PLACEHOLDER}
        />
      </ScrollView>
      <Button label="Opslaan" onPress={() => void save()} busy={busy} />
    </OverlayPanel>
  );
}

const styles = StyleSheet.create({
  entries: { flexGrow: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  input: {
    flex: 1,
    color: colors.black,
    borderBottomWidth: 1,
    borderColor: colors.fieldLine,
    paddingVertical: 6,
    marginRight: 10,
  },
  newInput: { marginRight: 34 },
});
