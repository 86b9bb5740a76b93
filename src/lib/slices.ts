/**
 * Work over a long list in slices. The app has one JavaScript thread (on phones and in the
 * browser alike): going through ten thousand catches at once holds up every tap, keystroke and
 * frame until it is done. These helpers do a few milliseconds of the work at a time and give
 * the thread back between the slices, in a task of its own.
 */

/** How long one slice may run before the thread is given back, in milliseconds. */
export const SLICE_MS = 8;

/** Thrown by the helpers when their `signal` was aborted: the result is no longer wanted. */
export class SlicesStopped extends Error {
  constructor() {
    super('stopped');
    this.name = 'SlicesStopped';
  }
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Resolves in a task of its own, after what waits (input, a frame) has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface SliceOptions {
  /** Stops the work at the next slice (the helper then rejects with SlicesStopped). */
  signal?: AbortSignal;
  /** The time a slice may take (SLICE_MS). */
  sliceMs?: number;
}

/**
 * Calls `each` for every item of `items` in order, a slice at a time. A list short enough for
 * one slice is done without giving the thread back, so a short logbook costs no waiting.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  { signal, sliceMs = SLICE_MS }: SliceOptions = {},
): Promise<void> {
  let started = now();
  for (let index = 0; index < items.length; index += 1) {
    // The clock is read every few items only: reading it costs more than most items do.
    if (index % 32 === 31 && now() - started >= sliceMs) {
      await nextTask();
      if (signal?.aborted) throw new SlicesStopped();
      started = now();
    }
    each(items[index], index);
  }
  if (signal?.aborted) throw new SlicesStopped();
}

/** `items.map(each)`, a slice at a time (see forEachInSlices). */
export async function mapInSlices<T, R>(
  items: readonly T[],
  each: (item: T, index: number) => R,
  options: SliceOptions = {},
): Promise<R[]> {
  const out = new Array<R>(items.length);
  await forEachInSlices(
    items,
    (item, index) => {
      out[index] = each(item, index);
    },
    options,
  );
  return out;
}
