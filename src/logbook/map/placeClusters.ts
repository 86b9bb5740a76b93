// Clustering of the map's places, the same on the phones and the web: supercluster with a
// radius of 60 points on screen and its own defaults otherwise. Pure: the map view hands in
// its region and size, and draws what comes out.
import Supercluster from 'supercluster';

import { nextTask, SlicesStopped, type SliceOptions } from '@/lib/slices';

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

function newIndex(): PlaceIndex {
  return new Supercluster<PlaceProps, Supercluster.AnyProps>({ radius: CLUSTER_RADIUS });
}

function pointsOf(places: readonly MapPlace[]) {
  return places.map((place) => ({
    type: 'Feature' as const,
    properties: { index: place.index },
    geometry: {
      type: 'Point' as const,
      coordinates: [place.coordinate.longitude, place.coordinate.latitude],
    },
  }));
}

/** The clustering index of the places (each point carries its place's index). */
export function buildPlaceIndex(places: readonly MapPlace[]): PlaceIndex {
  const index = newIndex();
  index.load(pointsOf(places));
  return index;
}

/**
 * supercluster's own steps of `load` (version 8): the points' tree, then the clusters of each
 * zoom from the closest out, each from the tree of the zoom below.
 */
interface LoadSteps {
  options: { minZoom: number; maxZoom: number; reduce?: unknown };
  points: unknown[];
  trees: unknown[];
  _createTree(data: number[]): unknown;
  _cluster(tree: unknown, zoom: number): number[];
}

/** Up to how many places buildPlaceIndex's single stretch is short enough. */
const FEW_PLACES = 500;

/**
 * buildPlaceIndex with the thread given back between the zoom levels: for thousands of places
 * the index takes a while. Builds the same index as `load`, by its own steps; with few places,
 * or a supercluster whose steps are not these, it loads in one go.
 */
export async function buildPlaceIndexInSlices(
  places: readonly MapPlace[],
  { signal }: SliceOptions = {},
): Promise<PlaceIndex> {
  const index = newIndex();
  const steps = index as unknown as LoadSteps;
  const points = pointsOf(places);
  if (
    places.length <= FEW_PLACES ||
    typeof steps._createTree !== 'function' ||
    typeof steps._cluster !== 'function' ||
    !Array.isArray(steps.trees) ||
    steps.options.reduce
  ) {
    index.load(points);
    return index;
  }
  const { minZoom, maxZoom } = steps.options;
  steps.points = points;
  const data: number[] = [];
  for (let i = 0; i < points.length; i += 1) {
    const [lng, lat] = points[i].geometry.coordinates;
    // As load projects a point (Web Mercator, on a 0…1 square, single precision).
    const sin = Math.sin((lat * Math.PI) / 180);
    const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
    data.push(
      Math.fround(lng / 360 + 0.5),
      Math.fround(y < 0 ? 0 : y > 1 ? 1 : y),
      Infinity,
      i,
      -1,
      1,
    );
  }
  let tree = (steps.trees[maxZoom + 1] = steps._createTree(data));
  for (let zoom = maxZoom; zoom >= minZoom; zoom -= 1) {
    await nextTask();
    if (signal?.aborted) throw new SlicesStopped();
    tree = steps.trees[zoom] = steps._createTree(steps._cluster(tree, zoom));
  }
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
