// The web map. Leaflet and its style sheet load with import() the first time a map shows, so
// the first load of the page stays without them; the phones use index.native.tsx.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MapLoadBoundary } from '@/platform/map/MapLoadBoundary';
import type { MapViewProps } from '@/platform/map/types';

export type { LatLng, MapMarker, MapType, MapViewProps, Region } from '@/platform/map/types';
export { isValidCoordinate, sameRegion } from '@/platform/map/regions';

/** A loader that, once it has failed, makes way for a fresh one, so a retry loads again. */
function leafletLoader(): ComponentType<MapViewProps> {
  return lazy(() =>
    import('@/platform/map/LeafletMap').catch((error: unknown) => {
      LeafletMap = leafletLoader();
      throw error;
    }),
  );
}

let LeafletMap = leafletLoader();

export function MapView(props: MapViewProps) {
  return (
    <View style={[styles.map, props.style]} testID={props.testID}>
      <MapLoadBoundary>
        {() => (
          <Suspense
            fallback={
              <View style={styles.loading}>
                <ActivityIndicator accessibilityLabel="Kaart laden" />
              </View>
            }
          >
            <LeafletMap {...props} />
          </Suspense>
        )}
      </MapLoadBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
