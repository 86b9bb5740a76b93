import type { RowPlace } from './types';

/** The rows a list draws: `first` to `last`, both included; none when `last < first`. */
export interface RowWindow {
  first: number;
  last: number;
}

export const NO_ROWS: RowWindow = { first: 0, last: -1 };

/**
 * How far beyond the visible part rows are drawn, in view heights. Once the rows drawn no longer
 * reach `KEEP_*` beyond it, the list heads for a window that reaches `AHEAD_*` (more below:
 * lists are read downwards), so the goal moves in steps rather than on every scroll event.
 */
export const KEEP_ABOVE = 0.5;
export const KEEP_BELOW = 1;
export const AHEAD_ABOVE = 1;
export const AHEAD_BELOW = 2;

/** How many rows one step toward the goal adds. */
export const ROWS_PER_STEP = 4;

/** The index of the row at `offset` (the first or last row when the offset is outside them). */
export function rowAt(count: number, place: (index: number) => RowPlace, offset: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (place(middle).offset <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows that lie at least partly between `from` and `to`. */
export function rowsBetween(
  count: number,
  place: (index: number) => RowPlace,
  from: number,
  to: number,
): RowWindow {
  if (count <= 0 || !(to > from)) return NO_ROWS;
  const lastPlace = place(count - 1);
  if (to <= 0 || from >= lastPlace.offset + lastPlace.length) return NO_ROWS;
  return { first: rowAt(count, place, from), last: rowAt(count, place, to - 0.001) };
}

function isEmpty(window: RowWindow): boolean {
  return window.last < window.first;
}

function same(a: RowWindow, b: RowWindow): boolean {
  return (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);
}

/** Whether `outer` holds every row of `inner`. */
function holds(outer: RowWindow, inner: RowWindow): boolean {
  return isEmpty(inner) || (outer.first <= inner.first && outer.last >= inner.last);
}

/**
 * One step from `current` toward `goal`: rows of the goal that are drawn stay, rows outside it
 * go, and at most `rowsPerStep` rows are added on each side. Without rows in common the step
 * starts at `anchor` (the first row in sight) and goes down from there.
 */
export function stepToward(
  current: RowWindow,
  goal: RowWindow,
  anchor: number,
  rowsPerStep: number,
): RowWindow {
  if (isEmpty(goal)) return NO_ROWS;
  const step = Math.max(1, Math.floor(rowsPerStep));
  if (isEmpty(current) || current.first > goal.last || current.last < goal.first) {
    const first = Math.min(Math.max(anchor, goal.first), goal.last);
    return { first, last: Math.min(goal.last, first + step - 1) };
  }
  return {
    first: goal.first >= current.first ? goal.first : Math.max(goal.first, current.first - step),
    last: goal.last <= current.last ? goal.last : Math.min(goal.last, current.last + step),
  };
}

export interface WindowPlan {
  /** The window the list heads for. */
  goal: RowWindow;
  /** The window to draw next, one step from the current one. */
  next: RowWindow;
}

/**
 * What to draw for a view `viewHeight` high whose top is `viewTop` below the first row, given
 * the rows drawn (`current`) and the window headed for so far (`goal`, NO_ROWS at first): the
 * goal stays while it still reaches `KEEP_*` around the view, else it moves to reach
 * `AHEAD_*`. Null when the current window is the goal (nothing to draw).
 */
export function planRowWindow(
  current: RowWindow,
  goal: RowWindow,
  count: number,
  place: (index: number) => RowPlace,
  viewTop: number,
  viewHeight: number,
  rowsPerStep = ROWS_PER_STEP,
): WindowPlan | null {
  const height = Number.isFinite(viewHeight) ? Math.max(0, viewHeight) : 0;
  const top = Number.isFinite(viewTop) ? viewTop : 0;
  const drawn: RowWindow = { first: current.first, last: Math.min(current.last, count - 1) };
  const needed = rowsBetween(
    count,
    place,
    top - height * KEEP_ABOVE,
    top + height * (1 + KEEP_BELOW),
  );
  let target = goal;
  if (target.last >= count || isEmpty(target) || !holds(target, needed)) {
    target = rowsBetween(
      count,
      place,
      top - height * AHEAD_ABOVE,
      top + height * (1 + AHEAD_BELOW),
    );
  }
  const inSight = rowsBetween(count, place, top, top + height);
  const anchor = isEmpty(inSight) ? target.first : inSight.first;
  const next = stepToward(drawn, target, anchor, rowsPerStep);
  if (same(next, current)) return null;
  return { goal: target, next };
}
