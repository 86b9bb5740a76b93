import { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { afterFirstContent } from '@/app/firstContent';
import { HeaderBar } from '@/app/HeaderBar';
import { chooseScreen } from '@/app/screens';
import { preloadCommunityTabs } from '@/content/CommunityScreen';
import { useDrawingFollowUps } from '@/app/useDrawingFollowUps';
import { useLatest } from '@/app/useLatest';
import { useSessionFollowUps } from '@/app/useSessionFollowUps';
import { useStartup } from '@/app/useStartup';
import { useBrowserHistory } from '@/app/useBrowserHistory';
import { useScreenFocus } from '@/app/useScreenFocus';
import { TOGGLE_MENU } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { behindModal } from '@/ui/a11yProps';
import { AppColumn } from '@/ui/AppColumn';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { lazyPart } from '@/ui/lazyPart';
import { colors } from '@/ui/theme';

export { DIRECT_LOAD_MESSAGE } from '@/app/useDrawingFollowUps';

// The side menu's code (with the member service's client it uses) is a chunk of its own on the
// web, fetched once the first content is in sight (see useAppStart), or at the first opening.
export const SideMenu = lazyPart(
  () => import('@/app/SideMenu').then((m) => m.SideMenu),
  'side menu',
);

/**
 * The one screen of the app. The `app` slice alone decides what fills the display: the video
 * player over everything, one of the full-display pages, or the community layout with the
 * header bar, the page's content and the side menu. Every drawing reports a screen view.
 * A page that fails to draw shows a message in its own area (the header bar and the menu stay
 * usable); the next page starts afresh. On a wide window the pages stand in a centred column
 * (AppColumn); the player always fills the display.
 */
export function MainView() {
  const app = useAppSelector((state) => state.app);
  const dispatch = useAppDispatch();
  // Redrawn on every window-size change, so that sizes given as fractions follow rotation.
  useWindowDimensions();
  const latest = useLatest(app);
  useStartup(latest);
  useSessionFollowUps(app.sessionToken, latest);
  const choice = chooseScreen(app.page, app.playVideo);
  useDrawingFollowUps(app, choice.screenName, latest);
  useBrowserHistory();
  useScreenFocus();
  // The code of what is likely opened next comes once the first content is in sight, each
  // chunk in a task of its own, so that the menu and the community's tabs open at once.
  useEffect(() => {
    afterFirstContent(() => {
      void SideMenu.preload().then(() => preloadCommunityTabs());
    });
  }, []);

  const { Screen } = choice;
  // The page and the header bar are the very same elements from one drawing to the next while
  // the page stays: they follow the store through selectors of their own, so a change of the
  // app slice that is not theirs (the menu opening, a cast state, the unread count) does not
  // draw the whole page again (the home with every slider, say, under a menu that opens).
  const screen = useMemo(() => <Screen />, [Screen]);
  const header = useMemo(() => <HeaderBar />, []);
  // The player and the pages each have an area of their own (the logbook's and the player's
  // included); a new page, a new tab of the community view or the player's opening or closing
  // starts it afresh.
  const resetKey = `${app.playVideo ? 'player' : 'page'}:${app.page}:${app.community}`;
  const area = `${choice.screenName} page`;
  if (app.playVideo === true) {
    // The player fills the whole display, also on a wide window.
    return (
      <View style={styles.fullDisplay} role="main">
        <ErrorBoundary resetKey={resetKey} area={area}>
          {screen}
        </ErrorBoundary>
      </View>
    );
  }
  if (choice.fullDisplay) {
    return (
      <AppColumn>
        <View style={styles.fullDisplay} role="main">
          <ErrorBoundary resetKey={resetKey} area={area}>
            {screen}
          </ErrorBoundary>
        </View>
      </AppColumn>
    );
  }
  return (
    <AppColumn onPressBeside={app.showMenu ? () => dispatch({ type: TOGGLE_MENU }) : undefined}>
      <View style={styles.community}>
        <View role="banner" {...behindModal(app.showMenu)}>
          {header}
        </View>
        <View style={styles.content} role="main" {...behindModal(app.showMenu)}>
          <ErrorBoundary resetKey={resetKey} area={area}>
            {screen}
          </ErrorBoundary>
        </View>
        {app.showMenu ? <SideMenu /> : null}
      </View>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  fullDisplay: { flex: 1, backgroundColor: colors.white },
  community: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
