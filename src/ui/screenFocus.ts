import { focusNode } from '@/platform/focus';

/** How long a screen change waits for its heading (a screen whose code is still loading). */
const WAIT_MS = 10_000;

let heading: unknown = null;
let waitingUntil = 0;

/**
 * Records the heading of the screen that shows (ScreenHeading calls it when it appears) and
 * gives it focus when a screen change is waiting for it. Returns the function that forgets it.
 */
export function registerHeading(node: unknown, now: () => number = Date.now): () => void {
  heading = node;
  if (node && waitingUntil > now()) {
    waitingUntil = 0;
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
    waitingUntil = 0;
    focusNode(heading);
  } else {
    waitingUntil = now() + WAIT_MS;
  }
}
