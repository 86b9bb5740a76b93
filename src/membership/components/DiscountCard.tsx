/*
 * Draws one discount as a card whose texts come through textOf, so that a field the service left
 * out reads as the empty text. The card keeps no state and does not act on a press itself: it
 * hands the code or the link to its parent's callbacks. Because it is wrapped in memo, it skips a
 * redraw when its props are unchanged, which needs a parent that passes the same callbacks each
 * time.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { textOf } from '@/lib/reply';
import { decodeText } from '@/lib/text';
import { Button } from '@/ui/Button';
import type { Discount } from '@/store/types';

export interface DiscountCardProps {
  discount: Discount;
  width: number;
  onCopy: (code: string) => void;
  /**
   * Gets the link as a text. The shop button is disabled while that text is empty.
   */
  onShop: (link: string) => void;
}

/** One partner's discount: logo, description, the code to copy and the way to the shop. */
export const DiscountCard = memo(function DiscountCard({
  discount,
  width,
  onCopy,
  onShop,
}: DiscountCardProps) {
  const logo = textOf(discount.logo);
  const code = textOf(discount.code);
  const link = textOf(discount.link);
  // Half the card's width, and the image is half as high as it is wide: a width of 320 gives a box
  // of 160 by 80, in which "contain" fits the logo without cropping it.
  const logoWidth = Math.round(width * 0.5);
  return (
    <View style={styles.card} testID="discount-card">
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={{ width: logoWidth, height: Math.round(logoWidth / 2) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="Logo van de partner"
        />
      ) : null}
      <Text style={styles.description}>{decodeText(textOf(discount.description))}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Code ${code} kopiëren`}
        onPress={() => onCopy(code)}
        style={styles.codeRow}
      >
        {/* The space keeps "Code" apart from the code, as the button's name reads them. */}
        <Text style={styles.codeLabel}>{'Code '}</Text>
        <View style={styles.codeField}>
          <Text style={styles.code} selectable>
            {code}
          </Text>
        </View>
      </Pressable>
      <Button label="Naar shop" onPress={() => onShop(link)} disabled={!link} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 16, marginBottom: 16, alignItems: 'center' },
  description: { fontSize: 15, color: colors.black, marginTop: 8, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 12 },
  codeLabel: { fontSize: 15, color: colors.black, marginRight: 12 },
  codeField: {
    flex: 1,
    backgroundColor: colors.fieldGrey,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  code: { fontWeight: 'bold', fontSize: 16, color: colors.black },
});
