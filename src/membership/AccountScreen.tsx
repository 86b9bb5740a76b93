import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { DevicesView } from '@/membership/components/DevicesView';
import { EditProfileView } from '@/membership/components/EditProfileView';
import { PaymentsView } from '@/membership/components/PaymentsView';
import { PhotoView } from '@/membership/components/PhotoView';
import { ProfileView } from '@/membership/components/ProfileView';
import { accountViewFor } from '@/membership/accountView';
import { useAccountBack } from '@/membership/useAccountBack';
import { useAccountOpening } from '@/membership/useAccountOpening';
import { useAppSelector } from '@/store/store';

/**
 * The member's account: profile, profile photo, payments, linked devices, the way to the inbox
 * and logging out. Which of the five views shows is kept in the app state.
 */
export function AccountScreen() {
  const accountStatus = useAppSelector((state) => state.app.accountStatus);

  useAccountOpening();

  const view = accountViewFor(accountStatus);
  // The bar's "TERUG" leaves the account for the page before it (GO_BACK); the hardware and
  // the browser's back go one view at a time.
  useAccountBack(view === 'profile');
  return (
    <View style={styles.root} testID={`account-${view}`}>
      <BackBar title="Account" />
      {view === 'payments' ? (
        // A list of its own that scrolls itself: inside a scroll view it would draw every row.
        <PaymentsView />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {view === 'edit' ? <EditProfileView /> : null}
          {view === 'photo' ? <PhotoView /> : null}
          {view === 'devices' ? <DevicesView /> : null}
          {view === 'profile' ? <ProfileView /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
