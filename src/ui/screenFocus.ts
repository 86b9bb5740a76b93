import { focusNode } from '@/platform/focus';

/** How long a screen change waits for its heading (a screen whose code is still loading). */
const WAIT_MS = 10_000;

let heading: unknown = null;
/** The heading is a stand-in's: the bar of a screen whose code is still on its way. */
let headingStandsIn = false;
let waitingUntil = 0;

/**
 * Records the heading of the screen that shows (ScreenHeading calls it when it appears) and
 * gives it focus when a screen change is waiting for it. A stand-in's heading (the back bar
 * shown while a screen's code arrives) gets the focus too, but the wait goes on: the screen's
 * own heading takes it over when it appears. Returns the function that forgets it.
 */
export function registerHeading(
  node: unknown,
  now: () => number = Date.now,
  standIn: boolean = false,
): () => void {
  heading = node;
  headingStandsIn = standIn;
  if (node && waitingUntil > now()) {
    if (!standIn) waitingUntil = 0;
    focusNode(node);
  }
  return () => {
    if (heading === node) heading = null;
  };
}

/**
 * After a screen change: focus goes to the new screen's heading, so that a screen reader
 * reads the new screen's name and the keyboard goes on from the top of it. A screen that is
 * still on its way gets the focus when its heading appears.
 */
export function focusScreenHeading(now: () => number = Date.now): void {
  if (heading) {
    waitingUntil = headingStandsIn ? now() + WAIT_MS : 0;
    focusNode(heading);
  } else {
    waitingUntil = now() + WAIT_MS;
  }
}
