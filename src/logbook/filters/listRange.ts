import { forEachInSlices, type SliceOptions } from '@/lib/slices';
import { parseCatchTime, rangeOfCatches, type DateRange } from '@/logbook/filters/catchRange';
import type { CatchRecord } from '@/store/types';

/**
 * The range that spans a catch list (rangeOfCatches), kept per list: the statistics and the
 * sort tab both open on it, and a list of thousands takes a while to go through. The list tab
 * works it out ahead, a slice at a time (rangeOfListInSlices).
 */

/** The earliest and the latest catch of a list, by their catch times. */
interface Ends {
  earliest: CatchRecord;
  latest: CatchRecord;
}

// Null: no catch of the list has a readable time (the range is then the default one, which
// follows the clock, so it is not kept).
const endsOfList = new WeakMap<readonly CatchRecord[], Ends | null>();

function endsFinder() {
  let earliest: { record: CatchRecord; time: number } | null = null;
  let latest: { record: CatchRecord; time: number } | null = null;
  return {
    add(record: CatchRecord) {
      const time = parseCatchTime(record?.time_of_catch);
      if (time === null) return;
      if (!earliest || time < earliest.time) earliest = { record, time };
      if (!latest || time > latest.time) latest = { record, time };
    },
    ends(): Ends | null {
      return earliest && latest ? { earliest: earliest.record, latest: latest.record } : null;
    },
  };
}

function rangeOf(ends: Ends | null, now: number): DateRange {
  return rangeOfCatches(ends ? [ends.earliest, ends.latest] : [], now);
}

/** rangeOfCatches of the list, worked out once per list. */
export function rangeOfList(list: readonly CatchRecord[], now: number = Date.now()): DateRange {
  if (!Array.isArray(list)) return rangeOfCatches([], now);
  if (!endsOfList.has(list)) {
    const finder = endsFinder();
    for (const record of list) finder.add(record);
    endsOfList.set(list, finder.ends());
  }
  return rangeOf(endsOfList.get(list) ?? null, now);
}

/** rangeOfList a slice of catches at a time, so that rangeOfList then has it at once. */
export async function rangeOfListInSlices(
  list: readonly CatchRecord[],
  options?: SliceOptions,
): Promise<DateRange> {
  if (!endsOfList.has(list)) {
    const finder = endsFinder();
    await forEachInSlices(list, finder.add, options);
    if (!endsOfList.has(list)) endsOfList.set(list, finder.ends());
  }
  return rangeOfList(list);
}
