import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainStack } from '@/app/MainStack';
import { colors } from '@/ui/theme';

/** How long the empty view shows at start, giving the stored login time to come back. */
export const START_DELAY_MS = 1000;

/**
 * An empty view for the first second, then the main view (on phones inside a native stack, see
 * MainStack). No linking configuration: the address that opened the app is read as a deep link.
 */
export function RootContainer() {
  const [isReady, setReady] = useState(false);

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
