import * as Location from 'expo-location';

import { validPosition, withTimeout } from '@/platform/location/shared';
import type { DevicePosition, GetCurrentPosition } from '@/platform/location/types';

export type {
  DevicePosition,
  GetCurrentPosition,
  PositionRequest,
} from '@/platform/location/types';

/**
 * Phones: expo-location. Asks for the foreground permission (the system prompts once), takes a
 * position the device already has when it is recent enough, and otherwise waits for a new fix
 * up to the time-out.
 */
export const getCurrentPosition: GetCurrentPosition = async ({
  highAccuracy,
  timeoutMs,
  maximumAgeMs,
}) => {
  try {
    const started = Date.now();
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const known = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (known) {
      const position = validPosition(known.coords.latitude, known.coords.longitude);
      if (position) return position;
    }
    const left = timeoutMs - (Date.now() - started);
    if (left <= 0) return null;
    const fresh = Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }).then((fix): DevicePosition | null =>
      validPosition(fix.coords.latitude, fix.coords.longitude),
    );
    return await withTimeout(fresh, left);
  } catch {
    return null;
  }
};
