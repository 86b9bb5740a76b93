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
