/*
 * Draws the full-screen picker from the five-part value and the `actions` object, and keeps no
 * state of its own. The value is turned into a point, a region and a map type for `MapView`, while
 * search text, taps, pans and button presses go out through `actions` and return as a new `value`
 * prop. The device position, its search state and the offline flag come from `actions` too, so the
 * foot can name a place before one is chosen. The component shows its modal whenever it is
 * rendered, so the parent decides when it opens and closes.
 */
import { Icon } from '@/ui/Icon';
import { useMemo } from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { MapPickerActions } from '@/logbook/form/fields/useMapPicker';
import {
  chosenPoint,
  currentMapType,
  pickerRegion,
  positionLine,
} from '@/logbook/form/fields/mapPickerState';
import { MapPin, PIN_SIZE } from '@/logbook/map/MapPin';
import { MapTypeButton } from '@/logbook/map/MapTypeButton';
import { MapView, type MapMarker } from '@/platform/map';
import type { LocationPickerValue } from '@/services/catches';
import { MAP_SATELLITE_TILES_URL, MAP_TILES_URL } from '@/services/settings';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { aria } from '@/ui/a11yProps';
import { colors } from '@/ui/theme';

/**
 * Both props must belong to the same field: `actions` has to be made from the value shown here, as
 * `LocationPicker` does, or the buttons would change another value than the one on screen.
 */
type Props = {
  value: LocationPickerValue;
  actions: MapPickerActions;
};

/**
 * Space above the search row. On iOS the full-screen modal starts at the top edge of the screen,
 * under the status bar, so the row needs more room there.
 */
const TOP_INSET = Platform.OS === 'ios' ? 48 : 12;

/** Under the map without a connection, whose tiles may then not load. */
export const OFFLINE_PICKER_TEXT =
  'Geen verbinding: de kaart kan leeg blijven. Gebruik je GPS-positie, of kies de plek later.';

/**
 * The full-screen location picker: a map with the chosen place as an orange marker, a place
 * search at the top, the map type and "Mijn locatie" at the lower left, and at the foot the
 * place that "Gebruik deze locatie" takes (the chosen one, or the device's GPS position, which
 * needs no network) and the button itself.
 */
export function MapPicker({ value, actions }: Props) {
  // Span and centre are taken out as text because each change brings a new value array. The memo
  // then compares "1,1" with "1,1" and keeps the same region object. Place and map type go into
  // `pickerRegion` as fixed values, so these two dependencies cover all that varies.
  const span = value[1];
  const centre = value[4];
  // The region follows only the centre and the span, so a tap or a type switch does not move it.
  const region = useMemo(
    () => pickerRegion([null, span, 'standard', true, centre]),
    [span, centre],
  );
  // Empty while no place is chosen, which gives an empty marker list below.
  const point = chosenPoint(value);
  // Holds one marker at most. The anchor is a fraction of the marker's size: x 0.5 and y 1 put the
  // middle of its bottom edge on the coordinate, so the pin's foot marks the place. Typing in the
  // search box renders this component again, and the memo keeps the same array then.
  const markers = useMemo<MapMarker[]>(
    () =>
      point
        ? [
            {
              key: 'chosen',
              coordinate: point,
              size: { width: PIN_SIZE, height: PIN_SIZE },
              anchor: { x: 0.5, y: 1 },
              zIndex: 1,
              accessibilityLabel: 'Gekozen locatie',
              children: <MapPin selected />,
            },
          ]
        : [],
    // The point's numbers are what matters, not the object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [point?.latitude, point?.longitude],
  );
  // Read once for both the map and its switch button, so the two cannot disagree.
  const mapType = currentMapType(value);

  // `visible` stays on because mounting and unmounting do the opening and closing; `actions.close`
  // therefore has to set the value's open flag to false. Android's back button arrives at
  // `onRequestClose` and closes without going through `confirm`. "Mijn locatie" is only announced
  // as disabled while the device position is null: its press handler stays attached, so
  // `myLocation` must cope with null. `pan` also receives the moves that follow from the `region`
  // prop and has to tell them from the user's own.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={actions.close}
      {...aria({ 'aria-label': 'Locatie kiezen' })}
    >
      <View style={styles.root} testID="map-picker">
        <View style={[styles.search, { paddingTop: TOP_INSET }]}>
          <TextInput
            value={actions.query}
            onChangeText={actions.setQuery}
            onSubmitEditing={actions.search}
            placeholder="Zoek een locatie"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Zoek een locatie"
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {actions.searching ? (
            <ActivityIndicator
              color={colors.accent}
              style={styles.searchIcon}
              accessibilityLabel="Locatie zoeken"
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Zoeken"
              onPress={actions.search}
              hitSlop={8}
              style={styles.searchIcon}
            >
              <Icon name="magnify" size={24} color={colors.accent} />
            </Pressable>
          )}
        </View>
        <View style={styles.mapArea}>
          <MapView
            style={styles.map}
            region={region}
            mapType={mapType}
            showsUserLocation
            markers={markers}
            onPress={actions.pressMap}
            onRegionChangeComplete={actions.pan}
            tilesUrl={MAP_TILES_URL}
            satelliteTilesUrl={MAP_SATELLITE_TILES_URL}
            accessibilityLabel="Kaart om een locatie te kiezen"
          />
          <View style={styles.controls}>
            <MapTypeButton mapType={mapType} onPress={actions.toggleMapType} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mijn locatie"
              aria-disabled={actions.device === null}
              onPress={actions.myLocation}
              style={({ pressed }) => [styles.mine, pressed && styles.pressed]}
            >
              <Icon name="crosshairs-gps" size={18} color={colors.accent} />
              <Text style={styles.mineLabel}>Mijn locatie</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.footer}>
          {actions.offline ? (
            <Text style={styles.offline} testID="map-picker-offline">
              {OFFLINE_PICKER_TEXT}
            </Text>
          ) : null}
          <Text
            style={styles.position}
            testID="map-picker-position"
            accessibilityLiveRegion="polite"
          >
            {positionLine(value, actions.device, actions.deviceState)}
          </Text>
          <Button label="Gebruik deze locatie" onPress={actions.confirm} style={styles.use} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The map fills `mapArea`, which takes the height left by the search row and the foot, so the
 * offline note makes the map a little smaller. `controls` lies over the map and must come after it
 * in the tree to be drawn on top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1 },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    paddingHorizontal: 16,
    paddingBottom: 4,
  },
  input: { flex: 1, height: 44, color: colors.black, fontSize: 16 },
  searchIcon: { marginLeft: 8 },
  controls: {
    position: 'absolute',
    left: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  mine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  mineLabel: { color: colors.accent, fontWeight: 'bold', marginLeft: 6 },
  pressed: { opacity: 0.7 },
  footer: { backgroundColor: colors.black, paddingHorizontal: 12, paddingBottom: 12 },
  offline: { color: colors.primary, fontSize: 13, marginTop: 10 },
  position: { color: colors.white, fontSize: 14, marginTop: 10, textAlign: 'center' },
  use: { marginTop: 10 },
});
