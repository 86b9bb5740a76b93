import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Picture } from '@/platform/picture';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { openExternalUrl } from '@/platform/openUrl';
import { getAll, getAuthors, getTop100 } from '@/services/content';
import {
  BECOME_MEMBER_URL,
  BOILIES_URL,
  PRIVACY_URL,
  SHOP_URL,
  WHITE_LOGO_3X_URL,
  WHITE_LOGO_URL,
} from '@/services/endpoints';
import { getDiscounts } from '@/services/member';
import {
  GO_ARTICLES,
  GO_CATCH,
  GO_CATEGORIES,
  GO_DISCOUNTS,
  GO_HOME,
  GO_LOGIN,
  GO_SERIES,
  GO_VIDEO,
  GO_ZUV_HOME,
  SHOW_AUTHORS,
  TOGGLE_MENU,
} from '@/store/actions';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store/store';
import { useModal } from '@/ui/useModal';

export const LOGIN_INVITATION =
  "Login met je ZUV account om toegang te krijgen tot alle artikelen, video's en films.";
export const VERSION_TEXT = 'v 3.13.1, build. 20220630';

/**
 * The backdrop starts at 200, which is 60 points inside the 260-point panel. It is rendered after
 * the panel and so lies over that strip: a press at x = 230 closes the menu instead of reaching a
 * row.
 */
const PANEL_WIDTH = 260;
const BACKDROP_LEFT = 200;

interface MenuRow {
  /**
   * Serves as the visible label, the accessibility label and the React key, so two rows in the
   * same list must not share a text.
   */
  text: string;
  bold?: boolean;
  /** A web page: opens in the system browser and leaves the menu open. */
  external?: boolean;
  /**
   * Receives dispatch as an argument, so rows can be built by a plain function outside a
   * component, where hooks are not allowed. Rows that open a web page ignore it.
   */
  onPress: (dispatch: AppDispatch) => void;
}

/** The quick links; the shop pages are not offered on iOS. */
export function quickLinks(os: string): MenuRow[] {
  // The array order is the order on screen. The platform comes in as a parameter, so the result
  // depends on the argument alone.
  const rows: MenuRow[] = [
    { text: 'Home', bold: true, onPress: (d) => d({ type: GO_HOME }) },
    {
      text: 'ZUV Openbaar',
      bold: true,
      // Starts the request and changes the page without waiting for it; void marks the promise as
      // deliberately not awaited.
      onPress: (d) => {
        void getAll(d, 1);
        d({ type: GO_ZUV_HOME });
      },
    },
    { text: 'Series', onPress: (d) => d({ type: GO_SERIES }) },
    { text: 'Video', onPress: (d) => d({ type: GO_VIDEO }) },
    { text: 'Artikelen', onPress: (d) => d({ type: GO_ARTICLES }) },
    {
      text: 'Auteurs',
      // The page changes first and the list is requested afterwards, so the authors page shows
      // before its data has arrived.
      onPress: (d) => {
        d({ type: SHOW_AUTHORS });
        void getAuthors(d);
      },
    },
    { text: 'Onderwerpen', onPress: (d) => d({ type: GO_CATEGORIES }) },
    // The page changes when the list arrives.
    { text: 'Top 100', onPress: (d) => void getTop100(d) },
  ];
  // Tests for iOS alone, so 'android' and 'web' both get the two shop rows after "Top 100": ten
  // rows there against eight on iOS.
  if (os !== 'ios') {
    rows.push(
      {
        text: 'ZUV Special boilies',
        external: true,
        onPress: () => void openExternalUrl(BOILIES_URL),
      },
      { text: 'ZUV Webshop', external: true, onPress: () => void openExternalUrl(SHOP_URL) },
    );
  }
  return rows;
}

// The rows show no pressed or hover state: the page's own buttons (and links) draw them with
// far less work than Pressable, which matters for a menu that is drawn anew at every opening.
function Row({ row, dispatch }: { row: MenuRow; dispatch: AppDispatch }) {
  return (
    <PressArea
      role={row.external ? 'link' : 'button'}
      label={row.text}
      onPress={() => row.onPress(dispatch)}
      style={styles.row}
    >
      <Text style={[styles.rowText, row.bold && styles.bold]}>{row.text}</Text>
    </PressArea>
  );
}

/**
 * Reads the logbook flag from a record of unknown shape. Null and arrays need their own tests
 * because typeof reports 'object' for both. The comparison is strict: a show_catch of 1 or 'true'
 * gives false.
 */
function showsCatch(memberInfo: unknown): boolean {
  if (typeof memberInfo !== 'object' || memberInfo === null || Array.isArray(memberInfo)) {
    return false;
  }
  return (memberInfo as { show_catch?: unknown }).show_catch === true;
}

/** The app's table of contents, over the community layout while the menu is open. */
export function SideMenu() {
  const dispatch = useAppDispatch();
  const isMember = useAppSelector((state) => state.app.isMember);
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  const showCatch = useAppSelector((state) => showsCatch(state.app.memberInfo));
  const { height } = useWindowDimensions();
  const os = Platform.OS;
  // A modal: focus moves into the panel, the page behind cannot be reached, Escape closes it
  // and focus goes back to "Menu".
  const modalRef = useModal(() => dispatch({ type: TOGGLE_MENU }));

  // Fresh discounts each time the menu opens, so the list is current when it is chosen.
  useEffect(() => {
    if (isMember) void getDiscounts(dispatch, sessionToken);
    // Only on opening: the menu is created anew each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const memberRows: MenuRow[] = isMember
    ? [{ text: 'Member voordelen', onPress: (d) => d({ type: GO_DISCOUNTS }) }]
    : [
        { text: 'Inloggen', onPress: (d) => d({ type: GO_LOGIN }) },
        ...(os !== 'ios'
          ? [
              {
                text: 'Word member',
                external: true,
                onPress: () => void openExternalUrl(BECOME_MEMBER_URL),
              },
            ]
          : []),
      ];
  const termRows: MenuRow[] = [
    { text: 'Privacy', external: true, onPress: () => void openExternalUrl(PRIVACY_URL) },
    { text: 'Auteursrecht', external: true, onPress: () => void openExternalUrl(PRIVACY_URL) },
  ];

  return (
    <View
      ref={modalRef}
      style={[StyleSheet.absoluteFill, { height }]}
      role="dialog"
      aria-modal
      aria-label="Menu"
      accessibilityViewIsModal
      testID="side-menu"
    >
      <ScrollView style={[styles.panel, { height }]} contentContainerStyle={styles.panelContent}>
        <View role="navigation" aria-label="Hoofdmenu">
          {isMember ? (
            <View style={styles.memberTop} testID="side-menu-member-top">
              <Picture
                source={{ uri: WHITE_LOGO_URL }}
                style={styles.memberLogo}
                contentFit="contain"
                accessibilityLabel="ZUV"
              />
            </View>
          ) : (
            <View style={styles.visitorTop} testID="side-menu-visitor-top">
              <Picture
                source={{ uri: WHITE_LOGO_3X_URL }}
                style={styles.visitorLogo}
                contentFit="contain"
                accessibilityLabel="ZUV"
              />
              <Text style={styles.invitation}>{LOGIN_INVITATION}</Text>
            </View>
          )}
          <View style={styles.gap} />
          {quickLinks(os).map((row) => (
            <Row key={row.text} row={row} dispatch={dispatch} />
          ))}
          <View style={styles.band} />
          {memberRows.map((row) => (
            <Row key={row.text} row={row} dispatch={dispatch} />
          ))}
          {isMember && showCatch ? (
            <PressArea
              label="ZUV Logboek"
              onPress={() => dispatch({ type: GO_CATCH })}
              style={styles.logbook}
            >
              <Text style={styles.logbookText}>ZUV Logboek</Text>
            </PressArea>
          ) : null}
          <View style={styles.band} />
          {termRows.map((row) => (
            <Row key={row.text} row={row} dispatch={dispatch} />
          ))}
          <Text style={styles.version}>{VERSION_TEXT}</Text>
        </View>
      </ScrollView>
      {/* After the panel, so that the keyboard reaches the menu's rows first; drawn under it
          (the panel's zIndex), so that the panel's right edge is the panel's, not the backdrop's. */}
      <PressArea
        label="Menu sluiten"
        onPress={() => dispatch({ type: TOGGLE_MENU })}
        style={styles.backdrop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: BACKDROP_LEFT,
    right: 0,
    backgroundColor: colors.backdrop,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    width: PANEL_WIDTH,
    backgroundColor: colors.menuPanel,
  },
  panelContent: { paddingBottom: 20 },
  // The logo reaches past the block's right edge; it shows over the panel behind it.
  memberTop: { width: 80, height: 120, overflow: 'visible' },
  memberLogo: { position: 'absolute', top: 80, left: 20, width: 80, height: 34 },
  visitorTop: { width: PANEL_WIDTH, height: 150, backgroundColor: colors.black },
  visitorLogo: { position: 'absolute', top: 40, left: 20, width: 80, height: 34 },
  invitation: {
    position: 'absolute',
    top: 80,
    left: 20,
    width: 200,
    color: colors.white,
    textAlign: 'left',
  },
  gap: { height: 10 },
  row: { height: 40, justifyContent: 'center', paddingLeft: 20 },
  rowText: { color: colors.white, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  band: { height: 40 },
  logbook: {
    marginTop: 20,
    marginLeft: 10,
    width: 150,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Black on the brand gold: white would not stand out enough to read.
  logbookText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  version: { marginLeft: 20, marginTop: 10, fontSize: 12, color: colors.faintOnDark },
});
