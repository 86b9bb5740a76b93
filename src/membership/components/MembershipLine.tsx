/*
 * Reads one field of the member record in the store and shows the sentence membershipLine makes of
 * it, so the line follows each change of the stored membership.
 */
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

import { memberField, membershipLine } from '@/membership/memberText';
import { useAppSelector } from '@/store/store';

/** "Je hebt op dit moment een ..." for the member's current membership. */
export function MembershipLine() {
  const membership = useAppSelector((state) => memberField(state.app.memberInfo, 'membership'));
  return <Text style={styles.line}>{membershipLine(membership)}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: colors.black, marginVertical: 8 },
});
