import { forEachInSlices, type SliceOptions } from '@/lib/slices';
import { sameJson } from '@/store/payload';

// A module of its own: only the logbook's list reads need it, and the store's own module is
// part of the first load.

/**
 * keepUnchanged a slice of entries at a time, for a list of thousands (the catch list of a long
 * logbook) compared before it goes to the store: the slice's own keepUnchanged then finds the
 * same objects and has little left to compare.
 */
export async function keepUnchangedInSlices<T>(
  next: T[],
  previous: T[],
  keyOf: (entry: T) => unknown,
  options?: SliceOptions,
): Promise<T[]> {
  if (next === previous || previous.length === 0) return next;
  let byKey: Map<unknown, T> | null = null;
  let same = next.length === previous.length;
  const kept = new Array<T>(next.length);
  await forEachInSlices(
    next,
    (entry, index) => {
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
    options,
  );
  return same ? previous : kept;
}
