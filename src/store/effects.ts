// Side effects of Actions. Slices stay pure functions of state and Action; what must happen
// outside the store when an Action is handled is registered here on the store's listener.
import type { UnknownAction } from 'redux';

import { SET_COM_TAB, type ActionOf } from '@/store/actions';
import type { RootState } from '@/store/store';

export type TabChangeAction = ActionOf<typeof SET_COM_TAB>;

/** Told about every tab change of the community view, after the new tab is in the state. */
export type TabEventReporter = (action: TabChangeAction, state: RootState) => void;

const noReport: TabEventReporter = () => {};

let tabEventReporter: TabEventReporter = noReport;

/**
 * Sets who reports tab changes (the analytics service installs its event here). Passing
 * nothing restores the default, which reports nothing.
 */
export function setTabEventReporter(reporter?: TabEventReporter | null): void {
  tabEventReporter = reporter ?? noReport;
}

/** Called by the store after every Action it handled, with the state that Action made. */
export function runStoreEffects(action: UnknownAction, getState: () => RootState): void {
  try {
    // Each tab change is reported, also a tap on the tab that is already selected.
    if (action.type === SET_COM_TAB) tabEventReporter(action as TabChangeAction, getState());
  } catch (error) {
    // A side effect that fails never fails the Action that caused it.
    if (__DEV__) console.error('A side effect of an Action failed', error);
  }
}
