import registerRootComponent from 'expo/build/launch/registerRootComponent.web';

import type { RootRegistryAdapter } from './types';

/**
 * The browser: Expo's web helper, which renders the root with react-dom itself, named by its
 * file (the package's export map gives a path no platform extension is looked for on, which
 * would bring in react-native-web's registry as well). The page's loader starts "main"; no host
 * asks for another name.
 */
export const registerRoot: RootRegistryAdapter['registerRoot'] = (_name, root) => {
  registerRootComponent(root);
};
