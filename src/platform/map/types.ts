import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible region: its centre and its span in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapType = 'standard' | 'satellite';

/** One marker on the map, drawn by the app's own view. */
export interface MapMarker {
  /** Stable identity of the marker (its identifier on the phone map). */
  key: string;
  coordinate: LatLng;
  /** What the marker looks like; it is not tappable by itself, the marker is. */
  children: ReactNode;
  /** Width and height of the drawing, in points. */
  size: { width: number; height: number };
  /**
   * Which point of the drawing stands on the coordinate, as fractions of its size
   * (0.5, 1 is the bottom centre, right for a pin; 0.5, 0.5 the middle, right for a badge).
   */
  anchor?: { x: number; y: number };
  /** Markers with a higher value lie above those with a lower one. */
  zIndex?: number;
  /** What the marker means, for screen readers and browser tests; it acts as a button. */
  accessibilityLabel: string;
  onPress?: () => void;
  /**
   * Changes whenever the drawing changes (a colour, a count). The phone map keeps a picture of
   * each marker and redraws it only then.
   */
  redrawKey?: string;
}

export interface MapViewProps {
  /**
   * The region to show. The map moves when this changes; a region the map itself reported
   * through `onRegionChangeComplete` and that comes back unchanged does not move it again.
   */
  region: Region;
  mapType: MapType;
  /** Shows the device's own position (asks for the permission where needed). */
  showsUserLocation?: boolean;
  markers: readonly MapMarker[];
  /** A tap on the map itself, not on a marker. */
  onPress?: (coordinate: LatLng) => void;
  /** The region after every move, by the member or by the app, once it has come to rest. */
  onRegionChangeComplete?: (region: Region) => void;
  /**
   * Tile addresses of the web map ({z}, {x} and {y} are filled in). The phones draw Google's
   * own maps and do not use them.
   */
  tilesUrl: string;
  satelliteTilesUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
