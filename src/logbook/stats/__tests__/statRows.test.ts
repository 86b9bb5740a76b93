/*
 * Checks the arithmetic behind the statistics card without drawing anything: reading counts,
 * rounding percentages, naming rows and telling a missing total from a total of 0. Most cases go
 * through statRows, so that reading, summing and filtering are tested together; percentOf and
 * readCount are also called directly.
 */
import { hasStatistics, percentOf, readCount, statRows, totalOf } from '@/logbook/stats/statRows';

/**
 * Labels the counts v0, v1 and so on by position, so a result shows which records were dropped:
 * [0, 2] gives one row, v1.
 */
const rows = (counts: unknown[], key = 'bait', nullLabel?: string) =>
  statRows(
    counts.map((count, i) => ({ [key]: `v${i}`, count }) as { count: number }),
    key,
    nullLabel,
  ).map((row) => [row.label, row.count, row.percent]);

describe('percentages of a distribution', () => {
  it.each([
    [
      '3, 1, 0: two rows, no row for the 0',
      [3, 1, 0],
      [
        ['v0', 3, 75],
        ['v1', 1, 25],
      ],
    ],
    [
      '1, 1, 1: 33 three times',
      [1, 1, 1],
      [
        ['v0', 1, 33],
        ['v1', 1, 33],
        ['v2', 1, 33],
      ],
    ],
    [
      'counts as text',
      ['2', '6'],
      [
        ['v0', 2, 25],
        ['v1', 6, 75],
      ],
    ],
    [
      '1 of 8 rounds its half up',
      [1, 7],
      [
        ['v0', 1, 13],
        ['v1', 7, 88],
      ],
    ],
    [
      '1 of 3 and 2 of 3',
      [1, 2],
      [
        ['v0', 1, 33],
        ['v1', 2, 67],
      ],
    ],
    ['all zero: no rows', [0, 0], []],
    ['unreadable and negative counts count as 0', ['veel', -4, null, 2], [['v3', 2, 100]]],
  ])('%s', (_name, counts, expected) => {
    expect(rows(counts)).toEqual(expected);
  });

  // Compares percentOf with a floating point calculation for each count up to each total through
  // 400. An exact half is recognised within 1e-9 and moved up, so 1 of 8, or 12.5, must give 13.
  it('rounds every half upwards, whole-number exact', () => {
    for (let total = 1; total <= 400; total += 1) {
      for (let count = 0; count <= total; count += 1) {
        const exact = (count * 100) / total;
        const expected =
          Math.abs(exact - Math.floor(exact) - 0.5) < 1e-9
            ? Math.floor(exact) + 1
            : Math.round(exact);
        expect(percentOf(count, total)).toBe(expected);
      }
    }
  });

  it('names missing values with the label of the list', () => {
    const records = [
      { type: null, count: 1 },
      { type: 'Spiegelkarper', count: 3 },
    ];
    expect(statRows(records, 'type', 'Niet geselecteerd').map((r) => r.label)).toEqual([
      'Niet geselecteerd',
      'Spiegelkarper',
    ]);
  });

  it('survives a list that is no list or holds no records', () => {
    expect(statRows(undefined, 'type')).toEqual([]);
    expect(statRows('geen' as never, 'type')).toEqual([]);
    // Entries that are no records read as count 0, so the sum is 0 and no row is left.
    expect(statRows([null, 5] as never, 'type')).toEqual([]);
  });
});

describe('the total', () => {
  it.each([
    [{ totalCatches: 14 }, true, 14],
    [{ totalCatches: '3' }, true, 3],
    [{ totalCatches: 0 }, true, 0],
    [{}, false, 0],
    [{ totalCatches: null }, false, 0],
  ])('%j has statistics: %s, count %s', (stats, has, total) => {
    // Both functions see the same reply: a total of 0 and a missing one give the same number, but
    // only the first counts as statistics.
    expect(hasStatistics(stats as never)).toBe(has);
    expect(totalOf(stats as never)).toBe(total);
  });

  it('reads counts as whole numbers', () => {
    expect([
      readCount(4),
      readCount('4'),
      readCount(' 7 '),
      readCount(2.9),
      readCount('x'),
    ]).toEqual([4, 4, 7, 2, 0]);
  });
});
