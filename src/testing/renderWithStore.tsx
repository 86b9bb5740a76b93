import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { theme } from '@/ui/theme';
import { createAppStore, type RootState } from '@/store/store';

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A real store with chosen slice values that logs every plain Action dispatched to it. */
export function storeWith(overrides: StateOverrides = {}) {
  const base = createAppStore().getState();
  const state = { ...base } as Record<string, unknown>;
  for (const key of Object.keys(overrides) as (keyof RootState)[]) {
    state[key] = { ...(base[key] as object), ...(overrides[key] as object) };
  }
  const store = createAppStore(state as Partial<RootState>);
  const actions: { type: string; [key: string]: unknown }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) {
      actions.push(action as { type: string });
    }
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, actions };
}

export async function renderWithStore(element: ReactElement, overrides: StateOverrides = {}) {
  const { store, actions } = storeWith(overrides);
  const utils = await render(
    <Provider store={store}>
      <PaperProvider theme={theme}>{element}</PaperProvider>
    </Provider>,
  );
  return { ...utils, store, actions };
}
