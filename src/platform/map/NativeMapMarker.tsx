// One marker of the phone map (imported only by index.native.tsx).
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapMarker } from '@/platform/map/types';

/** How long a marker keeps redrawing its view after it appeared or its drawing changed. */
const REDRAW_MS = 1000;

/**
 * Google Maps keeps a picture of a custom marker view. Redrawing that picture on every frame
 * is costly with many markers, so a marker redraws only for a moment after it appears (its
 * icon font may still be loading) and after its `redrawKey` changes.
 */
export function NativeMapMarker({ marker }: { marker: MapMarker }) {
  const drawing = marker.redrawKey ?? '';
  // The drawing whose picture the map holds; null until the first one has been taken.
  const [settled, setSettled] = useState<string | null>(null);
  const tracking = settled !== drawing;

  useEffect(() => {
    const timer = setTimeout(() => setSettled(drawing), REDRAW_MS);
    return () => clearTimeout(timer);
  }, [drawing]);

  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return (
    <Marker
      identifier={marker.key}
      coordinate={marker.coordinate}
      anchor={anchor}
      zIndex={marker.zIndex ?? 0}
      tracksViewChanges={tracking}
      accessibilityLabel={marker.accessibilityLabel}
      accessibilityRole="button"
      onPress={marker.onPress}
    >
      <View style={{ width: marker.size.width, height: marker.size.height }}>
        {marker.children}
      </View>
    </Marker>
  );
}
