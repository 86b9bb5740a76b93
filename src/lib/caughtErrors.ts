/**
 * Errors the app caught itself (a page that could not be drawn), for the crash reports. The
 * error boundary calls `reportCaughtError`; the crash reports, where the build has them,
 * subscribe with `onCaughtError` once they run and get the few that came before. Without crash
 * reports nobody subscribes, and nothing of them is loaded.
 */

export interface CaughtError {
  error: unknown;
  /** The area that failed ("Discounts page"). */
  area: string;
  /** React's component stack of a drawing that failed. */
  componentStack?: string;
}

export type CaughtErrorListener = (caught: CaughtError) => void;

/** Errors kept while nobody listens; more than this are not worth a burst of reports. */
export const KEPT_ERRORS = 10;

let listener: CaughtErrorListener | null = null;
let kept: CaughtError[] = [];

function deliver(to: CaughtErrorListener, caught: CaughtError): void {
  try {
    to(caught);
  } catch {
    // A report that cannot be made is no reason to fail further.
  }
}

export function reportCaughtError(caught: CaughtError): void {
  if (listener) deliver(listener, caught);
  else if (kept.length < KEPT_ERRORS) kept.push(caught);
}

/** The one listener; it gets the kept errors at once. Returns the unsubscribe. */
export function onCaughtError(next: CaughtErrorListener): () => void {
  listener = next;
  const waiting = kept;
  kept = [];
  for (const caught of waiting) deliver(next, caught);
  return () => {
    if (listener === next) listener = null;
  };
}
