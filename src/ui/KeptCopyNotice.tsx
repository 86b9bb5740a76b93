import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateTimeText } from '@/lib/dateText';
import { textOf } from '@/lib/reply';
import { keptCopies, shownSince, type KeptRead } from '@/services/keptCopies';
import { useAppSelector } from '@/store/store';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useBackOnline } from '@/ui/useBackOnline';

/** The notice over content shown from its last successful read: "Offline — bijgewerkt op …". */
export function keptCopyText(keptAt: number): string {
  return `Offline — bijgewerkt op ${dateTimeText(keptAt)}`;
}

type Props = {
  /** The read whose kept copy the screen shows. */
  read: KeptRead;
  /** Reads again; called when the connection comes back while the notice shows. */
  onRetry?: () => void;
};

/**
 * Above a list that shows its kept copy because its read found no connection: since when the
 * copy is. Shows nothing while the list is fresh; the catch list's copy only to its own member.
 */
export function KeptCopyNotice({ read, onRetry }: Props) {
  const shown = useSyncExternalStore(
    keptCopies.subscribe,
    keptCopies.getShown,
    keptCopies.getShown,
  );
  const userId = useAppSelector((state) =>
    read === 'catches' ? textOf(state.app.memberInfo?.user_id) : '',
  );
  const keptAt = shownSince(shown, read, userId);
  useBackOnline(onRetry, keptAt !== null);
  if (keptAt === null) return null;
  return (
    <View
      style={styles.notice}
      role="status"
      accessibilityLiveRegion="polite"
      testID="kept-copy-notice"
    >
      <Text style={styles.text}>{keptCopyText(keptAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.accent, paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
