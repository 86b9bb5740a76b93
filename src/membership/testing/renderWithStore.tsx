import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initialAppState, type AppState } from '@/store/app';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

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

/** A real store with the `app` slice changed as given (logged in as Jan unless told). */
export function makeStore(app: Partial<AppState> = {}): AppStore {
  const state: Partial<RootState> = {
    app: {
      ...initialAppState,
      isLoggedIn: true,
      isMember: true,
      sessionToken: JAN.token,
      memberInfo: { ...JAN },
      ...app,
    },
  };
  return createAppStore(state);
}

export async function renderWithStore(ui: ReactElement, store: AppStore = makeStore()) {
  const result = await render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store };
}
