import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { MembershipLine } from '@/membership/components/MembershipLine';
import { paymentStatusText } from '@/membership/memberText';
import { isRecord, textOf } from '@/lib/reply';
import { GO_ACCOUNT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

const NO_PAYMENTS: readonly unknown[] = [];

/** One payment: invoice, period, amount and status. */
const PaymentBlock = memo(function PaymentBlock({ raw }: { raw: unknown }) {
  const payment: Record<string, unknown> = isRecord(raw) ? raw : {};
  const rows: [string, string][] = [
    ['Factuur: ', textOf(payment.invoice)],
    ['Periode: ', textOf(payment.period)],
    ['Bedrag: ', textOf(payment.price)],
    ['Status: ', paymentStatusText(payment.status)],
  ];
  return (
    <View style={styles.block} testID="payment">
      {rows.map(([label, value]) => (
        <Text key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          {value}
        </Text>
      ))}
    </View>
  );
});

const keyOf = (raw: unknown, index: number) =>
  `${isRecord(raw) ? textOf(raw.invoice) : ''}-${index}`;
const renderPayment = ({ item }: { item: unknown }) => <PaymentBlock raw={item} />;

/**
 * The member's payments, in the order the service sent them: a list that draws the blocks
 * around the view only (a member of many years has many), under the membership line and
 * the heading, with "Terug" at its end. It scrolls itself: its parent gives it the space.
 */
export function PaymentsView() {
  const dispatch = useAppDispatch();
  const payments = useAppSelector((state) => state.app.payments);
  const transactions =
    isRecord(payments) && Array.isArray(payments.transactions)
      ? payments.transactions
      : NO_PAYMENTS;
  const back = useCallback(() => dispatch({ type: GO_ACCOUNT }), [dispatch]);

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={transactions}
      keyExtractor={keyOf}
      renderItem={renderPayment}
      ListHeaderComponent={
        <>
          <MembershipLine />
          <Text style={styles.heading}>Betalingen</Text>
        </>
      }
      ListFooterComponent={<Button label="Terug" onPress={back} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      testID="payments-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginTop: 8 },
  block: { backgroundColor: colors.offWhite, padding: 12, marginTop: 12 },
  row: { fontSize: 15, color: colors.black, paddingVertical: 2 },
  label: { fontWeight: 'bold' },
});
