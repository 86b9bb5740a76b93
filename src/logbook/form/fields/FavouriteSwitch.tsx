import type { IconName } from '@/ui/Icon';
import { StyleSheet, Switch, View } from 'react-native';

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
          accessibilityRole="switch"
          accessibilityLabel={label}
          aria-checked={value === true}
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
