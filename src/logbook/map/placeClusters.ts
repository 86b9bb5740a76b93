// Clustering of the map's places, the same on the phones and the web: supercluster with a
// radius of 60 points on screen and its own defaults otherwise. Pure: the map view hands in
// its region and size, and draws what comes out.
import Supercluster from 'supercluster';

import type { LatLng, Region } from '@/platform/map';

import type { MapPlace } from '@/logbook/map/catchPlaces';

export const CLUSTER_RADIUS = 60;

/**
 * supercluster measures its radius against a tile of `extent` (512) points; at zoom z the
 * world is 512·2^z points wide. The zoom of a region is the one at which its longitude span
 * fills the map's width.
 */
const TILE = 512;

interface PlaceProps {
  index: number;
}

export type PlaceIndex = Supercluster<PlaceProps, Supercluster.AnyProps>;

export type MapItem =
  | { kind: 'place'; index: number }
  | { kind: 'cluster'; id: number; count: number; coordinate: LatLng };

/** The clustering index of the places (each point carries its place's index). */
export function buildPlaceIndex(places: readonly MapPlace[]): PlaceIndex {
  const index: PlaceIndex = new Supercluster<PlaceProps, Supercluster.AnyProps>({
    radius: CLUSTER_RADIUS,
  });
  index.load(
    places.map((place) => ({
      type: 'Feature' as const,
      properties: { index: place.index },
      geometry: {
        type: 'Point' as const,
        coordinates: [place.coordinate.longitude, place.coordinate.latitude],
      },
    })),
  );
  return index;
}

/** The clustering zoom at which the region's longitude span fills `width` points. */
export function zoomOfRegion(region: Region, width: number): number {
  const span = Math.abs(region.longitudeDelta);
  if (!(span > 0) || !(width > 0)) return 0;
  return Math.max(0, Math.log2((360 * width) / (TILE * span)));
}

/**
 * The lone places and clusters around the region: the region itself and half its size again
 * on every side, so that markers just outside the edge do not pop in while the map moves.
 */
export function itemsInRegion(index: PlaceIndex, region: Region, width: number): MapItem[] {
  const lngPad = Math.abs(region.longitudeDelta);
  const latPad = Math.abs(region.latitudeDelta);
  const west = region.longitude - lngPad;
  const east = region.longitude + lngPad;
  const bbox: [number, number, number, number] =
    east - west >= 360
      ? [-180, Math.max(-90, region.latitude - latPad), 180, Math.min(90, region.latitude + latPad)]
      : [
          west,
          Math.max(-90, region.latitude - latPad),
          east,
          Math.min(90, region.latitude + latPad),
        ];
  const features = index.getClusters(bbox, zoomOfRegion(region, width));
  const items: MapItem[] = [];
  for (const feature of features) {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties as Supercluster.ClusterProperties | PlaceProps;
    if ('cluster' in props && props.cluster) {
      items.push({
        kind: 'cluster',
        id: props.cluster_id,
        count: props.point_count,
        coordinate: { latitude, longitude },
      });
    } else {
      items.push({ kind: 'place', index: (props as PlaceProps).index });
    }
  }
  return items;
}

/**
 * The region to show when a cluster is tapped: centred on it, zoomed in to where it comes
 * apart (the clustering map view's own reaction). A little inside the span, so that a map that
 * snaps to whole zoom levels lands on that level rather than the one below.
 */
export function expansionRegion(
  index: PlaceIndex,
  clusterId: number,
  coordinate: LatLng,
  size: { width: number; height: number },
): Region {
  const zoom = index.getClusterExpansionZoom(clusterId);
  const longitudeDelta = ((360 * size.width) / (TILE * 2 ** zoom)) * 0.98;
  const aspect = size.width > 0 ? size.height / size.width : 1;
  const latitudeDelta =
    longitudeDelta * aspect * Math.cos((coordinate.latitude * Math.PI) / 180) * 0.98;
  return { ...coordinate, latitudeDelta, longitudeDelta };
}
