import { Platform } from 'react-native';

// The start's work that nothing on the first page needs (the Cast handler, the catch outbox, the
// store-version check, the orientation lock) waits in the browser until the first page's content
// is in sight: until then the page asks only for what that content needs, and the code of that
// work (chunks of their own) comes after it. On phones everything is in the bundle: it runs at
// once, in the order of the start.

/** Whether later work waits for the first content (the browser) or runs at once (phones). */
function waits(): boolean {
  return Platform.OS === 'web';
}

/** The longest the work waits after the main view showed, should the home's reply never come. */
export const FIRST_CONTENT_LIMIT_MS = 10_000;

let mainViewShown = false;
let homeSettled = false;
/** The first content is there (the work waits for the frame to be painted). */
let released = false;
/** That frame is painted: work runs at once from now on. */
let painted = false;
let limit: ReturnType<typeof setTimeout> | null = null;
const waiting: (() => void)[] = [];
const onMainView: (() => void)[] = [];

function run(task: () => void): void {
  try {
    task();
  } catch (error) {
    if (__DEV__) console.warn('Work after the first content failed', error);
  }
}

/** After the frame that is being drawn has been painted (a task after its animation frame). */
function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(then, 0));
  } else {
    setTimeout(then, 0);
  }
}

function release(): void {
  if (released) return;
  released = true;
  if (limit !== null) clearTimeout(limit);
  afterPaint(() => {
    painted = true;
    for (const task of waiting.splice(0)) run(task);
  });
}

function maybeRelease(): void {
  if (mainViewShown && homeSettled) release();
}

/**
 * Runs `task` once the first content is in sight: the main view has shown and the home's
 * reply (asked for at the start) has arrived or failed, and the frame that draws them has been
 * painted. At once when that is past, and at once on phones.
 */
export function afterFirstContent(task: () => void): void {
  if (!waits()) {
    run(task);
    return;
  }
  if (painted) run(task);
  else waiting.push(task);
}

/** The main view showed (its content is drawn, or on its way). */
export function markMainViewShown(): void {
  if (mainViewShown) return;
  mainViewShown = true;
  for (const task of onMainView.splice(0)) run(task);
  if (!released && !homeSettled) limit = setTimeout(release, FIRST_CONTENT_LIMIT_MS);
  maybeRelease();
}

/** Runs `task` once the main view has shown (at once when it has). */
export function whenMainViewShown(task: () => void): void {
  if (mainViewShown) run(task);
  else onMainView.push(task);
}

/** The home's first reply arrived or failed. */
export function markHomeSettled(): void {
  homeSettled = true;
  maybeRelease();
}

/** For tests: back to a process that has shown nothing. */
export function resetFirstContent(): void {
  mainViewShown = false;
  homeSettled = false;
  released = false;
  painted = false;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  waiting.length = 0;
  onMainView.length = 0;
}
