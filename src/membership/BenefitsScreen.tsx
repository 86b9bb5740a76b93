/*
 * Shows the member pass above one card per discount in a single scrolling column, all of one
 * width. The discounts and the copied state come from hooks, and the screen hands each card its
 * callbacks. The copied notice sits below the scroll view, so it stays in sight however far the
 * list is scrolled.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { DiscountCard } from '@/membership/components/DiscountCard';
import { MemberPass } from '@/membership/components/MemberPass';
import { useCopiedBar } from '@/membership/useCopiedBar';
import { useDiscounts } from '@/membership/useDiscounts';
import { openExternalUrl } from '@/platform/openUrl';
import { useAppWindow } from '@/ui/appWindow';

export { COPIED_BAR_MS } from '@/membership/useCopiedBar';

/** The member pass and the partners' discount codes, fetched afresh when the screen opens. */
export function BenefitsScreen() {
  // An empty entry still draws a card, from an empty object. The index in the key keeps two
  // discounts with the same code apart.
  const list = useDiscounts();
  const { width } = useAppWindow();
  const { copied, onCopy } = useCopiedBar();

  const onShop = useCallback((link: string) => {
    // An empty link makes the tap do nothing.
    if (link) void openExternalUrl(link);
  }, []);

  // Takes off the content padding of 16 on both sides: a window 390 wide gives cards of 358.
  // Change the two together.
  const cardWidth = width - 32;
  return (
    <View style={styles.root}>
      <BackBar title="Member voordelen" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MemberPass width={cardWidth} />
        {list.map((discount, index) => (
          <DiscountCard
            key={`${String(discount?.code ?? '')}-${index}`}
            discount={discount ?? {}}
            width={cardWidth}
            onCopy={onCopy}
            onShop={onShop}
          />
        ))}
      </ScrollView>
      {/* Always there, so that the notice is announced when it appears in it. */}
      <View role="status" accessibilityLiveRegion="polite">
        {copied ? (
          <View style={styles.copiedBar} testID="copied-bar">
            <Text style={styles.copiedText}>Gekopieerd naar klembord</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.greyPanel },
  scroll: { flex: 1 },
  content: { padding: 16 },
  copiedBar: { backgroundColor: colors.confirm, paddingVertical: 14, alignItems: 'center' },
  copiedText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
