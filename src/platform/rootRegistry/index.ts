import registerRootComponent from 'expo/build/launch/registerRootComponent';
import { AppRegistry } from 'react-native';

import type { RootRegistryAdapter } from './types';

/**
 * Phones: Expo's helper (its own module rather than the package's index, which also re-exports
 * the native module tools), and the app's own name, so that native hosts configured with it
 * find the root.
 */
export const registerRoot: RootRegistryAdapter['registerRoot'] = (name, root) => {
  registerRootComponent(root);
  AppRegistry.registerComponent(name, () => root);
};
