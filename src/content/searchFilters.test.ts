/*
 * Checks how a filter is matched to the applied one, which filters are left out and how the rest
 * are labelled. The list tests send the result of visibleFilters through filterLabel, so one
 * comparison covers selection, order and text.
 */
import { filterLabel, isCurrentFilter, visibleFilters } from '@/content/searchFilters';
import type { SearchFilter } from '@/store/types';

describe('the search filter underline', () => {
  it.each([
    ['Video', 'Video', true],
    ['Video', 'video', true],
    ['Artikelen', 'ARTIKELEN', true],
    ['Video', 'Community', false],
    ['Video', '', false],
    ['Video', undefined, false],
  ])('%p with current %p: %p', (name, current, expected) => {
    expect(isCurrentFilter(name, current)).toBe(expected);
  });

  it('hides the filter named "Serie" whatever its count and keeps the order', () => {
    const shown = visibleFilters([
      { k: 'Video', v: 12 },
      { k: 'Serie', v: 0 },
      { k: 'Artikelen', v: 3 },
      { k: 'Serie', v: 40 },
    ]);
    expect(shown.map(filterLabel)).toEqual(['Video (12)', 'Artikelen (3)']);
  });

  it('leaves out filters without a name and counts a missing count as 0', () => {
    // The cast gets malformed entries past the type checker. A null entry and a missing or empty
    // name are dropped.
    const shown = visibleFilters([
      null,
      { v: 4 },
      { k: '', v: 2 },
      { k: 'Video' },
    ] as unknown as SearchFilter[]);
    expect(shown.map(filterLabel)).toEqual(['Video (0)']);
  });
});
