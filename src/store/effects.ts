// Side effects of Actions. Slices stay pure functions of state and Action; what must happen
// outside the store when an Action is handled is registered here on the store's listener.
import type { TypedStartListening } from '@reduxjs/toolkit';

import { SET_COM_TAB, type ActionOf } from '@/store/actions';
import type { AppDispatch, RootState } from '@/store/store';

export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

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

export function installStoreEffects(startListening: AppStartListening): void {
  startListening({
    type: SET_COM_TAB,
    effect: (action, api) => {
      // Each tab change is reported, also a tap on the tab that is already selected.
      tabEventReporter(action as TabChangeAction, api.getState());
    },
  });
}
