// The web map: Leaflet with the tile addresses of the settings. index.tsx loads this module
// with import() when a map first shows, so Leaflet stays out of the first load of the page.
import * as L from 'leaflet';
import { useEffect, useRef, useState } from 'react';

import { injectLeafletCss } from '@/platform/map/injectLeafletCss';
import { LeafletMarker } from '@/platform/map/LeafletMarker';
import { regionCorners, regionFromCorners, sameRegion } from '@/platform/map/regions';
import type { MapViewProps, Region } from '@/platform/map/types';

/** The own-position dot, in the colours every map app uses for it. */
const OWN_POSITION_STYLE: L.CircleMarkerOptions = {
  radius: 8,
  color: '#ffffff',
  weight: 3,
  fillColor: '#1a73e8',
  fillOpacity: 1,
  interactive: false,
};

const MAX_ZOOM = 19;
/** A transparent pixel. */
const NO_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function toLatLng(point: { latitude: number; longitude: number }): L.LatLngExpression {
  return [point.latitude, point.longitude];
}

function boundsOf(region: Region): L.LatLngBounds {
  const { southWest, northEast } = regionCorners(region);
  return L.latLngBounds(toLatLng(southWest), toLatLng(northEast));
}

function regionOf(map: L.Map): Region {
  const b = map.getBounds();
  return regionFromCorners(
    { latitude: b.getSouth(), longitude: b.getWest() },
    { latitude: b.getNorth(), longitude: b.getEast() },
  );
}

export default function LeafletMap({
  region,
  mapType,
  showsUserLocation = false,
  markers,
  onPress,
  onRegionChangeComplete,
  tilesUrl,
  satelliteTilesUrl,
  accessibilityLabel,
}: MapViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const tilesRef = useRef<L.TileLayer | null>(null);
  // The latest props, for Leaflet's event handlers, which are bound once.
  const latest = useRef({ onPress, onRegionChangeComplete, region, mapType });
  useEffect(() => {
    latest.current = { onPress, onRegionChangeComplete, region, mapType };
  }, [onPress, onRegionChangeComplete, region, mapType]);
  const shown = useRef<Region | null>(null);
  const reported = useRef<Region | null>(null);

  // Create the map once the host has a size (Leaflet measures it to fit the region).
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    injectLeafletCss(host.ownerDocument);
    let created: L.Map | null = null;

    const create = () => {
      if (created || host.clientWidth === 0 || host.clientHeight === 0) return;
      const first = latest.current;
      created = L.map(host, {
        zoomControl: false,
        attributionControl: false,
        maxZoom: MAX_ZOOM,
        worldCopyJump: true,
      });
      L.control
        .zoom({ position: 'topright', zoomInTitle: 'Inzoomen', zoomOutTitle: 'Uitzoomen' })
        .addTo(created);
      tilesRef.current = L.tileLayer(first.mapType === 'satellite' ? satelliteTilesUrl : tilesUrl, {
        maxZoom: MAX_ZOOM,
        // A tile that cannot be had (no signal, and not kept) leaves the map's background
        // colour, not a broken picture.
        errorTileUrl: NO_TILE,
      }).addTo(created);
      created.fitBounds(boundsOf(first.region), { animate: false });
      shown.current = first.region;
      const m = created;
      m.on('moveend', () => {
        const r = regionOf(m);
        reported.current = r;
        latest.current.onRegionChangeComplete?.(r);
      });
      m.on('click', (event: L.LeafletMouseEvent) => {
        latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
      });
      setMap(m);
      // The first fit happened before the handler existed: report where the map stands.
      const r = regionOf(m);
      reported.current = r;
      first.onRegionChangeComplete?.(r);
    };

    // The observer reports the host's first size after the page has laid it out, in a frame of
    // its own: the map is made there rather than in this effect, which runs in the same task as
    // the drawing that put the host in the page (measuring the host here would lay the page
    // out in that task, and making the map lengthen it further).
    const observer = new ResizeObserver(() => {
      if (created) created.invalidateSize();
      else create();
    });
    observer.observe(host);
    return () => {
      observer.disconnect();
      created?.remove();
      tilesRef.current = null;
      setMap(null);
    };
    // The tile addresses are build settings; the map is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Move when the app asks for another region (not when it hands back what the map reported).
  useEffect(() => {
    if (!map) return;
    if (sameRegion(region, shown.current) || sameRegion(region, reported.current)) return;
    shown.current = region;
    map.fitBounds(boundsOf(region), { animate: true });
  }, [map, region]);

  useEffect(() => {
    tilesRef.current?.setUrl(mapType === 'satellite' ? satelliteTilesUrl : tilesUrl);
  }, [map, mapType, tilesUrl, satelliteTilesUrl]);

  // The device's own position, while asked for and while the browser gives it.
  useEffect(() => {
    if (!map || !showsUserLocation) return undefined;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return undefined;
    let dot: L.CircleMarker | null = null;
    const watch = geo.watchPosition(
      (position) => {
        const at: L.LatLngExpression = [position.coords.latitude, position.coords.longitude];
        if (dot) dot.setLatLng(at);
        else dot = L.circleMarker(at, OWN_POSITION_STYLE).addTo(map);
      },
      () => {
        // No permission or no fix: the map simply shows no own position.
      },
      { enableHighAccuracy: true, maximumAge: 60000, timeout: 20000 },
    );
    return () => {
      geo.clearWatch(watch);
      dot?.remove();
    };
  }, [map, showsUserLocation]);

  return (
    <div
      ref={hostRef}
      aria-label={accessibilityLabel}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
    >
      {map ? markers.map((spec) => <LeafletMarker key={spec.key} map={map} spec={spec} />) : null}
    </div>
  );
}
