import type { IconName } from '@/ui/Icon';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import { FieldFrame } from '@/logbook/form/fields/FieldFrame';

export interface UnitChoiceProps {
  label: string;
  value: string;
  choices: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
  icon: IconName;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/** The weight's unit: the choices in one row, separated by " / ", the chosen one in black. */
export function UnitChoice({
  label,
  value,
  choices,
  onChange,
  icon,
  error,
  testID,
}: UnitChoiceProps) {
  return (
    <FieldFrame label={label} showLabel icon={icon} error={error} testID={testID}>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice, index) => {
          // The match is exact, so a value that equals none of the choices leaves the whole group
          // unchecked.
          const chosen = choice.value === value;
          return (
            <Fragment key={choice.value}>
              {index > 0 ? <Text style={styles.separator}> / </Text> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={chosen}
                onPress={() => onChange(choice.value)}
                hitSlop={8}
              >
                <Text style={[styles.choice, chosen ? styles.chosen : null]}>{choice.label}</Text>
              </Pressable>
            </Fragment>
          );
        })}
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  separator: { color: colors.secondaryText, fontSize: 16 },
  // Dark enough to read on white; the chosen one is black and bold, not told by colour alone.
  choice: { color: colors.secondaryText, fontSize: 16 },
  chosen: { color: colors.black, fontWeight: 'bold' },
});
