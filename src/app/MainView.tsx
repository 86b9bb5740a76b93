import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate, positiveId } from '@/app/deepLink';
import { HeaderBar } from '@/app/HeaderBar';
import { chooseScreen } from '@/app/screens';
import { SideMenu } from '@/app/SideMenu';
import { colors } from '@/ui/theme';
import { showAlert } from '@/platform/alerts';
import { addLinkListener, clearInitialLink, getInitialLink } from '@/platform/links';
import { lockPortrait } from '@/platform/orientation';
import { screenView } from '@/services/analytics';
import { getHome, getInboxUnread, getItem, viewedArticles } from '@/services/content';
import { validateSession } from '@/services/member';
import { setDirectLoad, setDirectLoadQuestion } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

export const DIRECT_LOAD_MESSAGE = 'Bekijken?';

function userIdOf(memberInfo: unknown): string | number {
  if (typeof memberInfo !== 'object' || memberInfo === null || Array.isArray(memberInfo)) return '';
  const id = (memberInfo as { user_id?: unknown }).user_id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/**
 * The one screen of the app. The `app` slice alone decides what fills the display: the video
 * player over everything, one of the full-display pages, or the community layout with the
 * header bar, the page's content and the side menu. Every drawing reports a screen view.
 */
export function MainView() {
  const dispatch = useAppDispatch();
  const app = useAppSelector((state) => state.app);
  // Redrawn on every window-size change, so that sizes given as fractions follow rotation.
  useWindowDimensions();

  // The newest state, for handlers that run later (link events, the alert's "Ja").
  const latest = useRef(app);
  useEffect(() => {
    latest.current = app;
  });

  // Start-up: each request starts at once; their replies arrive in any order.
  useEffect(() => {
    const start = latest.current;
    void lockPortrait();
    // A visitor has no session to check. Asking anyway would log the visitor "out" when the
    // reply comes, which writes the stored document on a first start and can send a visitor
    // who opened the app on an item's link back to the community home.
    if (start.sessionToken !== '') void validateSession(dispatch, start.sessionToken, true);
    void getInboxUnread(dispatch, start.sessionToken);
    void getHome(dispatch);
    if (start.isLoggedIn) void viewedArticles(dispatch, userIdOf(start.memberInfo));

    const open = (link: string | null) => navigate(dispatch, link, latest.current.sessionToken);
    if (Platform.OS === 'ios') {
      // iOS follows links that arrive while the app runs, not the one that started it.
      return addLinkListener(open);
    }
    // Android (and the web build) acts on the link that started the app only.
    let cancelled = false;
    getInitialLink()
      .then((link) => {
        clearInitialLink();
        if (!cancelled) open(link);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [dispatch]);

  // A new session token (log-in, log-out, a late restore) fetches the viewed items again, and
  // for a new session also the unread count, so the header badge is not left at the count of
  // the visitor who started the app.
  const previousToken = useRef(app.sessionToken);
  useEffect(() => {
    if (previousToken.current === app.sessionToken) return;
    previousToken.current = app.sessionToken;
    void viewedArticles(dispatch, userIdOf(latest.current.memberInfo));
    if (app.sessionToken !== '') void getInboxUnread(dispatch, app.sessionToken);
  }, [app.sessionToken, dispatch]);

  const choice = chooseScreen(app.page, app.playVideo);

  // Every drawing: a pending question, a direct open, then the screen view.
  useEffect(() => {
    const current = app;
    const queued = current.directLoadItemQueue;
    if (queued !== 0 && queued !== '' && queued != null) {
      const itemId = positiveId(queued);
      const question = current.directLoadQuestion;
      // Cleared before asking, so the question is asked once.
      dispatch(setDirectLoadQuestion(0, ''));
      if (itemId !== null) {
        showAlert(
          typeof question === 'string' ? question : '',
          DIRECT_LOAD_MESSAGE,
          [
            { text: 'Nee', style: 'cancel' },
            {
              text: 'Ja',
              onPress: () => void getItem(dispatch, itemId, latest.current.sessionToken),
            },
          ],
          { cancelable: true },
        );
      }
    }
    const direct = current.directLoadItem;
    if (direct !== 0 && direct !== '' && direct != null) {
      const itemId = positiveId(direct);
      if (itemId !== null) void getItem(dispatch, itemId, current.sessionToken);
      dispatch(setDirectLoad(0));
    }
    const userId = choice.screenName === 'Login' ? '' : userIdOf(current.memberInfo);
    void screenView('Tabview', choice.screenName, userId);
  });

  const { Screen } = choice;
  if (choice.fullDisplay) {
    return (
      <View style={styles.fullDisplay}>
        <Screen />
      </View>
    );
  }
  return (
    <View style={styles.community}>
      <HeaderBar />
      <View style={styles.content}>
        <Screen />
      </View>
      {app.showMenu ? <SideMenu /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullDisplay: { flex: 1, backgroundColor: colors.white },
  community: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
