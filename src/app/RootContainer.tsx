import {
  Activity,
  createElement,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { hideSplash } from '@/platform/splash';
import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/lazyScreen';

/** How long the empty view shows at start, giving the stored login time to come back. */
export const START_DELAY_MS = 1000;

// The main view with the community home is a chunk of its own on the web, fetched and run while
// the empty first second shows instead of before anything is drawn. On phones it is in the
// bundle and resolves at once.
const MainStack = lazyScreen(() => import('@/app/MainStack').then((m) => m.MainStack), 'MainStack');

// In the browser the main view is drawn ahead, hidden, while the empty second shows: React
// builds its elements in the idle time of the wait, and at the end of the second only shows
// them. A hidden Activity runs none of its effects, so the main view's start (the session
// check, its requests, the deep link, the screen reports) still begins when it shows.
function drawsAhead(): boolean {
  return Platform.OS === 'web';
}

interface StartState {
  isReady: boolean;
  /** The main view's code, when it arrived before the second was over (drawn ahead). */
  ahead: ComponentType | null;
}

/**
 * An empty view for the first second (under the splash, the logo on the brand background),
 * then the main view (on phones inside a native stack, see
 * MainStack). No linking configuration: the address that opened the app is read as a deep link.
 * Should the main view's code still be on its way after the second, its spinner shows until it
 * is there (and the failure banner with a retry if it cannot be fetched).
 */
export function RootContainer({ shownAt }: { shownAt?: number }) {
  const [{ isReady, ahead }, setState] = useState<StartState>({ isReady: false, ahead: null });
  // The main view's code is there (or could not be fetched): until then the splash stays, also
  // after the second, instead of the main view's spinner on black.
  const [codeSettled, setCodeSettled] = useState(false);

  // The second counts from when the empty view was first in the page: the app shell's, when
  // it drew one before this frame's code came (`shownAt`), else this one's (a layout effect
  // runs as it is put there; a passive one could wait behind the start's other work, such as
  // the home's reply).
  useLayoutEffect(() => {
    let live = true;
    const waited = shownAt === undefined ? 0 : Math.max(0, Date.now() - shownAt);
    const timer = setTimeout(
      () => setState((state) => ({ ...state, isReady: true })),
      Math.max(0, START_DELAY_MS - waited),
    );
    // Asked for once the empty view is there, ahead of every other chunk, so that the code
    // arrives and runs during the second instead of before it starts. A failed fetch shows
    // when the main view is drawn, which fetches again.
    void MainStack.preload().then((screen) => {
      if (!live) return;
      setCodeSettled(true);
      if (!screen || !drawsAhead()) return;
      // Only while the second lasts: once the main view shows it is never swapped.
      setState((state) => (state.isReady ? state : { ...state, ahead: screen }));
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Once: the second is counted from the first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The splash (the logo on the brand background, shown since the first paint) covers the empty
  // view, and goes in the same drawing that shows the main view: after the second, once the
  // main view's code is there. Code that could not be fetched lets it go too, so that the main
  // view's failure message with its retry shows.
  useLayoutEffect(() => {
    if (isReady && codeSettled) hideSplash();
  }, [isReady, codeSettled]);

  // The very element that was drawn hidden: at the end of the second React then only shows what
  // it built (a new element would draw the whole main view again, at the moment it shows).
  const aheadView = useMemo(() => (ahead ? createElement(ahead) : null), [ahead]);

  if (aheadView) {
    return (
      <>
        <Activity mode={isReady ? 'visible' : 'hidden'}>{aheadView}</Activity>
        {isReady ? null : <View style={styles.empty} testID="root-waiting" />}
      </>
    );
  }
  if (!isReady) return <View style={styles.empty} testID="root-waiting" />;
  return <MainStack />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.background },
});
