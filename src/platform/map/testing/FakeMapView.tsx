// A stand-in for the map adapter in component tests (jest has no map): it draws each marker as
// a labelled button holding the marker's drawing, and keeps the last props so that a test can
// play the map's own events (a tap on the map, the region after a move).
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { MapViewProps } from '@/platform/map/types';

export const fakeMap: {
  props: MapViewProps | null;
  regions: MapViewProps['region'][];
  /**
   * Report the region the map comes to rest on as soon as it is made, from its mount effect, as
   * the web map does once its code is loaded (its fit of the region is not quite the region).
   */
  reportsOnMount: boolean;
} = {
  props: null,
  regions: [],
  reportsOnMount: false,
};

export function resetFakeMap(): void {
  fakeMap.props = null;
  fakeMap.regions = [];
  fakeMap.reportsOnMount = false;
}

export function FakeMapView(props: MapViewProps) {
  useEffect(() => {
    if (!fakeMap.reportsOnMount) return;
    const { region } = props;
    props.onRegionChangeComplete?.({ ...region, latitude: region.latitude + 0.0013 });
    // Once, when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    fakeMap.props = props;
    const last = fakeMap.regions[fakeMap.regions.length - 1];
    if (last !== props.region) fakeMap.regions.push(props.region);
  });
  return (
    <View testID="fake-map" accessibilityLabel={props.accessibilityLabel}>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.key}
          testID={`marker-${marker.key}`}
          accessibilityRole="button"
          accessibilityLabel={marker.accessibilityLabel}
          onPress={marker.onPress}
        >
          {marker.children}
        </Pressable>
      ))}
    </View>
  );
}
