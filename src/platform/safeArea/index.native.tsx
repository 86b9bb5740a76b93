import { useContext } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView as LibrarySafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './types';

/**
 * The insets the platform gives at start: the provider draws nothing until it knows them, so
 * with them the root is drawn at once instead of after a measuring pass. Where the platform
 * gives none (a test), no insets and the window's size.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
const START_METRICS = startMetrics();

/** Phones: react-native-safe-area-context's provider, from the start metrics. */
export const SafeAreaRoot: SafeAreaAdapter['SafeAreaRoot'] = ({ children }) => (
  <SafeAreaProvider initialMetrics={START_METRICS}>{children}</SafeAreaProvider>
);

/** Without a provider (a component test) there is no inset to leave room for. */
export const useSafeAreaTop: SafeAreaAdapter['useSafeAreaTop'] = () =>
  useContext(SafeAreaInsetsContext)?.top ?? 0;

export const SafeAreaView: SafeAreaAdapter['SafeAreaView'] = LibrarySafeAreaView;
