import { AppRegistry } from 'react-native';

import type { AppNameAdapter } from './types';

/** Phones: native hosts configured with the app's own name find the root under it. */
export const registerAppName: AppNameAdapter['registerAppName'] = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
};
