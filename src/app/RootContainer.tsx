import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/lazyScreen';

/** How long the empty view shows at start, giving the stored login time to come back. */
export const START_DELAY_MS = 1000;

// The main view with the community home is a chunk of its own on the web, fetched and run while
// the empty first second shows instead of before anything is drawn. On phones it is in the
// bundle and resolves at once.
const MainStack = lazyScreen(() => import('@/app/MainStack').then((m) => m.MainStack), 'MainStack');

/**
 * An empty view for the first second, then the main view (on phones inside a native stack, see
 * MainStack). No linking configuration: the address that opened the app is read as a deep link.
 * Should the main view's code still be on its way after the second, its spinner shows until it
 * is there (and the failure banner with a retry if it cannot be fetched).
 */
export function RootContainer() {
  const [isReady, setReady] = useState(false);
  // Asked for while the root is first drawn, ahead of every other chunk. A failed fetch shows
  // when the main view is drawn, which fetches again.
  useState(() => void MainStack.preload());

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!isReady) return <View style={styles.empty} testID="root-waiting" />;
  return <MainStack />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.background },
});
