import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showNetworkFailure } from '@/lib/flash';
import { onDemand } from '@/ui/onDemand';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code without drawing it (for a screen that is likely next). */
  preload(): Promise<ComponentType<P> | null>;
}

/**
 * A screen whose code is fetched the first time it shows. The web build puts every `import()`
 * into a chunk of its own, so the first load holds only what the community home needs; on phones
 * the code is in the bundle and the import resolves at once. While the chunk arrives a spinner
 * shows; when it cannot be fetched the network failure banner shows with a button that tries
 * again (a failed fetch is not remembered, unlike React.lazy, which would fail for ever).
 * `Frame` is the bar of the screen it stands for (its back bar), drawn above the spinner and
 * the button, so that the way back is there before the screen's code is.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  Frame?: ComponentType,
): LazyScreen<P> {
  const code = onDemand(load);
  const fetchScreen = code.fetch;

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          if (__DEV__) console.warn(`Loading the ${name} screen failed`, error);
          if (!live) return;
          setFailed(true);
          showNetworkFailure();
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    const body = failed ? (
      <View style={styles.center} testID="screen-load-failed">
        <Button
          label="Opnieuw proberen"
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    ) : (
      <View style={styles.center} testID="screen-loading">
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Laden" />
      </View>
    );
    if (!Frame) return body;
    return (
      <View style={styles.framed}>
        <Frame />
        {body}
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => fetchScreen().catch(() => null);
  return Lazy;
}

const styles = StyleSheet.create({
  framed: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
