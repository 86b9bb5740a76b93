import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initialAppState, type AppState } from '@/store/app';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

/**
 * The one render helper of the component tests: a real store from createAppStore(), the
 * providers the app root gives every screen, and a log of the plain Actions dispatched.
 */

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export type LoggedAction = { type: string; [key: string]: unknown };

/** Logs every plain Action dispatched to `store` (thunks are passed on, not logged). */
function logActions(store: AppStore): LoggedAction[] {
  const actions: LoggedAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) {
      actions.push(action as LoggedAction);
    }
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return actions;
}

/** A real store whose slices start from their initial state with the given fields changed. */
export function storeWith(overrides: StateOverrides = {}) {
  const base = createAppStore().getState();
  const state = { ...base } as Record<string, unknown>;
  for (const key of Object.keys(overrides) as (keyof RootState)[]) {
    state[key] = { ...(base[key] as object), ...(overrides[key] as object) };
  }
  const store = createAppStore(state as Partial<RootState>);
  return { store, actions: logActions(store) };
}

/** A logged-in member as the members service sends the record. */
export const JAN = {
  token: 'tok-jan',
  is_member: 1,
  id: 7,
  user_id: 70,
  first_name: 'Jan',
  last_name: 'de Vries',
  bio: 'Karpervisser',
  email: 'jan@zuv.nl',
  membership: 'Gold',
  profile_image: 'http://cdn.test/jan.jpg',
};

/** A real store with the `app` slice changed as given: logged in as Jan unless told. */
export function makeStore(app: Partial<AppState> = {}): AppStore {
  return createAppStore({
    app: {
      ...initialAppState,
      isLoggedIn: true,
      isMember: true,
      sessionToken: JAN.token,
      memberInfo: { ...JAN },
      ...app,
    },
  });
}

function isStore(value: unknown): value is AppStore {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AppStore).dispatch === 'function' &&
    typeof (value as AppStore).getState === 'function'
  );
}

/**
 * Renders `element` with a store: the one given, or a fresh one with the given slice fields
 * (see storeWith). Resolves with the testing-library queries, the store and the Action log.
 */
export async function renderWithStore(
  element: ReactElement,
  storeOrOverrides: AppStore | StateOverrides = {},
) {
  const { store, actions } = isStore(storeOrOverrides)
    ? { store: storeOrOverrides, actions: logActions(storeOrOverrides) }
    : storeWith(storeOrOverrides);
  const utils = await render(<Provider store={store}>{element}</Provider>);
  return { ...utils, store, actions };
}

/** Makes every function of an auto-mocked service module resolve like a successful request. */
export function resolveAll(mod: Record<string, unknown>, value: unknown = true): void {
  for (const fn of Object.values(mod)) {
    if (jest.isMockFunction(fn)) fn.mockResolvedValue(value as never);
  }
}

/**
 * For a test file that auto-mocks a service module (`jest.mock('@/services/content')`): before
 * each test the mocks are cleared and every function resolves like a successful request.
 * Returns the module's mocked functions.
 */
export function mockedService<T extends object>(mod: T) {
  beforeEach(() => {
    jest.clearAllMocks();
    resolveAll(mod as unknown as Record<string, unknown>);
  });
  return jest.mocked(mod);
}
