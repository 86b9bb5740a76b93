import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { FlashBanner } from '@/app/FlashBanner';
import { LoaderOverlay } from '@/app/LoaderOverlay';
import { startPersistence } from '@/app/persistence';
import { RootContainer } from '@/app/RootContainer';
import { colors, theme } from '@/ui/theme';
import { versionCheck } from '@/app/versionCheck';
import { AlertHost } from '@/ui/AlertHost';
import { PushService } from '@/services/push';
// Connects the community tab changes to analytics.
import '@/services/tabEvent';
import { store } from '@/store/store';

let started = false;

/**
 * Once per process, before the root is first drawn: restore the stored login and subscribe its
 * write-back, and create the app's one push service (which registers the device).
 */
function startOnce(): void {
  if (started) return;
  started = true;
  startPersistence(store);
  try {
    new PushService({ dispatch: store.dispatch });
  } catch (error) {
    // Push is a convenience: the app runs on without it.
    if (__DEV__) console.warn('Push could not be set up', error);
  }
}

export function AppRoot() {
  useState(startOnce);

  useEffect(() => {
    void versionCheck();
  }, []);

  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <View style={styles.root} testID="app-root">
          <RootContainer />
          {/* The cast handler belongs here; Google Cast is not available in this build yet. */}
          <LoaderOverlay />
          <FlashBanner />
          <AlertHost />
        </View>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
