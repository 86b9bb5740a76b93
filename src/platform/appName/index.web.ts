import type { AppNameAdapter } from './types';

/**
 * The browser: the page's loader starts the root Expo registers ("main"); no host asks for
 * another name, so react-native-web's registry is not needed for it.
 */
export const registerAppName: AppNameAdapter['registerAppName'] = () => undefined;
