/*
 * Checks that the range kept per list, filled in one pass or in slices, equals what
 * `rangeOfCatches` works out directly.
 */
import { rangeOfCatches } from '@/logbook/filters/catchRange';
import { rangeOfList, rangeOfListInSlices } from '@/logbook/filters/listRange';
import type { CatchRecord } from '@/store/types';

const at = (i: number, time: unknown) =>
  ({ id: i, uuid: `u-${i}`, time_of_catch: time }) as CatchRecord;

describe('the range of a catch list, kept per list', () => {
  // Fixed, because a list with no readable time gets the default range, whose end follows the
  // clock.
  const NOW = new Date(2026, 5, 1, 12).getTime();
  it.each<[string, CatchRecord[]]>([
    [
      'a long list in any order, with unreadable times',
      Array.from({ length: 900 }, (_, i) =>
        at(
          i,
          i % 50 === 0
            ? 'gisteren'
            : `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:30:00`,
        ),
      ),
    ],
    ['one catch', [at(1, '2024-05-17 06:45:00')]],
    ['no readable time', [at(1, null), at(2, '2024-02-30 10:00:00')]],
    ['no catches', []],
  ])('is rangeOfCatches for %s, worked out at once or in slices', async (_name, list) => {
    const expected = rangeOfCatches([...list], NOW);
    // Results are kept per array object, so each way gets its own copy; a shared array would
    // return the first result again.
    expect(rangeOfList([...list], NOW)).toEqual(expected);
    const sliced = [...list];
    await rangeOfListInSlices(sliced, { sliceMs: 0 });
    expect(rangeOfList(sliced, NOW)).toEqual(expected);
  });
});
