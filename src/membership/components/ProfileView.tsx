/*
 * Shows the member's photo and details from the store and offers the ways to the other account
 * screens. Photo, inbox and editing only dispatch an action. Devices and payments first start a
 * request through `useRequestBusy`, handing `dispatch` and the session token to the service
 * function, and their buttons show as busy meanwhile. The details are read through `memberField`,
 * so the raw member record is not taken apart here.
 */
import { Icon } from '@/ui/Icon';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { memberField, membershipLine, profileImageUrl } from '@/membership/memberText';
import { useLogout } from '@/membership/useLogout';
import { useRequestBusy } from '@/membership/useRequestBusy';
import { getDevices, getPayments } from '@/services/member';
import { GO_ACCOUNT_EDIT, GO_ACCOUNT_IMAGE, GO_INBOX } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { useAppWindow } from '@/ui/appWindow';

/** The profile: photo, the member's details and the ways on. */
export function ProfileView() {
  const dispatch = useAppDispatch();
  const memberInfo = useAppSelector((state) => state.app.memberInfo);
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  const unread = useAppSelector((state) => state.app.inboxUnreadCount);
  const { width } = useAppWindow();
  // Each request has its own busy state, so loading the devices does not make the payments button
  // look busy, or the other way round.
  const [loadingDevices, runDevices] = useRequestBusy();
  const [loadingPayments, runPayments] = useRequestBusy();
  const logout = useLogout();

  // Kept as a separate value because the photo's address is one of the two things the memo below
  // depends on; the other is the member record itself.
  const address = memberField(memberInfo, 'profile_image');
  // A new time for every new member record, so a replaced photo under the same address shows.
  const photoUrl = useMemo(() => profileImageUrl(address), [address, memberInfo]); // eslint-disable-line react-hooks/exhaustive-deps
  const size = Math.round(Math.min(width, 600) * 0.4);

  // The labels also serve as React keys in the list below, so they must stay unique. The
  // membership value passes through `membershipLine` before it is shown, while the other three
  // appear as `memberField` gives them.
  const rows: [string, string][] = [
    ['E-mail', memberField(memberInfo, 'email')],
    ['Voornaam', memberField(memberInfo, 'first_name')],
    ['Achternaam', memberField(memberInfo, 'last_name')],
    ['Membership', membershipLine(memberField(memberInfo, 'membership'))],
  ];
  // The count may arrive as a number or as text: "3" becomes 3, while undefined or text that is no
  // number gives NaN and falls back to 0. With 0 no badge is drawn.
  const unreadCount = typeof unread === 'number' ? unread : Number(unread) || 0;

  // Without a photo address an icon at 70% of the circle takes its place: a window 390 wide gives
  // a circle of 156 and an icon of about 109. The camera mark has `pointerEvents="none"`, so it
  // never becomes the touch target itself and a tap on it counts as a tap on the photo. The badge
  // carries its own accessibility label, because the bare number would not say what is being
  // counted.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profielfoto wijzigen"
        onPress={() => dispatch({ type: GO_ACCOUNT_IMAGE })}
        style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {photoUrl ? (
          <Image
            source={{ uri: photoUrl }}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            testID="profile-photo"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Icon name="account" size={size * 0.7} color={colors.iconMuted} />
        )}
        <View style={styles.cameraIcon} pointerEvents="none">
          <Icon name="camera" size={28} color={colors.white} />
        </View>
      </Pressable>

      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}

      <Button
        label="Inbox"
        onPress={() => dispatch({ type: GO_INBOX })}
        badge={
          unreadCount > 0 ? (
            <View
              style={styles.badge}
              testID="inbox-badge"
              accessibilityLabel={`${unreadCount} ongelezen berichten`}
            >
              <Text style={styles.badgeText}>{unreadCount}</Text>
            </View>
          ) : null
        }
      />
      <Button label="Profiel wijzigen" onPress={() => dispatch({ type: GO_ACCOUNT_EDIT })} />
      <Button
        label="Apparaten"
        busy={loadingDevices}
        onPress={() => runDevices(() => getDevices(dispatch, sessionToken))}
      />
      <Button
        label="Betalingen"
        busy={loadingPayments}
        onPress={() => runPayments(() => getPayments(dispatch, sessionToken))}
      />
      <Button label="Uitloggen" variant="light" onPress={logout} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `photo` clips its contents to the circle. The badge is placed
 * absolutely, so it hangs over the button's corner without moving the label. Its minimum width
 * equals its height, and the radius is half of that: one digit gives a circle, and a longer count
 * widens it into a pill.
 */
const styles = StyleSheet.create({
  photo: {
    alignSelf: 'center',
    backgroundColor: colors.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  cameraIcon: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    backgroundColor: colors.iconScrim,
    borderRadius: 20,
    padding: 4,
  },
  row: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  label: { fontSize: 13, color: colors.secondaryText },
  value: { fontSize: 16, color: colors.black, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: colors.buttonBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
