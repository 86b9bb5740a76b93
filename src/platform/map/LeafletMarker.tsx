// One marker of the web map: a Leaflet marker whose drawing is the app's own React view,
// rendered through a portal into the element that Leaflet places on the map.
import * as L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { MapMarker } from '@/platform/map/types';

/** Above every pixel offset that Leaflet adds on its own, so that `zIndex` decides the order. */
const Z_STEP = 10000;

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

/** Leaflet draws a new element for each icon; the name has to go onto every one. */
function labelMarker(marker: L.Marker, label: string): void {
  marker.getElement()?.setAttribute('aria-label', label);
}

export function LeafletMarker({ map, spec }: { map: L.Map; spec: MapMarker }) {
  const [container] = useState(() => {
    const element = document.createElement('div');
    // The marker element itself is the button with the name; its drawing is decoration.
    element.setAttribute('aria-hidden', 'true');
    return element;
  });
  const markerRef = useRef<L.Marker | null>(null);
  const onPressRef = useRef(spec.onPress);
  useEffect(() => {
    onPressRef.current = spec.onPress;
  }, [spec.onPress]);

  const { latitude, longitude } = spec.coordinate;
  const { width, height } = spec.size;
  const anchorX = (spec.anchor ?? DEFAULT_ANCHOR).x;
  const anchorY = (spec.anchor ?? DEFAULT_ANCHOR).y;
  const zIndex = spec.zIndex ?? 0;
  const label = spec.accessibilityLabel;

  // The marker lives as long as this component; the other effects keep it in step.
  useEffect(() => {
    const marker = L.marker([latitude, longitude], { keyboard: true, riseOnHover: false });
    marker.on('click', () => onPressRef.current?.());
    markerRef.current = marker;
    return () => {
      marker.remove();
      markerRef.current = null;
    };
    // Created once per map; position, icon, order and name follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    const marker = markerRef.current;
    if (!marker) return;
    marker.setIcon(
      L.divIcon({
        html: container,
        className: 'zuv-map-marker',
        iconSize: [width, height],
        iconAnchor: [width * anchorX, height * anchorY],
      }),
    );
    if (!map.hasLayer(marker)) marker.addTo(map);
    labelMarker(marker, label);
  }, [map, container, width, height, anchorX, anchorY, label]);

  useEffect(() => {
    markerRef.current?.setZIndexOffset(zIndex * Z_STEP);
  }, [zIndex]);

  return createPortal(spec.children, container);
}
