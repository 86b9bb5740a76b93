import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OverlayPanel } from '@/logbook/settings/OverlayPanel';
import { HIDEABLE_FIELDS, keyName, toggleHidden } from '@/logbook/settings/suggestions';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  /** The hidden field keys being chosen (the page keeps this working copy). */
  hidden: readonly string[];
  onChange: (hidden: string[]) => void;
  onClose: () => void;
  /** Stores the hidden fields; resolves true when they were stored (the chooser then closes). */
  onSave: () => Promise<boolean>;
};

/**
 * Which optional fields the catch form shows: one tag per field, orange while shown, grey while
 * hidden; a tap switches it. "Opslaan" stores the choice; a failed save keeps the chooser open.
 */
export function FieldChooser({ hidden, onChange, onClose, onSave }: Props) {
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (busy) return;
    setBusy(true);
    const stored = await onSave();
    setBusy(false);
    if (stored) onClose();
  };
  return (
    <OverlayPanel onClose={onClose} testID="field-chooser">
      <View style={styles.tags}>
        {HIDEABLE_FIELDS.map((key) => {
          const shown = !hidden.includes(key);
          return (
            <Pressable
              key={key}
              accessibilityRole="switch"
              accessibilityLabel={keyName(key)}
              aria-checked={shown}
              onPress={() => onChange(toggleHidden(hidden, key))}
              style={[styles.tag, shown ? styles.shown : styles.hidden]}
            >
              <Text style={styles.tagText}>{keyName(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Button label="Opslaan" onPress={() => void save()} busy={busy} />
    </OverlayPanel>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 4,
  },
  shown: { backgroundColor: colors.primary },
  hidden: { backgroundColor: colors.tagIdle },
  tagText: { color: colors.white, fontWeight: 'bold' },
});
