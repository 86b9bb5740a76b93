import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import {
  emptyFilter,
  isFilterActive,
  toggleFavourites,
  toggleValue,
  type FilterLists,
} from '@/logbook/filters/catchFilter';
import { pickRangeEnd, type DateRange } from '@/logbook/filters/catchRange';
import { rangeOfList } from '@/logbook/filters/listRange';
import type { RootState } from '@/store/store';

export type RangeEnd = 'min' | 'max';

interface FilterState {
  showFilter: boolean;
  filter: FilterLists;
  range: DateRange;
  /** The date picker that is open, if any: the start (`min`) or the end (`max`). */
  openPicker: RangeEnd | null;
}

/** What the FilterPanel shows and does; the tab that owns it decides what a change requests. */
export interface CatchFilterControls {
  showFilter: boolean;
  filter: FilterLists;
  range: DateRange;
  openPicker: RangeEnd | null;
  /** A value or favourites filter is chosen, or the range was moved from the list's. */
  active: boolean;
  togglePanel(): void;
  closePanel(): void;
  togglePicker(end: RangeEnd): void;
  closePicker(): void;
  pickDate(end: RangeEnd, picked: Date): void;
  toggleValue(key: string, value: unknown): void;
  toggleFavourites(): void;
  reset(): void;
  /** The filter and range as the last change left them, also before the next render. */
  latest(): { filter: FilterLists; range: DateRange };
}

/**
 * The filter and date range of a logbook tab. They start afresh each time the tab is shown:
 * no value chosen, the panel closed and the range spanning the catches listed at that moment.
 * Every change of the filter or the range calls `onChange` with the new values (also a tap
 * that leaves them as they were, such as "Reset filters" with nothing chosen).
 */
export function useCatchFilter(
  onChange: (filter: FilterLists, range: DateRange) => void,
): CatchFilterControls {
  const store = useStore<RootState>();
  // The range of the list as it is when the tab opens; read once, not followed.
  const [initialRange] = useState(() => rangeOfList(store.getState().catch.userCatches));
  const [state, setState] = useState<FilterState>(() => ({
    showFilter: false,
    filter: emptyFilter(),
    range: initialRange,
    openPicker: null,
  }));
  // Taps can come faster than renders; each change builds on the latest values, not on the
  // ones of the render that drew the control.
  const latest = useRef(state);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const update = useCallback((change: (current: FilterState) => FilterState, send: boolean) => {
    const next = change(latest.current);
    latest.current = next;
    setState(next);
    if (send) onChangeRef.current(next.filter, next.range);
  }, []);

  const controls = useMemo(
    () => ({
      togglePanel: () => update((s) => ({ ...s, showFilter: !s.showFilter }), false),
      closePanel: () => update((s) => ({ ...s, showFilter: false, openPicker: null }), false),
      togglePicker: (end: RangeEnd) =>
        update((s) => ({ ...s, openPicker: s.openPicker === end ? null : end }), false),
      closePicker: () => update((s) => ({ ...s, openPicker: null }), false),
      pickDate: (end: RangeEnd, picked: Date) =>
        update((s) => ({ ...s, range: pickRangeEnd(s.range, end, picked) }), true),
      toggleValue: (key: string, value: unknown) =>
        update((s) => ({ ...s, filter: toggleValue(s.filter, key, value) }), true),
      toggleFavourites: () => update((s) => ({ ...s, filter: toggleFavourites(s.filter) }), true),
      reset: () => update((s) => ({ ...s, filter: emptyFilter() }), true),
      latest: () => ({ filter: latest.current.filter, range: latest.current.range }),
    }),
    [update],
  );

  const active =
    isFilterActive(state.filter) ||
    state.range.minDate !== initialRange.minDate ||
    state.range.maxDate !== initialRange.maxDate;

  return { ...state, active, ...controls };
}
