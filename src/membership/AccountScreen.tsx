import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { showNetworkFailure } from '@/lib/flash';
import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { DevicesView } from '@/membership/components/DevicesView';
import { EditProfileView } from '@/membership/components/EditProfileView';
import { PaymentsView } from '@/membership/components/PaymentsView';
import { PhotoView } from '@/membership/components/PhotoView';
import { ProfileView } from '@/membership/components/ProfileView';
import { accountViewFor } from '@/membership/accountView';
import { fetchUnreadCount } from '@/services/inbox';
import { screenView } from '@/services/analytics';
import { validateSession } from '@/services/member';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

/**
 * The member's account: profile, profile photo, payments, linked devices, the way to the inbox
 * and logging out. Which of the five views shows is kept in the app state.
 */
export function AccountScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const accountStatus = useAppSelector((state) => state.app.accountStatus);

  // Each opening: ask for the unread count (a failure shows the network banner), report the view
  // and check the session, side by side. An expired session opens the login screen. The count
  // in this reply is not stored: the badge shows the count that the content service keeps, which
  // the main view fetches for every new session and the inbox after every load.
  useEffect(() => {
    const token = store.getState().app.sessionToken;
    void fetchUnreadCount(token).then(({ ok }) => {
      if (!ok) showNetworkFailure();
    });
    void Promise.resolve(screenView('Tabview', 'Account', '')).catch(() => undefined);
    void validateSession(dispatch, token).catch(() => undefined);
  }, [dispatch, store]);

  const view = accountViewFor(accountStatus);
  return (
    <View style={styles.root} testID={`account-${view}`}>
      <BackBar title="Account" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {view === 'edit' ? <EditProfileView /> : null}
        {view === 'photo' ? <PhotoView /> : null}
        {view === 'payments' ? <PaymentsView /> : null}
        {view === 'devices' ? <DevicesView /> : null}
        {view === 'profile' ? <ProfileView /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
