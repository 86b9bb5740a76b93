import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation } from '@/platform/orientation/types';

export { lockLandscape, lockPortrait, unlockOrientation } from '@/platform/orientation/lock';
export type { DeviceOrientation, OrientationService } from '@/platform/orientation/types';

const NAMES: Record<number, DeviceOrientation> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT_UPSIDE_DOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE_LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE_RIGHT',
};

/** The app's name for the library's orientation value. */
export function orientationName(value: unknown): DeviceOrientation {
  return typeof value === 'number' ? (NAMES[value] ?? 'UNKNOWN') : 'UNKNOWN';
}

/** The device orientation now; UNKNOWN when the platform cannot tell. Never rejects. */
export async function getOrientation(): Promise<DeviceOrientation> {
  try {
    return orientationName(await ScreenOrientation.getOrientationAsync());
  } catch {
    return 'UNKNOWN';
  }
}

/** Calls `listener` on every orientation change until the returned function is called. */
export function addOrientationListener(
  listener: (orientation: DeviceOrientation) => void,
): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      listener(orientationName(event?.orientationInfo?.orientation));
    });
    return () => subscription.remove();
  } catch {
    return () => {};
  }
}
