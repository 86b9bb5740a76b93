import { StyleSheet, View } from 'react-native';

import { isWideLayout } from '@/lib/layout';
import { useAppWindow } from '@/ui/appWindow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = { label: string; value: string | null | undefined };

/**
 * One row of the detail page: the label and a colon in bold on the left, the value right. On a
 * wide layout (a tablet, a desktop column) the value follows its label in a column of its own,
 * instead of at the far edge, where the eye would lose the pair.
 */
export function DetailField({ label, value }: Props) {
  const wide = isWideLayout(useAppWindow().width);
  if (value === null || value === undefined) return null;
  return (
    <View style={[styles.row, wide && styles.wideRow]} testID="detail-field">
      <Text style={[styles.label, wide && styles.wideLabel]}>{`${label}:`}</Text>
      <Text style={[styles.value, wide && styles.wideValue]}>{value}</Text>
    </View>
  );
}

/** The labels' column on a wide layout: the longest label ("Water temperatuur:") and some. */
const WIDE_LABEL_WIDTH = 180;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  label: { color: colors.black, fontWeight: 'bold', marginRight: 12 },
  value: { color: colors.black, flexShrink: 1, textAlign: 'right' },
  wideRow: { justifyContent: 'flex-start' },
  wideLabel: { width: WIDE_LABEL_WIDTH },
  wideValue: { textAlign: 'left' },
});
