/*
 * Checks how the feed is cut into rows, which page is requested next and when scrolling counts as
 * near the end. The row tests look at both the ids in each row and the identity of the row
 * objects, since unchanged rows must be handed back as the same objects.
 */
import { groupFeedRows, isNearEnd, nextFeedPage } from '@/content/feedRows';
import type { ContentItem } from '@/store/types';

/**
 * Every call makes new post objects with ids from 1, so two calls give equal ids but never shared
 * identity.
 */
const posts = (n: number): ContentItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Post ${i + 1}` }));

const shape = (n: number) => groupFeedRows(posts(n)).map((row) => row.items.map((i) => i.id));

describe('feed rows of 2, 2, 1 shown only when complete', () => {
  it.each([
    [0, []],
    [1, []],
    [2, [[1, 2]]],
    [3, [[1, 2]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [5, [[1, 2], [3, 4], [5]]],
    [6, [[1, 2], [3, 4], [5]]],
    [7, [[1, 2], [3, 4], [5], [6, 7]]],
    [10, [[1, 2], [3, 4], [5], [6, 7], [8, 9], [10]]],
  ])('%i posts', (n, expected) => {
    expect(shape(n)).toEqual(expected);
  });

  it('gives unique keys when a page arrived twice', () => {
    // Posts 1 and 2 come back at position 5, so their keys are `0-1-2` and `5-1-2`; ids alone
    // would clash.
    const twice = [...posts(5), ...posts(5)];
    const keys = groupFeedRows(twice).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('hands back the rows already made when a page arrives, and new rows for changed posts', () => {
    // Post 6 waits for its partner.
    const page1 = posts(6);
    const before = groupFeedRows(page1);
    // Page 2 must reuse the objects of page 1, because the row cache is keyed and compared by post
    // identity. Only posts 7 to 10 are new here.
    const page2 = [...page1, ...posts(10).slice(6)];
    const after = groupFeedRows(page2);
    expect(after.slice(0, 3).map((row, i) => row === before[i])).toEqual([true, true, true]);
    expect(after.map((row) => row.items.map((i) => i.id))).toEqual([
      [1, 2],
      [3, 4],
      [5],
      [6, 7],
      [8, 9],
      [10],
    ]);
    // A refreshed post (a new object with the same id) gives its row afresh.
    const refreshed = page2.map((post) => (post.id === 3 ? { ...post, title: 'Nieuw' } : post));
    const again = groupFeedRows(refreshed);
    // Post 3 opens the second row, so its replacement misses the cache and the row is rebuilt. The
    // first row's posts are untouched.
    expect(again[1]).not.toBe(after[1]);
    expect(again[1].items[0].title).toBe('Nieuw');
    expect(again[0]).toBe(after[0]);
  });
});

describe('the page asked for next', () => {
  it.each([
    ['the page after the last loaded', 1, 5, [1], 2],
    ['waits while the next page is on its way', 1, 5, [1, 2], null],
    ['goes on after an out-of-order page', 3, 5, [1, 2, 3], 4],
    ['never past the last page', 5, 5, [1, 2, 3, 4, 5], null],
    ['a single-page feed asks nothing', 1, 1, [1], null],
    ['all remaining pages already asked', 3, 4, [1, 2, 3, 4], null],
    ['a missing page count asks nothing', 1, Number.NaN, [1], null],
    ['a failed page forgotten is asked again', 1, 3, [1], 2],
  ])('%s', (_name, last, max, requested, expected) => {
    // A page count of NaN is read as 1, so candidate page 2 lies past the end and the answer is
    // null.
    expect(nextFeedPage(last, max, new Set(requested))).toBe(expected);
  });
});

describe('nearing the end of the feed', () => {
  it.each([
    [0, 2000, 800, false],
    [1100, 2000, 800, false],
    [1101, 2000, 800, true],
    [1500, 2000, 800, true],
  ])('offset %i of content %i in a %i view: %p', (offset, content, visible, expected) => {
    // With content 2000 and view 800 the limit is 2000 - 800 - 100 = 1100, and the comparison is
    // strict: 1100 is not near the end, 1101 is.
    expect(isNearEnd(offset, content, visible)).toBe(expected);
  });
});
