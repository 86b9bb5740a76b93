import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { afterFirstContent } from '@/app/firstContent';
import { FlashBanner } from '@/app/FlashBanner';
import { LoaderOverlay } from '@/app/LoaderOverlay';
import { RootContainer } from '@/app/RootContainer';
import { UpdateBanner } from '@/app/UpdateBanner';
import { useAppStart } from '@/app/useAppStart';
import { colors } from '@/ui/theme';
import { lazyPart } from '@/ui/lazyPart';
import { alertQueue } from '@/platform/alerts/queue';
import { SafeAreaRoot } from '@/platform/safeArea';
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
// web its code is a chunk of its own, asked for once the first content is in sight (on phones it
// is in the bundle and starts at once). A chunk that cannot be fetched leaves the app without
// Cast rather than failing the root.
const ChromeCastHandler = lazy(() =>
  import('@/video/ChromeCastHandler').then(
    (m) => ({ default: m.ChromeCastHandler }),
    () => ({ default: () => null }),
  ),
);

// The browser draws its alerts itself (with react-native-web's modal); that code is a chunk of
// its own, fetched once the first content is in sight or when an alert comes first. Phones show
// the system's alerts: their queue stays empty and the host draws nothing.
const AlertHost = lazyPart(() => import('@/ui/AlertHost').then((m) => m.AlertHost), 'alert host');

function AlertsOnDemand() {
  const [asked, setAsked] = useState(() => alertQueue.current().length > 0);
  useEffect(() => {
    let live = true;
    const ask = () => {
      if (live) setAsked(true);
    };
    afterFirstContent(ask);
    const stop = alertQueue.subscribe((queue) => {
      if (queue.length > 0) ask();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return asked ? <AlertHost /> : null;
}

function CastHandlerAfterFirstContent() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstContent(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <ChromeCastHandler />
    </Suspense>
  );
}

export interface AppRootProps {
  /** When the start's empty view first showed (Date.now()): the start's second counts from it. */
  shownAt?: number;
}

/**
 * The app's frame: the store's provider, the start's work, the root with its empty second and
 * the main view, and the banners and hosts drawn over every screen.
 */
export function AppRoot({ shownAt }: AppRootProps) {
  useAppStart();

  return (
    <Provider store={store}>
      <SafeAreaRoot>
        <View style={styles.root} testID="app-root">
          <UpdateBanner />
          <RootContainer shownAt={shownAt} />
          <CastHandlerAfterFirstContent />
          <LoaderOverlay />
          <FlashBanner />
          <AlertsOnDemand />
        </View>
      </SafeAreaRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
