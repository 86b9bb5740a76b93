/** Whole seconds of a time that may be missing, negative or not a number. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A time in seconds as the player writes it: "01:15" below an hour, "1:02:05" from an hour on
 * (hours without a leading zero), the suffix appended.
 */
export function getTimeFromSeconds(seconds: number, suffix: string = ''): string {
  const total = wholeSeconds(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const text =
    hours === 0
      ? `${twoDigits(minutes)}:${twoDigits(rest)}`
      : `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return text + suffix;
}

/** The current-time text of the seek bar: "00:00" until playback is past the start. */
export function currentTimeText(currentTime: number): string {
  return currentTime > 0 ? getTimeFromSeconds(currentTime, ' ') : '00:00';
}

/** Seven spaces stand in for a length that is not known yet. */
export const UNKNOWN_DURATION_TEXT = '       ';

/** The duration text of the seek bar. */
export function durationText(duration: number): string {
  return duration > 0 ? getTimeFromSeconds(duration, '  ') : UNKNOWN_DURATION_TEXT;
}
