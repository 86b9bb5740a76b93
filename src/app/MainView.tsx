import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderBar } from '@/app/HeaderBar';
import { chooseScreen } from '@/app/screens';
import { SideMenu } from '@/app/SideMenu';
import { useDrawingFollowUps } from '@/app/useDrawingFollowUps';
import { useLatest } from '@/app/useLatest';
import { useSessionFollowUps } from '@/app/useSessionFollowUps';
import { useStartup } from '@/app/useStartup';
import { useBrowserHistory } from '@/app/useBrowserHistory';
import { useScreenFocus } from '@/app/useScreenFocus';
import { useAppSelector } from '@/store/store';
import { behindModal } from '@/ui/a11yProps';
import { AppColumn } from '@/ui/AppColumn';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { colors } from '@/ui/theme';

export { DIRECT_LOAD_MESSAGE } from '@/app/useDrawingFollowUps';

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
  // Redrawn on every window-size change, so that sizes given as fractions follow rotation.
  useWindowDimensions();
  const latest = useLatest(app);
  useStartup(latest);
  useSessionFollowUps(app.sessionToken, latest);
  const choice = chooseScreen(app.page, app.playVideo);
  useDrawingFollowUps(app, choice.screenName, latest);
  useBrowserHistory();
  useScreenFocus();

  const { Screen } = choice;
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
          <Screen />
        </ErrorBoundary>
      </View>
    );
  }
  if (choice.fullDisplay) {
    return (
      <AppColumn>
        <View style={styles.fullDisplay} role="main">
          <ErrorBoundary resetKey={resetKey} area={area}>
            <Screen />
          </ErrorBoundary>
        </View>
      </AppColumn>
    );
  }
  return (
    <AppColumn>
      <View style={styles.community}>
        <View role="banner" {...behindModal(app.showMenu)}>
          <HeaderBar />
        </View>
        <View style={styles.content} role="main" {...behindModal(app.showMenu)}>
          <ErrorBoundary resetKey={resetKey} area={area}>
            <Screen />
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
