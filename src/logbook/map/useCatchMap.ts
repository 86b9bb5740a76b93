import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { SlicesStopped } from '@/lib/slices';

import type { MapType, Region } from '@/platform/map';
import { catchSelectPage, getUserCatches, selectCatch } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchRecord } from '@/store/types';

import { DEFAULT_MAP_CENTRE } from '@/logbook/form/catchForm';
import { placeCoordinate, regionOfPlaces, type MapPlace } from '@/logbook/map/catchPlaces';
import { expansionRegion, itemsInRegion, type MapItem } from '@/logbook/map/placeClusters';
import { hasPlacesOf, NO_CATCHES, placesOf, placesOfInSlices } from '@/logbook/map/placesOf';

/** The span the map opens with, in degrees. */
export const INITIAL_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

/** Without a position and without places: the Netherlands. */
const COUNTRY_SPAN = { latitudeDelta: 3.5, longitudeDelta: 3.5 } as const;

/** Latitude 0, longitude 0 (or nothing) is where the map opens when no position was found. */
function isUnknownPosition(location: { lat?: unknown; long?: unknown } | undefined): boolean {
  return finiteOr0(location?.lat) === 0 && finiteOr0(location?.long) === 0;
}

/** Where the map opens without a known position: on all of the member's places. */
function regionOfAll(places: readonly MapPlace[]): Region {
  return (
    regionOfPlaces(places, INITIAL_SPAN) ?? {
      ...(placeCoordinate(DEFAULT_MAP_CENTRE) as { latitude: number; longitude: number }),
      ...COUNTRY_SPAN,
    }
  );
}

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface CatchMapState {
  region: Region;
  mapType: MapType;
  /** Lone places and clusters of the current region. */
  items: MapItem[];
  places: MapPlace[];
  /** The selected place, or null; kept by its place text, so a new list cannot shift it. */
  selected: MapPlace | null;
  /** The catches of the selected place, in list order. */
  selectedCatches: CatchRecord[];
  /** Index of the card in view. */
  slide: number;
  /**
   * Counts the taps on markers: each one starts the panel afresh, at its first card, also when
   * the marker of the panel in view is tapped again (the panel is keyed by it).
   */
  selection: number;
  /** The list request of this showing is under way. */
  loading: boolean;
  /** Width of the map on screen, 0 until it has been laid out. */
  width: number;
  setSize: (size: { width: number; height: number }) => void;
  onRegionChange: (region: Region) => void;
  toggleMapType: () => void;
  selectPlace: (place: MapPlace) => void;
  openCluster: (item: Extract<MapItem, { kind: 'cluster' }>) => void;
  closePanel: () => void;
  setSlide: (slide: number) => void;
  openCatch: (uuid: string) => void;
}

/**
 * The map tab: asks for the member's catches when it shows, opens on `catch.map.initialLocation`,
 * groups the catches by place and clusters the places for the visible region.
 */
export function useCatchMap(): CatchMapState {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.sessionToken);
  const memberId = useAppSelector((state) => state.app.memberInfo?.id);
  const catches = useAppSelector((state) => state.catch.userCatches);
  const initial = useAppSelector((state) => state.catch.map.initialLocation);

  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let active = true;
    void Promise.resolve(dispatch(getUserCatches(token, memberId ?? 'noid'))).finally(() => {
      if (active) setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [dispatch, token, memberId]);

  // Opened without a known position (latitude 0, longitude 0 is the sea off Africa), the map
  // shows all of the member's places instead: those known when it opens, and again those of
  // the list that this showing asked for, once it has arrived.
  const [fitsPlaces] = useState(() => isUnknownPosition(initial));
  const [region, setRegion] = useState<Region>(() =>
    fitsPlaces
      ? regionOfAll(hasPlacesOf(catches) ? placesOf(catches).places : [])
      : {
          latitude: Math.max(-85, Math.min(85, finiteOr0(initial?.lat))),
          longitude: Math.max(-180, Math.min(180, finiteOr0(initial?.long))),
          ...INITIAL_SPAN,
        },
  );
  const [size, setSizeState] = useState({ width: 0, height: 0 });
  const setSize = useCallback(
    (next: { width: number; height: number }) =>
      setSizeState((old) => (old.width === next.width && old.height === next.height ? old : next)),
    [],
  );
  const [mapType, setMapType] = useState<MapType>('standard');
  const [selectedLocation, setSelectedLocation] = useState<string | null>(null);
  const [slide, setSlideState] = useState(0);

  // The places and their clustering index are worked out once per catch list (placesOf). A
  // list not seen before is worked out a slice at a time after the map shows, so that a long
  // logbook never holds up the thread; until then the map shows the places of the list it
  // showed before (none on a first showing).
  const [drawn, setDrawn] = useState<readonly CatchRecord[]>(() =>
    hasPlacesOf(catches) ? catches : NO_CATCHES,
  );
  useEffect(() => {
    if (hasPlacesOf(catches)) return;
    const stop = new AbortController();
    placesOfInSlices(catches, { signal: stop.signal }).then(
      () => setDrawn(catches),
      (error: unknown) => {
        if (!(error instanceof SlicesStopped)) throw error;
      },
    );
    return () => stop.abort();
  }, [catches]);
  const shownCatches = hasPlacesOf(catches) ? catches : drawn;
  const { places, index } = placesOf(shownCatches);
  const fitted = useRef(!fitsPlaces);
  useEffect(() => {
    if (fitted.current || loading || shownCatches !== catches) return;
    fitted.current = true;
    setRegion(regionOfAll(places));
  }, [loading, catches, shownCatches, places]);
  const items = useMemo(
    () => (size.width > 0 ? itemsInRegion(index, region, size.width) : []),
    [index, region, size.width],
  );

  // A place that the new list no longer has closes the panel.
  const selected = useMemo(
    () =>
      selectedLocation === null
        ? null
        : (places.find((place) => place.location === selectedLocation) ?? null),
    [places, selectedLocation],
  );
  const selectedCatches = useMemo(() => {
    if (!selected) return [];
    const byUuid = new Map(catches.map((record) => [record.uuid, record]));
    return selected.idList
      .map((uuid) => byUuid.get(uuid))
      .filter((record): record is CatchRecord => record !== undefined);
  }, [catches, selected]);

  const [selection, setSelection] = useState(0);
  const selectPlace = useCallback((place: MapPlace) => {
    setSelectedLocation(place.location);
    setSlideState(0);
    setSelection((count) => count + 1);
  }, []);
  const closePanel = useCallback(() => setSelectedLocation(null), []);
  const openCluster = useCallback(
    (item: Extract<MapItem, { kind: 'cluster' }>) => {
      if (size.width > 0) setRegion(expansionRegion(index, item.id, item.coordinate, size));
    },
    [index, size],
  );
  const toggleMapType = useCallback(
    () => setMapType((type) => (type === 'standard' ? 'satellite' : 'standard')),
    [],
  );
  const openCatch = useCallback(
    (uuid: string) => {
      dispatch(selectCatch(uuid));
      dispatch(catchSelectPage('show'));
    },
    [dispatch],
  );

  return {
    region,
    mapType,
    items,
    places,
    selected,
    selectedCatches,
    slide: Math.min(slide, Math.max(0, selectedCatches.length - 1)),
    selection,
    loading,
    width: size.width,
    setSize,
    onRegionChange: setRegion,
    toggleMapType,
    selectPlace,
    openCluster,
    closePanel,
    setSlide: setSlideState,
    openCatch,
  };
}
