/** The device orientation as the app names it. The player tests for names that hold "LANDSCAPE". */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT_UPSIDE_DOWN' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'UNKNOWN';

export interface OrientationService {
  /** Locks the display to portrait; where the platform refuses (most browsers) nothing happens. */
  lockPortrait(): Promise<void>;
  /** Lets the display follow the device again. */
  unlockOrientation(): Promise<void>;
  /** Locks the display to landscape. */
  lockLandscape(): Promise<void>;
  /** The orientation now; UNKNOWN when the platform cannot tell. Never rejects. */
  getOrientation(): Promise<DeviceOrientation>;
  /** Calls `listener` on every orientation change until the returned function is called. */
  addOrientationListener(listener: (orientation: DeviceOrientation) => void): () => void;
}
