import { validPosition } from '@/platform/location/shared';
import type { GetCurrentPosition } from '@/platform/location/types';

export type {
  DevicePosition,
  GetCurrentPosition,
  PositionRequest,
} from '@/platform/location/types';

/**
 * Browsers: the Geolocation API, which takes the accuracy, time-out and accepted age as they
 * are. (expo-location's web side always accepts a cached position of any age and has no
 * time-out, so it is not used here.) The browser asks the member for permission.
 */
export const getCurrentPosition: GetCurrentPosition = ({ highAccuracy, timeoutMs, maximumAgeMs }) =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      resolve(null);
      return;
    }
    try {
      geolocation.getCurrentPosition(
        (position) => resolve(validPosition(position.coords.latitude, position.coords.longitude)),
        () => resolve(null),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    } catch {
      resolve(null);
    }
  });
