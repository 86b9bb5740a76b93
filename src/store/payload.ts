// Reading Action payloads defensively: a sender may leave a field out or send null, and a reply
// may hold something other than the list a screen will map over. In those cases a slice keeps
// the value it already holds rather than storing something its readers would trip over.

/** The Action's value, or the previous one when the Action lacks it (undefined or null). */
export function or<T>(value: T | null | undefined, previous: T): T {
  return value === undefined || value === null ? previous : value;
}

/** For fields where null is a real value: only a missing (undefined) value keeps the previous. */
export function orNullable<T>(value: T | undefined, previous: T): T {
  return value === undefined ? previous : value;
}

/** The Action's list, or the previous list when the Action carries no list. */
export function list<T>(value: unknown, previous: T[]): T[] {
  return Array.isArray(value) ? (value as T[]) : previous;
}

/**
 * A number from a payload field that may hold one as text; anything else (a record, a list,
 * a record without a prototype, which `Number()` cannot even convert) is NaN.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return Number.NaN;
}

/** The Action's record (a plain object, not a list), or the previous value. */
export function record<T extends object>(value: unknown, previous: T): T {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : previous;
}

/**
 * Whether two values read from JSON are the same: the same primitives, lists and records. It
 * compares a logbook's thousands of catches at every list read, so it allocates nothing and
 * stops at the first difference.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is not JSON, but a record may carry it after a conversion.
    return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
  }
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i += 1) {
      if (left[i] !== right[i] && !sameJson(left[i], right[i])) return false;
    }
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let keys = 0;
  for (const key in left) {
    if (!Object.prototype.hasOwnProperty.call(left, key)) continue;
    keys += 1;
    const value = left[key];
    const other = right[key];
    if (value === other) {
      // A key the other record lacks reads as undefined too.
      if (value === undefined && !Object.prototype.hasOwnProperty.call(right, key)) return false;
      continue;
    }
    if (!sameJson(value, other)) return false;
  }
  for (const key in right) {
    if (Object.prototype.hasOwnProperty.call(right, key)) keys -= 1;
  }
  return keys === 0;
}

/**
 * A new list with what it shares with the previous one kept: each entry equal to the previous
 * list's entry of the same key is the previous object, and a list equal entry for entry (in
 * the same order) is the previous list itself. A screen that asks again for what it shows
 * (every logbook tab reads the catch list when it opens) then draws nothing again, and what
 * was worked out from a list or a record, keyed by it, stays valid.
 */
export function keepUnchanged<T>(next: T[], previous: T[], keyOf: (entry: T) => unknown): T[] {
  if (next === previous || previous.length === 0) return next;
  const keeper = keeperOf(next, previous, keyOf);
  for (let index = 0; index < next.length; index += 1) keeper.keep(index);
  return keeper.result();
}

/**
 * keepUnchanged with the thread given back every `sliceMs` milliseconds, for a list of
 * thousands (the catch list of a long logbook) compared before it goes to the store: the
 * slice's own keepUnchanged then finds the same objects and has little left to compare. (Its
 * own small loop: this module is part of the first load.)
 */
export async function keepUnchangedInSlices<T>(
  next: T[],
  previous: T[],
  keyOf: (entry: T) => unknown,
  sliceMs = 8,
): Promise<T[]> {
  if (next === previous || previous.length === 0) return next;
  const keeper = keeperOf(next, previous, keyOf);
  let started = Date.now();
  for (let index = 0; index < next.length; index += 1) {
    if (index % 64 === 63 && Date.now() - started >= sliceMs) {
      await new Promise((resume) => setTimeout(resume, 0));
      started = Date.now();
    }
    keeper.keep(index);
  }
  return keeper.result();
}

/** keepUnchanged entry by entry. */
function keeperOf<T>(next: T[], previous: T[], keyOf: (entry: T) => unknown) {
  // Mostly the list comes back in the same order: entry by entry first, and only where the
  // orders part, by key.
  let byKey: Map<unknown, T> | null = null;
  let same = next.length === previous.length;
  const kept = new Array<T>(next.length);
  return {
    keep(index: number) {
      const entry = next[index];
      let old: T | undefined = previous[index];
      if (old === undefined || keyOf(old) !== keyOf(entry)) {
        if (byKey === null) {
          byKey = new Map();
          for (const known of previous) byKey.set(keyOf(known), known);
        }
        old = byKey.get(keyOf(entry));
      }
      const keep = old !== undefined && sameJson(old, entry) ? old : entry;
      if (keep !== previous[index]) same = false;
      kept[index] = keep;
    },
    result: () => (same ? previous : kept),
  };
}
