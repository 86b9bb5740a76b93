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

/** Whether two values read from JSON are the same: the same primitives, lists and records. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is not JSON, but a record may carry it after a conversion.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameJson(left[key], right[key])) {
      return false;
    }
  }
  return true;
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
  const byKey = new Map<unknown, T>();
  for (const entry of previous) byKey.set(keyOf(entry), entry);
  let same = next.length === previous.length;
  const kept = next.map((entry, index) => {
    const old = byKey.get(keyOf(entry));
    const keep = old !== undefined && sameJson(old, entry) ? old : entry;
    if (keep !== previous[index]) same = false;
    return keep;
  });
  return same ? previous : kept;
}
