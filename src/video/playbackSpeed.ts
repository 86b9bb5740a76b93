import { offeredRate } from '@/video/playbackRules';

/**
 * The speed the member chose last, kept for the rest of the visit: the next video starts at it
 * too. A new start of the app plays at the video's own speed again.
 */
let chosen = 1;

export function chosenRate(): number {
  return chosen;
}

export function keepChosenRate(rate: number): void {
  chosen = offeredRate(rate);
}
