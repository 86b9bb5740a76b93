/*
 * Shows one suggestion list as a single pressable line and leaves the opening of the editor to its
 * parent through onPress. It keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { entriesText, NO_SUGGESTIONS } from '@/logbook/settings/suggestions';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = { name: string; entries: readonly string[]; onPress: () => void };

/** One suggestion list: its name in bold, then its entries, or "Geen suggesties gevonden". */
export function SuggestionRow({ name, entries, onPress }: Props) {
  // Null stands for a list with nothing to show; the spoken label and the visible text both fall
  // back to the same message.
  const text = entriesText(entries);
  // The label has an ordinary space after the colon, the visible text a no-break space that keeps
  // the name and the first word together. The tests match on both forms.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${text ?? NO_SUGGESTIONS}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="suggestion-row"
    >
      <Text style={styles.text}>
        <Text style={styles.name}>{`${name}:\u00a0`}</Text>
        {text !== null ? text : <Text style={styles.none}>{NO_SUGGESTIONS}</Text>}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  pressed: { backgroundColor: colors.photoBackdrop },
  text: { color: colors.black },
  name: { fontWeight: 'bold' },
  none: { color: colors.muted },
});
