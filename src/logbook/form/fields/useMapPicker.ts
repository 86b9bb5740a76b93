import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LatLng, Region } from '@/platform/map';
import { getCurrentPosition } from '@/platform/location';
import { isOnline, onNetworkChange } from '@/platform/network';
import type { LocationPickerValue } from '@/services/catches';
import { geocodeAddress } from '@/services/geocoding';

import {
  afterPan,
  choosePoint,
  confirmPlace,
  moveToPlace,
  openPicker,
  placeText,
  switchMapType,
  type DevicePositionState,
} from '@/logbook/form/fields/mapPickerState';
import { placeCoordinate } from '@/logbook/map/catchPlaces';

/** The device position the picker asks for when it opens: precise, or one known for an hour. */
export const PICKER_POSITION_REQUEST = {
  highAccuracy: true,
  timeoutMs: 10_000,
  maximumAgeMs: 3_600_000,
} as const;

export interface MapPickerActions {
  /** The device position as "latitude,longitude"; null until it is found. */
  device: string | null;
  /** Whether the device position is still looked for, was found, or could not be found. */
  deviceState: DevicePositionState;
  /** The device has no connection: the map's tiles may not load. */
  offline: boolean;
  query: string;
  setQuery: (query: string) => void;
  /** A geocoding request is under way. */
  searching: boolean;
  search: () => void;
  pressMap: (point: LatLng) => void;
  pan: (region: Region) => void;
  toggleMapType: () => void;
  myLocation: () => void;
  confirm: () => void;
  close: () => void;
  /** "Locatie instellen" and "Bewerk locatie": the picker opens. */
  open: () => void;
}

/**
 * What the picker does with its value. Every change goes out through `onChange` as a whole new
 * value; replies that arrive later (a search, the position) build on the value of that moment.
 */
export function useMapPicker(
  value: LocationPickerValue,
  onChange: (next: LocationPickerValue) => void,
  devicePosition: string | undefined,
): MapPickerActions {
  // The value every action builds on. It follows the value handed in before any effect of the
  // picker's map runs (layout effects run before all passive ones, the map's own included): a
  // map that reports its region as soon as it is made must build on the open picker, not on
  // the closed one before it, or its report would close the picker again.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  const change = useCallback(
    (next: LocationPickerValue) => {
      latest.current = next;
      onChange(next);
    },
    [onChange],
  );

  const given = devicePosition && placeCoordinate(devicePosition) ? devicePosition : null;
  const [found, setFound] = useState<string | null>(null);
  const [lookedUp, setLookedUp] = useState(false);
  const isOpen = value[3] === true;
  useEffect(() => {
    if (!isOpen || given) return undefined;
    let active = true;
    void getCurrentPosition(PICKER_POSITION_REQUEST).then((position) => {
      if (!active) return;
      if (position) setFound(placeText(position));
      setLookedUp(true);
    });
    return () => {
      active = false;
    };
  }, [isOpen, given]);
  const device = given ?? found;
  const deviceState: DevicePositionState = device ? 'found' : lookedUp ? 'none' : 'finding';

  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (!isOpen) return undefined;
    let active = true;
    void isOnline().then((online) => {
      if (active) setOffline(!online);
    });
    const stop = onNetworkChange((online) => setOffline(!online));
    return () => {
      active = false;
      stop();
    };
  }, [isOpen]);

  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const searches = useRef(0);
  const search = useCallback(() => {
    const typed = query;
    if (typed.trim() === '') return;
    const mine = ++searches.current;
    setSearching(true);
    void geocodeAddress(typed).then((place) => {
      // Only the last search counts, and only while the picker is still open: a late reply
      // must not move a place the member has already confirmed.
      if (mine !== searches.current) return;
      setSearching(false);
      if (place && latest.current[3] === true) change(moveToPlace(latest.current, place));
    });
  }, [change, query]);

  const pressMap = useCallback(
    (point: LatLng) => change(choosePoint(latest.current, point)),
    [change],
  );
  const pan = useCallback(
    (region: Region) => {
      const next = afterPan(latest.current, region);
      if (next) change(next);
    },
    [change],
  );
  const toggleMapType = useCallback(() => change(switchMapType(latest.current)), [change]);
  const myLocation = useCallback(() => {
    if (device) change(moveToPlace(latest.current, device));
  }, [change, device]);
  const confirm = useCallback(() => change(confirmPlace(latest.current, device)), [change, device]);
  const close = useCallback(() => {
    const next = [...latest.current] as LocationPickerValue;
    next[3] = false;
    change(next);
  }, [change]);
  const open = useCallback(() => change(openPicker(latest.current)), [change]);

  return {
    device,
    deviceState,
    offline,
    query,
    setQuery,
    searching,
    search,
    pressMap,
    pan,
    toggleMapType,
    myLocation,
    confirm,
    close,
    open,
  };
}
