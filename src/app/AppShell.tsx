import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRootProps } from '@/app/AppRoot';
import { NETWORK_FAILURE_MESSAGE } from '@/lib/flash';
import { hideSplash } from '@/platform/splash';
import { Button } from '@/ui/Button';
import { onDemand } from '@/ui/onDemand';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

// The app's frame (the store, the services, the start's work, the banners) is a chunk of its
// own in the browser, asked for once the empty view is in the page: the page's own script then
// holds only what draws that view, so the start's empty second begins as early as the scripts
// allow, and the frame's code arrives and runs within it. On phones it is in the bundle and
// resolves at once.
export const AppShell = appShell(() => import('@/app/AppRoot').then((m) => m.AppRoot));

/**
 * The registered root, around the frame's code `load`: the start's empty view (under the
 * splash) from the first drawing, then the app's frame, told when that view first showed so
 * that the start's second counts from there. The code is asked for in a passive effect, which
 * runs once the empty view is painted. Should it not arrive (the connection dropped at the
 * start), the splash goes and the network message with "Opnieuw proberen" shows instead of a
 * splash for ever.
 */
export function appShell(load: () => Promise<ComponentType<AppRootProps>>): ComponentType {
  const appRoot = onDemand(load);
  return function AppShell() {
    return <Shell appRoot={appRoot} />;
  };
}

type FrameCode = ReturnType<typeof onDemand<ComponentType<AppRootProps>>>;

function Shell({ appRoot }: { appRoot: FrameCode }) {
  const [Root, setRoot] = useState<ComponentType<AppRootProps> | null>(() => appRoot.loaded());
  // The second starts as the empty view is first drawn: it is put in the page in the same task
  // as this first drawing (a view this small draws and commits at once).
  const [shownAt] = useState(() => Date.now());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Root) return undefined;
    let live = true;
    appRoot.fetch().then(
      (root) => {
        if (live) setRoot(() => root);
      },
      (error: unknown) => {
        if (__DEV__) console.warn('Loading the app failed', error);
        if (!live) return;
        hideSplash();
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Root, attempt, appRoot]);

  if (Root) return <Root shownAt={shownAt} />;
  if (failed) {
    return (
      <View style={styles.failed} testID="app-load-failed">
        <Text style={styles.message} accessibilityRole="alert">
          {NETWORK_FAILURE_MESSAGE}
        </Text>
        <Button
          label="Opnieuw proberen"
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  return <View style={styles.empty} testID="root-waiting" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.background },
  failed: {
    flex: 1,
    backgroundColor: colors.background,
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  message: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
