import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `element` on a phone whose safe area starts `top` points below the display's top edge (an
 * iPhone's notch: 47; its Dynamic Island: 59), as the app root's safe-area provider gives it.
 */
export function onNotchedPhone(top: number, element: ReactElement): ReactElement {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>;
}
