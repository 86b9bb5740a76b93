import { forEachInSlices, mapInSlices, SlicesStopped } from '@/lib/slices';

describe('work over a long list in slices', () => {
  it('does every item in order and gives the thread back between slices', async () => {
    const items = Array.from({ length: 200 }, (_, i) => i);
    const seen: number[] = [];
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
    expect(done).toBeLessThan(items.length);
  });
});
