/*
 * Draws the pass from the member record in the store and the width it is given. The name follows
 * the store, while the date and the logo's address are worked out during rendering and kept
 * nowhere. A pass left open past midnight therefore shows the new date only once something makes
 * it draw again.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { formatDateSlashed } from '@/lib/dates';
import { passName } from '@/membership/memberText';
import { memberPassLogoUrl } from '@/services/endpoints';
import { useAppSelector } from '@/store/store';

/**
 * The digital member pass. Its date of issue is today's date on the device, drawn afresh each
 * time, and the logo carries a new random query so that it loads anew.
 */
export function MemberPass({ width }: { width: number }) {
  // The selector returns a plain string, so a new member record with the same name causes no
  // redraw. Without a record the name is empty.
  const name = useAppSelector((state) => passName(state.app.memberInfo));
  // The logo's box is three times as wide as it is high: a width of 360 gives 180 by 60.
  const logoWidth = Math.round(width * 0.5);
  return (
    <View style={styles.card} testID="member-pass">
      <Image
        source={{ uri: memberPassLogoUrl() }}
        style={{ width: logoWidth, height: Math.round(logoWidth / 3) }}
        resizeMode="contain"
        testID="member-pass-logo"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>MEMBERPAS</Text>
      <Text style={styles.label}>Datum van uitgifte:</Text>
      <Text style={styles.value} testID="member-pass-date">
        {formatDateSlashed(new Date())}
      </Text>
      <Text style={styles.label}>Deze ZUV Memberpas is uitsluitend te gebruiken door:</Text>
      <Text style={styles.value} testID="member-pass-name">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.accent, padding: 20, alignItems: 'center', marginBottom: 16 },
  title: {
    color: colors.primary,
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginTop: 12,
  },
  label: { color: colors.white, fontSize: 14, marginTop: 14, textAlign: 'center' },
  value: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 4,
    textAlign: 'center',
  },
});
