import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FlashBanner } from '@/app/FlashBanner';
import { LoaderOverlay } from '@/app/LoaderOverlay';
import { RootContainer } from '@/app/RootContainer';
import { useAppStart } from '@/app/useAppStart';
import { colors } from '@/ui/theme';
import { AlertHost } from '@/ui/AlertHost';
import { reportTabEvents } from '@/services/tabEvent';
import { store } from '@/store/store';

// The community view's tab changes are analytics events from the start.
reportTabEvents();

// The benchmark's build (EXPO_PUBLIC_BENCH=1) hands its probes the store; in every other build
// the condition is false at build time and the line is left out.
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  (globalThis as { __ZUV_BENCH__?: unknown }).__ZUV_BENCH__ = { store };
}

// The Cast handler draws nothing and has nothing to do before a Cast session starts, so on the
// web its code is a chunk of its own that runs when it arrives (on phones it is in the bundle).
// A chunk that cannot be fetched leaves the app without Cast rather than failing the root.
const ChromeCastHandler = lazy(() =>
  import('@/video/ChromeCastHandler').then(
    (m) => ({ default: m.ChromeCastHandler }),
    () => ({ default: () => null }),
  ),
);

export function AppRoot() {
  useAppStart();

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root} testID="app-root">
          <RootContainer />
          <Suspense fallback={null}>
            <ChromeCastHandler />
          </Suspense>
          <LoaderOverlay />
          <FlashBanner />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
