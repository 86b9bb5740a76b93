/*
 * Shows the payments reply held in the store, one block of labelled rows per transaction, below
 * the membership line. Nothing is fetched here. The reply is treated as untyped data and checked
 * on the way to the screen, so a missing or misshapen one gives an empty list instead of an error.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { MembershipLine } from '@/membership/components/MembershipLine';
import { paymentStatusText } from '@/membership/memberText';
import { isRecord, textOf } from '@/lib/reply';
import { GO_ACCOUNT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The member's payments, in the order the service sent them. */
export function PaymentsView() {
  const dispatch = useAppDispatch();
  const payments = useAppSelector((state) => state.app.payments);
  const transactions =
    isRecord(payments) && Array.isArray(payments.transactions) ? payments.transactions : [];

  return (
    <View>
      <MembershipLine />
      <Text style={styles.heading}>Betalingen</Text>
      {transactions.map((raw, index) => {
        // An entry that is not a record becomes an empty one: its block still shows, with labels
        // but without values.
        const payment: Record<string, unknown> = isRecord(raw) ? raw : {};
        const rows: [string, string][] = [
          ['Factuur: ', textOf(payment.invoice)],
          ['Periode: ', textOf(payment.period)],
          ['Bedrag: ', textOf(payment.price)],
          ['Status: ', paymentStatusText(payment.status)],
        ];
        // The index keeps the keys apart when payments share an invoice text or have none: two
        // without one at the start get "-0" and "-1".
        return (
          <View key={`${textOf(payment.invoice)}-${index}`} style={styles.block} testID="payment">
            {rows.map(([label, value]) => (
              <Text key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                {value}
              </Text>
            ))}
          </View>
        );
      })}
      <Button label="Terug" onPress={() => dispatch({ type: GO_ACCOUNT })} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginTop: 8 },
  block: { backgroundColor: colors.offWhite, padding: 12, marginTop: 12 },
  row: { fontSize: 15, color: colors.black, paddingVertical: 2 },
  label: { fontWeight: 'bold' },
});
