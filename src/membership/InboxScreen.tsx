import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { InboxRow } from '@/membership/components/InboxRow';
import { useAccountBack } from '@/membership/useAccountBack';
import { useInboxMessages } from '@/membership/useInboxMessages';
import { Button } from '@/ui/Button';
import { useAppWindow } from '@/ui/appWindow';

const MARGIN = 16;

/**
 * The messages the organisation sent the member, one open at a time. After the list has
 * arrived the unread count is fetched again, so the badges follow.
 */
export function InboxScreen() {
  const { width } = useAppWindow();
  const { messages, loading, refreshing, reload, shownMessage, onToggle } = useInboxMessages();
  // The inbox is a view of the account: Android's and the browser's back lead where its
  // "Terug" does (the profile); the bar's "TERUG" goes to the page before the account.
  const back = useAccountBack(false);

  const rowWidth = width - 2 * MARGIN;
  return (
    <View style={styles.root}>
      <BackBar title="Inbox" />
      <FlatList
        style={styles.list}
        testID="inbox-list"
        contentContainerStyle={styles.content}
        data={messages}
        keyExtractor={(message) => message.id}
        extraData={shownMessage}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={reload}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
        renderItem={({ item }) => (
          <InboxRow
            message={item}
            open={item.id === shownMessage}
            width={rowWidth}
            onToggle={onToggle}
          />
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              color={colors.primary}
              size="large"
              style={styles.loading}
              accessibilityLabel="Berichten laden"
              testID="inbox-loading"
            />
          ) : undefined
        }
        ListFooterComponent={<Button label="Terug" onPress={back} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { padding: MARGIN },
  loading: { marginVertical: 24 },
});
