import { useEffect, useRef } from 'react';

import { TAB_POSITION_REQUEST } from '@/logbook/main/tabs';
import { getCurrentPosition } from '@/platform/location';
import type { MapLocation } from '@/store/types';

/**
 * Asks the device for its position once, when the calling view shows. Until a position arrives
 * (and when none can be found) the location stays at longitude 0, latitude 0. Kept in a ref:
 * nothing is drawn from it, it is only read when the map tab opens.
 */
export function useUserLocation(): { readonly current: MapLocation } {
  const location = useRef<MapLocation>({ long: 0, lat: 0 });
  useEffect(() => {
    let active = true;
    void getCurrentPosition(TAB_POSITION_REQUEST).then((position) => {
      if (active && position) {
        location.current = { long: position.longitude, lat: position.latitude };
      }
    });
    return () => {
      active = false;
    };
  }, []);
  return location;
}
