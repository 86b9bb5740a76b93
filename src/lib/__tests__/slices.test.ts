/*
 * Checks that long work is cut into slices without changing its outcome: same order, same results,
 * same JSON text. Timers serve as the probe, since a waiting timer can only run once the loop
 * really gives the thread back.
 */
import { forEachInSlices, mapInSlices, SlicesStopped, stringifyInSlices } from '@/lib/slices';

describe('work over a long list in slices', () => {
  it('does every item in order and gives the thread back between slices', async () => {
    const items = Array.from({ length: 200 }, (_, i) => i);
    const seen: number[] = [];
    // Stays -1 if the timer never ran before the check, which then fails the lower bound below.
    let otherTaskRanAt = -1;
    // A task that waits: it runs between two slices, not after the whole list.
    setTimeout(() => {
      otherTaskRanAt = seen.length;
    }, 0);
    await forEachInSlices(items, (item) => seen.push(item), { sliceMs: 0 });
    expect(seen).toEqual(items);
    expect(otherTaskRanAt).toBeGreaterThan(0);
    expect(otherTaskRanAt).toBeLessThan(items.length);
  });

  it('does a list that fits one slice without waiting', async () => {
    let otherTaskRan = false;
    setTimeout(() => {
      otherTaskRan = true;
    }, 0);
    // Awaiting settled promises runs only microtasks, so the timer stays pending unless the work
    // itself waited.
    await expect(mapInSlices([1, 2, 3], (n) => n * 2)).resolves.toEqual([2, 4, 6]);
    expect(otherTaskRan).toBe(false);
  });

  it('stops at the next slice once its result is no longer wanted', async () => {
    const stop = new AbortController();
    const items = Array.from({ length: 500 }, (_, i) => i);
    let done = 0;
    const work = forEachInSlices(
      items,
      () => {
        done += 1;
        if (done === 40) stop.abort();
      },
      { sliceMs: 0, signal: stop.signal },
    );
    await expect(work).rejects.toBeInstanceOf(SlicesStopped);
    // The signal is looked at between slices, so a few items after the 40th may still be done;
    // only stopping before all 500 is certain.
    expect(done).toBeLessThan(items.length);
  });
});

describe('JSON text of a long list, a slice at a time', () => {
  // Covers what JSON treats specially: an undefined property is left out, undefined inside an
  // array becomes null, a Date becomes its ISO text, and quotes and line breaks are escaped.
  const catchOf = (i: number) => ({
    uuid: `u-${i}`,
    weight: i / 10,
    gone: undefined,
    when: new Date(Date.UTC(2025, 0, 1 + (i % 28))),
    photos: i % 3 ? [] : ['a', undefined],
    text: 'Spiegel "karper" 🎣\n',
  });
  it.each([
    [
      'a kept document with a long list',
      {
        _id: 'kept',
        value: Array.from({ length: 700 }, (_, i) => catchOf(i)),
        keptAt: 5,
        no: undefined,
      },
    ],
    [
      'a long list itself, with entries JSON has no text for',
      Array.from({ length: 600 }, (_, i) => (i % 100 === 0 ? undefined : catchOf(i))),
    ],
    ['a short list', [1, 'twee', null]],
    ['a record without lists', { a: 1, b: 'x' }],
    ['a text', 'karper'],
    ['null', null],
  ])('is the text JSON.stringify writes for %s', async (_name, value) => {
    // Compares the exact string, so key order, commas and spacing must match too, not just the
    // parsed value.
    await expect(stringifyInSlices(value, { sliceMs: 0 })).resolves.toBe(JSON.stringify(value));
  });
});
