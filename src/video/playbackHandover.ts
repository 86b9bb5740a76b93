/**
 * The seam between the video screen and the cast handler. When a cast session takes over the
 * playback, the handler tells the showing video screen before it closes it, so that the screen
 * goes without its own close (no progress report, no reset of the player slice, whose position
 * the receiver starts from); the cast handler reports when the cast session ends.
 */

interface HandoverTarget {
  handOver(): void;
}

let showing: HandoverTarget | null = null;

/** The video screen registers while it shows. */
export function registerVideoScreen(target: HandoverTarget): () => void {
  showing = target;
  return () => {
    if (showing === target) showing = null;
  };
}

/** Tells the showing video screen that a cast session takes over; false when none shows. */
export function handOverToCast(): boolean {
  if (!showing) return false;
  showing.handOver();
  return true;
}
