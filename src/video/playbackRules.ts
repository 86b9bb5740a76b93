/** A stored position this close to the end (seconds) starts the video from the beginning. */
export const RESUME_END_MARGIN_S = 30;
/** Past this position (seconds) the item counts as viewed. */
export const VIEWED_AFTER_S = 180;
/** How far the skip buttons move (seconds). */
export const SKIP_S = 10;

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Where playback starts for a stored position: the position itself, or 0 when there is none or
 * when less than 30 seconds of the video would be left.
 */
export function resumeStart(durationSeconds: number, storedSeconds: number): number {
  const stored = finite(storedSeconds);
  if (stored <= 0) return 0;
  if (finite(durationSeconds) - stored < RESUME_END_MARGIN_S) return 0;
  return stored;
}

/** The bar value 0…1 of a position; 0 while the length is unknown. */
export function progressOf(seconds: number, durationSeconds: number): number {
  const duration = finite(durationSeconds);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, finite(seconds) / duration));
}

/** A skip target: never before the start, never past the end (when the end is known). */
export function skipTarget(currentSeconds: number, delta: number, durationSeconds: number): number {
  const target = Math.max(0, finite(currentSeconds) + delta);
  const duration = finite(durationSeconds);
  return duration > 0 ? Math.min(duration, target) : target;
}

/**
 * The id of one view for the start measurement: the time in milliseconds in base 36, then five
 * base-36 digits of a random fraction, in upper case (13 characters today).
 */
export function makeViewId(now: number = Date.now(), random: () => number = Math.random): string {
  const digits = random().toString(36).split('.')[1] ?? '';
  return (Math.floor(now).toString(36) + digits.slice(0, 5).padEnd(5, '0')).toUpperCase();
}

/** The play/pause icon: 50 on a phone and 100 on a tablet, twice and one and a half times that in landscape. */
export function playPauseIconSize(isTablet: boolean, orientation: string): number {
  const landscape = orientation.includes('LANDSCAPE');
  if (isTablet) return landscape ? 150 : 100;
  return landscape ? 100 : 50;
}

/** The speeds the player offers, slowest first. */
export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** A speed as people here read it: "0,5×", "1×", "1,25×". */
export function rateLabel(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}

/** One of the offered speeds, or 1 for anything else. */
export function offeredRate(rate: unknown): number {
  return typeof rate === 'number' && (PLAYBACK_RATES as readonly number[]).includes(rate)
    ? rate
    : 1;
}
