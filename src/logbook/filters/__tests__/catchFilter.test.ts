/*
 * Checks the pure functions that hold and change the chosen filter values, and the value boxes
 * built from them. Each case starts from `emptyFilter()` and passes the returned filter on, since
 * a toggle returns a new object instead of changing its argument.
 */
import {
  emptyFilter,
  isFavouritesOnly,
  isFilterActive,
  toggleFavourites,
  toggleValue,
  valueGroups,
} from '@/logbook/filters/catchFilter';

describe('choosing filter values', () => {
  it('starts with an empty list for every field', () => {
    expect(emptyFilter()).toEqual({
      session: [],
      location_name: [],
      bait: [],
      type: [],
      time_range: [],
      user_fav_catch: [],
    });
    // The filter has six keys here, but only a list with something in it counts as a restriction.
    expect(isFilterActive(emptyFilter())).toBe(false);
  });

  it('adds a value and takes it out again on a second tap', () => {
    const once = toggleValue(emptyFilter(), 'bait', 'Boilie');
    expect(once.bait).toEqual(['Boilie']);
    expect(isFilterActive(once)).toBe(true);
    const twice = toggleValue(once, 'bait', 'Boilie');
    expect(twice).toEqual(emptyFilter());
    // Equal in content yet a different object, so code that compares by reference still sees a
    // change.
    expect(twice).not.toBe(once);
  });

  it('switches favourites between all catches and the list holding 1', () => {
    const on = toggleFavourites(emptyFilter());
    expect(on.user_fav_catch).toEqual([1]);
    expect(isFavouritesOnly(on)).toBe(true);
    expect(toggleFavourites(on).user_fav_catch).toEqual([]);
  });
});

describe('the value boxes', () => {
  // `session` is offered without values, so it must get no heading in the groups below.
  const offered = { session: [], bait: ['Boilie', 'Tijgernoot'], type: ['Spiegelkarper'] };

  it('shows the fields that have values, in the order of the offer, chosen ones marked', () => {
    const groups = valueGroups(offered, toggleValue(emptyFilter(), 'bait', 'Tijgernoot'));
    expect(groups.map((g) => g.heading)).toEqual(['Filter per aassoort', 'Filter per karpersoort']);
    expect(groups[0].values.map((v) => [v.label, v.chosen])).toEqual([
      ['Boilie', false],
      ['Tijgernoot', true],
    ]);
  });

  it('keeps a chosen value that the offer lost, so it can be taken out', () => {
    const filter = toggleValue(emptyFilter(), 'location_name', 'De Kuil');
    // The offer has no `location_name`, so the group comes from the chosen value alone, added
    // after the offered fields.
    expect(valueGroups(offered, filter).map((g) => g.heading)).toContain('Filter per water');
    expect(valueGroups(undefined, filter)).toEqual([
      {
        key: 'location_name',
        heading: 'Filter per water',
        values: [{ value: 'De Kuil', label: 'De Kuil', chosen: true }],
      },
    ]);
  });

  it('offers nothing without values', () => {
    expect(valueGroups(undefined, emptyFilter())).toEqual([]);
    // Null and the empty string are dropped before the count, which leaves `bait` with no boxes
    // and so no group.
    expect(valueGroups({ bait: [null, ''] }, emptyFilter())).toEqual([]);
  });
});
