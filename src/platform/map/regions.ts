import type { LatLng, Region } from '@/platform/map/types';

/** Web Mercator stops short of the poles; latitudes beyond this cannot be shown. */
export const MAX_LATITUDE = 85.05112878;

/** True when both regions show the same area, down to rounding noise. */
export function sameRegion(a: Region | null | undefined, b: Region | null | undefined): boolean {
  if (!a || !b) return false;
  const close = (x: number, y: number) => Math.abs(x - y) <= 1e-9 * Math.max(1, Math.abs(x));
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

/** True for a coordinate that a map can place: finite, latitude within ±90, longitude within ±180. */
export function isValidCoordinate(point: LatLng | null | undefined): point is LatLng {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

/** Longitude folded into -180 … 180. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** South-west and north-east corners of a region, latitudes kept inside what a map can show. */
export function regionCorners(region: Region): { southWest: LatLng; northEast: LatLng } {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  const clampLat = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  return {
    southWest: {
      latitude: clampLat(region.latitude - halfLat),
      longitude: region.longitude - halfLng,
    },
    northEast: {
      latitude: clampLat(region.latitude + halfLat),
      longitude: region.longitude + halfLng,
    },
  };
}

/** The region between two corners, its centre longitude folded into -180 … 180. */
export function regionFromCorners(southWest: LatLng, northEast: LatLng): Region {
  return {
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: wrapLongitude((southWest.longitude + northEast.longitude) / 2),
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta: northEast.longitude - southWest.longitude,
  };
}
