/*
 * Draws the map tab from the state that useCatchMap holds. Its items become markers, and presses
 * on markers, panel and type button go back to the callbacks of the same hook. The hook also gets
 * the measured size of the view and each region the map settles on. The chosen place decides what
 * lies over the map: the panel with its catches, or the map type button when there is none.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CatchPanel } from '@/logbook/map/CatchPanel';
import { placeLabel } from '@/logbook/map/catchPlaces';
import { CLUSTER_SIZE, ClusterBadge } from '@/logbook/map/ClusterBadge';
import { MapPin, PIN_SIZE } from '@/logbook/map/MapPin';
import { MapTypeButton } from '@/logbook/map/MapTypeButton';
import { useCatchMap } from '@/logbook/map/useCatchMap';
import { MapView, type MapMarker } from '@/platform/map';
import { MAP_SATELLITE_TILES_URL, MAP_TILES_URL } from '@/services/settings';
import { colors } from '@/ui/theme';

/**
 * These four objects live outside the component, so that markers get the same size and anchor
 * objects on every draw.
 */
const PIN = { width: PIN_SIZE, height: PIN_SIZE };
/**
 * An anchor is a fraction of the marker's size. On the 48 by 48 pin, 0.5 and 1 give 24, 48: the
 * middle of the bottom edge sits on the coordinate.
 */
const PIN_ANCHOR = { x: 0.5, y: 1 };
const BADGE = { width: CLUSTER_SIZE, height: CLUSTER_SIZE };
/**
 * The badge is centred on its coordinate instead: 20, 20 of its 40 by 40.
 */
const BADGE_ANCHOR = { x: 0.5, y: 0.5 };

/**
 * The map tab: one marker per place where the member caught fish, clusters of nearby places,
 * and for a chosen place a panel with one card per catch.
 */
export function CatchMap() {
  const map = useCatchMap();
  const {
    items,
    places,
    selected,
    selectPlace,
    openCluster,
    setSize,
    selectedCatches,
    slide,
    setSlide,
    closePanel,
    openCatch,
  } = map;

  const markers = useMemo<MapMarker[]>(
    () =>
      items.map((item): MapMarker => {
        if (item.kind === 'cluster') {
          return {
            key: `cluster-${item.id}`,
            coordinate: item.coordinate,
            size: BADGE,
            anchor: BADGE_ANCHOR,
            // Above every lone place.
            zIndex: places.length + 1,
            accessibilityLabel: `Groep van ${item.count} plaatsen`,
            onPress: () => openCluster(item),
            redrawKey: String(item.count),
            children: <ClusterBadge count={item.count} />,
          };
        }
        // A lone item holds only an index into places, so items and places must belong to the same
        // list.
        const place = places[item.index];
        // Compared by location, since a new list can give the same place another index. The
        // outcome also goes into redrawKey, which changes along with the pin's colour.
        const isSelected = selected?.location === place.location;
        return {
          key: String(place.index),
          coordinate: place.coordinate,
          size: PIN,
          anchor: PIN_ANCHOR,
          zIndex: place.index,
          accessibilityLabel: placeLabel(place),
          onPress: () => selectPlace(place),
          redrawKey: isSelected ? 'selected' : 'idle',
          children: <MapPin selected={isSelected} />,
        };
      }),
    [items, places, selected, selectPlace, openCluster],
  );

  // Runs at the first layout and again when the view changes size, for instance on rotation.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  // The panel's key joins the location and map.selection, so a change in either mounts a new panel
  // instead of reusing the old one. While the list loads the map stays drawn, with the spinner on
  // top.
  return (
    <View style={styles.root} onLayout={onLayout} testID="catch-map">
      <MapView
        style={styles.map}
        region={map.region}
        mapType={map.mapType}
        showsUserLocation
        markers={markers}
        onRegionChangeComplete={map.onRegionChange}
        tilesUrl={MAP_TILES_URL}
        satelliteTilesUrl={MAP_SATELLITE_TILES_URL}
        accessibilityLabel="Kaart met je vangsten"
      />
      {map.loading ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Vangsten laden"
        />
      ) : null}
      {selected ? (
        <View style={styles.panel}>
          <CatchPanel
            key={`${selected.location}#${map.selection}`}
            catches={selectedCatches}
            slide={slide}
            width={map.width}
            onSlide={setSlide}
            onClose={closePanel}
            onOpen={openCatch}
          />
        </View>
      ) : (
        <MapTypeButton
          mapType={map.mapType}
          onPress={map.toggleMapType}
          style={styles.typeButton}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  spinner: { position: 'absolute', top: 12, left: 12 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  typeButton: { position: 'absolute', left: 12, bottom: 16 },
});
