/*
 * A controlled dark text field that keeps no text of its own: what it shows is the caller's
 * `value`, and typing and the clear control both report through the one `onChange`, the clear
 * control by sending an empty string.
 */
import { StyleSheet, View } from 'react-native';

import { ClearTermButton } from '@/ui/ClearTermButton';
import { Icon } from '@/ui/Icon';
import { TextInput } from '@/ui/TextInput';
import { colors } from '@/ui/theme';

/**
 * Used as the placeholder and as the accessibility label, so the field still has a name once typed
 * text hides the placeholder. The list tests find the field by this same text.
 */
export const SEARCH_LABEL = 'Zoek in je vangsten';

export interface CatchSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The search field above the catch list, with a control that empties it. */
export function CatchSearchField({ value, onChange }: CatchSearchFieldProps) {
  return (
    <View style={styles.field}>
      <Icon name="magnify" size={20} color={colors.placeholderOnDark} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={SEARCH_LABEL}
        placeholderTextColor={colors.placeholderOnDark}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="never"
        accessibilityLabel={SEARCH_LABEL}
        inputMode="search"
        maxLength={100}
        testID="catch-search"
      />
      {value !== '' ? <ClearTermButton onPress={() => onChange('')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 12, marginLeft: 8 },
});
