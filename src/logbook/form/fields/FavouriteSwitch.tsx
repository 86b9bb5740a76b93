import type { IconName } from '@/ui/Icon';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import { FieldFrame } from '@/logbook/form/fields/FieldFrame';

export interface FavouriteSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  icon: IconName;
  testID?: string;
}

/** Whether the catch is one of the member's favourites. */
export function FavouriteSwitch({ label, value, onChange, icon, testID }: FavouriteSwitchProps) {
  return (
    <FieldFrame label={label} showLabel={false} icon={icon} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          value={value === true}
          onValueChange={onChange}
          accessibilityLabel={label}
          // A browser draws the switch around a checkbox that is the switch itself: the role
          // and state on the drawing around it would make it a control inside a control.
          {...(Platform.OS === 'web'
            ? {}
            : { accessibilityRole: 'switch' as const, 'aria-checked': value === true })}
          trackColor={{ false: colors.fieldLine, true: colors.primary }}
          thumbColor={colors.white}
        />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { color: colors.fieldLabel, fontSize: 14 },
});
