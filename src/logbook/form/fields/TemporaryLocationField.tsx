// TEMPORARY: stands in the Locatie slot of the catch form until the map picker
// (LocationPicker.tsx beside this file) lands; then the form uses the picker and this file goes.
// It takes a place typed as "latitude,longitude", or the device position.
import { StyleSheet, View } from 'react-native';

import type { LocationPickerValue } from '@/services/catches';
import { Button } from '@/ui/Button';

import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';

export interface TemporaryLocationFieldProps {
  label: string;
  value: LocationPickerValue;
  onChange: (value: LocationPickerValue) => void;
  devicePosition: string;
  error?: boolean;
  testID?: string;
}

export function TemporaryLocationField({
  label,
  value,
  onChange,
  devicePosition,
  error,
  testID,
}: TemporaryLocationFieldProps) {
  const place = (text: string | null): LocationPickerValue => [
    text,
    value[1],
    value[2],
    false,
    text ?? value[4],
  ];
  return (
    <View testID={testID}>
      <FieldTextInput
        label={label}
        value={value[0] ?? ''}
        onChangeText={(text) => onChange(place(text.trim() === '' ? null : text.trim()))}
        icon="map"
        error={error}
      />
      {devicePosition ? (
        <View style={styles.button}>
          <Button
            label="Mijn locatie"
            variant="light"
            onPress={() => onChange(place(devicePosition))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 16 } });
