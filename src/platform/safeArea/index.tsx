import { View } from 'react-native';

import type { SafeAreaAdapter } from './types';

/**
 * The browser: the page does not extend under a notch or a status bar (its viewport meta has no
 * `viewport-fit=cover`), so its safe area is the whole window and every inset is zero. No
 * provider measures them, and the library stays out of the page's code.
 */
export const SafeAreaRoot: SafeAreaAdapter['SafeAreaRoot'] = ({ children }) => <>{children}</>;

export const useSafeAreaTop: SafeAreaAdapter['useSafeAreaTop'] = () => 0;

export const SafeAreaView: SafeAreaAdapter['SafeAreaView'] = ({ style, testID, children }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);
