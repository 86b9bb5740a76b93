/**
 * The catch form's Locatie field and its full-screen map picker.
 *
 * Props:
 * - `value`: the field's LocationPickerValue, `[place, span, mapType, open, centre]`:
 *   `place` is the chosen place as "latitude,longitude" (the form of a catch record's `lake`),
 *   null while none is chosen; `span` "latitude span,longitude span" of the picker map ("1,1");
 *   `mapType` `standard` or `satellite`; `open` true while the picker covers the screen;
 *   `centre` where the picker map is centred, written like `place`. The picker's map type, span
 *   and centre travel in the value, so they survive closing and opening it again. A new catch
 *   starts from `formValues().Locatie`, an edited one from `formValuesFromCatch(...)`.
 * - `onChange(next)`: every change (a place chosen, the map moved, opened, closed) as a whole
 *   new value; the form keeps it and passes it back in.
 * - `error`: the field is in error (no place chosen): thicker red line and a red icon.
 * - `devicePosition`: the device position as "latitude,longitude" from the form's options,
 *   for "Mijn locatie" and "Gebruik deze locatie"; empty or left out, the picker asks the
 *   device itself when it opens.
 */
import { StyleSheet, View } from 'react-native';

import { FieldFrame } from '@/logbook/form/fields/FieldFrame';
import { coordinatesText } from '@/logbook/form/fields/mapPickerState';
import { MapPicker } from '@/logbook/form/fields/MapPicker';
import { useMapPicker } from '@/logbook/form/fields/useMapPicker';
import { placeholderOf } from '@/logbook/form/catchForm';
import type { LocationPickerValue } from '@/services/catches';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export interface LocationPickerProps {
  value: LocationPickerValue;
  onChange: (next: LocationPickerValue) => void;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  devicePosition?: string;
  testID?: string;
}

export function LocationPicker({
  value,
  onChange,
  error = false,
  devicePosition,
  testID = 'location-picker',
}: LocationPickerProps) {
  const actions = useMapPicker(value, onChange, devicePosition);
  const place = typeof value[0] === 'string' && value[0] !== '' ? value[0] : null;
  const { open } = actions;

  return (
    <FieldFrame label={placeholderOf('Locatie')} showLabel icon="map" error={error} testID={testID}>
      {place === null ? (
        <Button label="Locatie instellen" onPress={open} style={styles.button} />
      ) : (
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.set}>Locatie ingesteld</Text>
            <Text style={styles.place} numberOfLines={1} testID={`${testID}-place`}>
              {coordinatesText(place) ?? place.replace(',', ', ')}
            </Text>
          </View>
          <Button label="Bewerk locatie" onPress={open} style={styles.button} />
        </View>
      )}
      {value[3] === true ? <MapPicker value={value} actions={actions} /> : null}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  set: { color: colors.black, fontSize: 16 },
  place: { color: colors.fieldLabel, fontSize: 12, marginTop: 2 },
  button: { marginTop: 6, marginBottom: 6, alignSelf: 'auto' },
});
