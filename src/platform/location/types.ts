/** A position of the device in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Ask for the most precise fix the device can give (GPS). */
  highAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs: number;
  /** A position the device already knows is good enough when it is at most this old. */
  maximumAgeMs: number;
}

/**
 * One-shot device location. Resolves with the position, or with null when it cannot be had
 * (permission refused, no fix within the time-out, no location service); it never rejects.
 */
export type GetCurrentPosition = (request: PositionRequest) => Promise<DevicePosition | null>;
