// The phone map: Google Maps through react-native-maps. Only this file imports the library,
// which does not bundle for the web; the web map is index.tsx.
//
// Without signal: the Google Maps SDK (Android and iOS) keeps the map data of the areas shown
// recently in a disk cache of its own, which it sizes and empties itself; the app cannot fetch
// areas ahead or choose what stays (nor may it keep Google's tiles any other way), so a water
// looked at recently draws offline and one never seen shows the SDK's empty grid. The web map's
// kept tiles are src/platform/mapTiles.
import { useCallback, useEffect, useRef, useState } from 'react';
import RNMapView, {
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type Region as NativeRegion,
} from 'react-native-maps';

import { NativeMapMarker } from '@/platform/map/NativeMapMarker';
import { sameRegion } from '@/platform/map/regions';
import type { MapViewProps, Region } from '@/platform/map/types';

export type { LatLng, MapMarker, MapType, MapViewProps, Region } from '@/platform/map/types';
export { isValidCoordinate, sameRegion } from '@/platform/map/regions';

export function MapView({
  region,
  mapType,
  showsUserLocation = false,
  markers,
  onPress,
  onRegionChangeComplete,
  style,
  testID,
  accessibilityLabel,
}: MapViewProps) {
  const mapRef = useRef<RNMapView>(null);
  // The first region is the map's initial one; later ones move it, unless they are what the
  // map itself reported (the screen keeps the reported region and hands it back).
  const [initialRegion] = useState(region);
  const shown = useRef<Region>(region);
  const reported = useRef<Region | null>(null);

  useEffect(() => {
    if (sameRegion(region, shown.current) || sameRegion(region, reported.current)) return;
    shown.current = region;
    mapRef.current?.animateToRegion(region, 300);
  }, [region]);

  const handleRegionChange = useCallback(
    (next: NativeRegion) => {
      const r: Region = {
        latitude: next.latitude,
        longitude: next.longitude,
        latitudeDelta: next.latitudeDelta,
        longitudeDelta: next.longitudeDelta,
      };
      reported.current = r;
      shown.current = r;
      onRegionChangeComplete?.(r);
    },
    [onRegionChangeComplete],
  );

  const handlePress = useCallback(
    (event: MapPressEvent) => {
      const { latitude, longitude } = event.nativeEvent.coordinate;
      onPress?.({ latitude, longitude });
    },
    [onPress],
  );

  return (
    <RNMapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      mapType={mapType}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onPress={handlePress}
      onRegionChangeComplete={handleRegionChange}
    >
      {markers.map((marker) => (
        <NativeMapMarker key={marker.key} marker={marker} />
      ))}
    </RNMapView>
  );
}
