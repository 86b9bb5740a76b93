/*
 * Draws a check mark with the viewed word beside it, in one of three forms. The large form scales
 * with the layout width and is faded, while the other two share a fixed size that depends only on
 * the tablet flag.
 */
import { Icon } from '@/ui/Icon';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { useLayout } from '@/content/useLayout';

export type ViewedMarkerForm = 'small' | 'large' | 'featured';

type Props = { form: ViewedMarkerForm; align?: 'left' | 'center' | 'right' };

/** Shows that the member has viewed an item. */
export function ViewedMarker({ form, align = 'left' }: Props) {
  const { width, isTablet } = useLayout();
  const justifyContent =
    align === 'right' ? 'flex-end' : align === 'center' ? 'center' : 'flex-start';
  if (form === 'large') {
    // Text and icon grow together with the width: at 1000 wide the text is 24 and the icon 33.6.
    const size = width * 0.024;
    return (
      <View style={[styles.row, styles.faded, { justifyContent }]} testID="viewed-marker-large">
        <Icon name="check" size={size * 1.4} color={colors.white} />
        <Text style={[styles.text, { fontSize: size }]}>BEKEKEN</Text>
      </View>
    );
  }
  // The icon is 4 larger than the text, so 16 beside 12 on a tablet and 14 beside 10 on a phone.
  const fontSize = isTablet ? 12 : 10;
  return (
    <View style={[styles.row, { justifyContent }]} testID={`viewed-marker-${form}`}>
      <Icon name="check" size={fontSize + 4} color={colors.primary} />
      <Text style={[styles.text, { fontSize }]}>{form === 'small' ? 'Bekeken' : 'BEKEKEN'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  faded: { opacity: 0.6 },
  // textTransform keeps "Bekeken" as the accessible text while it shows in upper case.
  text: { color: colors.white, fontWeight: 'bold', marginLeft: 3, textTransform: 'uppercase' },
});
