import type { IconName } from '@/ui/Icon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';
import { SuggestionTag } from '@/logbook/form/fields/SuggestionTag';
import {
  FEW_SUGGESTIONS,
  MANY_SUGGESTIONS,
  toggledLimit,
  visibleSuggestions,
} from '@/logbook/form/suggestions';

export interface SuggestionInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  suggestions: readonly string[];
  icon: IconName;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/**
 * A one-line text input with the member's suggestions as tags below it; a tap on a tag puts its
 * text in the field. "..." switches between the first two matches and up to 500.
 */
export function SuggestionInput({
  label,
  value,
  onChange,
  suggestions,
  icon,
  error,
  testID,
}: SuggestionInputProps) {
  const [limit, setLimit] = useState(FEW_SUGGESTIONS);
  const typed = value ?? '';
  const { tags, showMore } = visibleSuggestions(suggestions, typed, limit);

  const below =
    tags.length > 0 || showMore ? (
      <View style={styles.tags} accessibilityLabel={`Suggesties voor ${label}`}>
        {tags.map((tag) => (
          <SuggestionTag key={tag} label={tag} onPress={() => onChange(tag)} />
        ))}
        {showMore ? (
          <SuggestionTag
            label="..."
            accessibilityLabel={
              limit === MANY_SUGGESTIONS ? 'Minder suggesties' : 'Meer suggesties'
            }
            expanded={limit === MANY_SUGGESTIONS}
            onPress={() => setLimit(toggledLimit)}
          />
        ) : null}
      </View>
    ) : null;

  return (
    <FieldTextInput
      label={label}
      value={typed}
      onChangeText={onChange}
      icon={icon}
      error={error}
      below={below}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 4 },
});
