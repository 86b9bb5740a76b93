import { Platform, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { PressArea } from '@/platform/pressArea';
import { Icon } from '@/ui/Icon';
import { barContentTop, barHeight, safeAreaShift } from '@/ui/barHeight';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';
import { useTopInset } from '@/ui/useTopInset';
import { LOGO_URL } from '@/services/endpoints';
import { GO_ACCOUNT, GO_HOME, GO_LOGIN, GO_SEARCH, TOGGLE_MENU } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { CAST_CONNECTED } from '@/store/types';
import { CastButton } from '@/platform/cast';

const ICON_SIZE = 30;
const BADGE_RAISE = 6;

/**
 * Offsets of the header's logo and actions from the top edge. On iOS both sit under the status
 * bar; elsewhere the logo sits 12 points down and the actions at the top edge.
 */
export function headerOffsets(os: string = Platform.OS): { logo: number; actions: number } {
  return { logo: barContentTop(os), actions: os === 'ios' ? barContentTop(os) : 0 };
}

/**
 * The header's height and offsets for a display whose safe area starts `insetTop` points below
 * its top edge (the status bar, a notch). Where that is more than the fixed offsets leave room
 * for, the whole bar grows by the difference and its content moves down with it, so the
 * layout stays as it is and nothing is drawn under the status bar or the notch.
 */
export function headerLayout(
  os: string = Platform.OS,
  insetTop: number = 0,
): { height: number; logo: number; actions: number } {
  const offsets = headerOffsets(os);
  const shift = safeAreaShift(insetTop, Math.min(offsets.logo, offsets.actions));
  return {
    height: barHeight(os) + shift,
    logo: offsets.logo + shift,
    actions: offsets.actions + shift,
  };
}

/** The profile picture's address with the time appended, so that it is loaded afresh. */
export function freshPictureUrl(address: string, now: number = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}${now}`;
}

function profileImageOf(memberInfo: unknown): string {
  if (typeof memberInfo !== 'object' || memberInfo === null || Array.isArray(memberInfo)) return '';
  const image = (memberInfo as { profile_image?: unknown }).profile_image;
  return typeof image === 'string' ? image : '';
}

/** The account button's name: "Account", and the unread count when the badge shows one. */
export function accountName(unreadCount: number): string {
  if (unreadCount <= 0) return 'Account';
  return `Account, ${unreadCount} ongelezen ${unreadCount === 1 ? 'bericht' : 'berichten'}`;
}

/** The bar at the top of the community layout: logo (home), menu, search and log-in/account. */
export function HeaderBar() {
  const dispatch = useAppDispatch();
  const castState = useAppSelector((state) => state.app.castState);
  const isLoggedIn = useAppSelector((state) => state.app.isLoggedIn);
  const profileImage = useAppSelector((state) => profileImageOf(state.app.memberInfo));
  const unread = useAppSelector((state) => state.app.inboxUnreadCount);
  const offsets = headerLayout(Platform.OS, useTopInset());
  const unreadCount = typeof unread === 'number' && unread > 0 ? unread : 0;
  // The badge is raised onto the picture's corner, but never past the top edge of the display.
  const badgeTop = offsets.actions > 0 ? -Math.min(BADGE_RAISE, offsets.actions) : 0;

  return (
    <TopBar testID="header-bar" height={offsets.height}>
      <PressArea
        label="Home"
        onPress={() => dispatch({ type: GO_HOME })}
        style={[styles.logo, { marginTop: offsets.logo }]}
      >
        <Picture
          source={{ uri: LOGO_URL }}
          style={styles.logoImage}
          contentFit="contain"
          accessibilityLabel=""
        />
      </PressArea>
      <View style={[styles.actions, { marginTop: offsets.actions }]}>
        {castState === CAST_CONNECTED ? (
          // The platform's Cast button (it opens the device chooser) while a receiver is
          // connected. The web build has no Cast sender: the state never reads connected there.
          <View style={styles.spaced}>
            <CastButton size={30} tint={colors.black} />
          </View>
        ) : null}
        <PressArea
          label="Menu"
          onPress={() => dispatch({ type: TOGGLE_MENU })}
          style={styles.spaced}
        >
          <Icon name="menu" size={ICON_SIZE} color={colors.black} />
        </PressArea>
        <PressArea
          label="Zoeken"
          onPress={() => dispatch({ type: GO_SEARCH })}
          style={styles.spaced}
        >
          <Icon name="magnify" size={ICON_SIZE} color={colors.black} />
        </PressArea>
        {isLoggedIn ? (
          <PressArea
            label={accountName(unreadCount)}
            onPress={() => dispatch({ type: GO_ACCOUNT })}
            style={styles.picture}
          >
            {profileImage ? (
              <Picture
                source={{ uri: freshPictureUrl(profileImage) }}
                style={styles.pictureImage}
                cachePolicy="none"
                accessibilityLabel=""
                testID="header-profile-picture"
              />
            ) : null}
            {unreadCount > 0 ? (
              <View style={[styles.badge, { top: badgeTop }]} testID="header-unread-badge">
                <Text style={styles.badgeText}>{unreadCount}</Text>
              </View>
            ) : null}
          </PressArea>
        ) : (
          <PressArea label="Inloggen" onPress={() => dispatch({ type: GO_LOGIN })}>
            <Icon name="account" size={ICON_SIZE} color={colors.black} />
          </PressArea>
        )}
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  logo: { marginLeft: 4 },
  logoImage: { width: 60, height: 26 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  spaced: { marginRight: 18 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  pictureImage: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.headerBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: 'bold' },
});
