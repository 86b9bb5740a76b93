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

/** From how many entries a list is written an entry at a time by stringifyInSlices. */
const LONG_LIST = 256;

/**
 * JSON.stringify(value), with every long list in it (a kept catch list) written a slice of
 * entries at a time. Gives the same text as JSON.stringify for what JSON holds (records,
 * lists, texts, numbers, booleans, null; a value with toJSON, a Date, at once).
 */
export async function stringifyInSlices(value: unknown, options?: SliceOptions): Promise<string> {
  if (Array.isArray(value)) {
    if (value.length < LONG_LIST) return JSON.stringify(value);
    const parts: string[] = [];
    let slice = 0;
    for (let i = 0; i < value.length; i += LONG_LIST) {
      const entries = value.slice(i, i + LONG_LIST);
      // Each entry as JSON.stringify writes a list's entry: what JSON cannot hold as null.
      parts.push(
        (await mapInSlices(entries, (entry) => JSON.stringify(entry) ?? 'null', options)).join(','),
      );
      slice += 1;
      if (slice % 4 === 0) await nextTask();
      if (options?.signal?.aborted) throw new SlicesStopped();
    }
    return `[${parts.join(',')}]`;
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function' &&
    Object.values(value).some((field) => Array.isArray(field) && field.length >= LONG_LIST)
  ) {
    const fields: string[] = [];
    for (const [key, field] of Object.entries(value)) {
      if (field === undefined || typeof field === 'function' || typeof field === 'symbol') continue;
      fields.push(`${JSON.stringify(key)}:${await stringifyInSlices(field, options)}`);
    }
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value);
}
