/*
 * Renders the top block of one catch's page from the record it is handed, and keeps no state of
 * its own. Texts pass through plainText before they are shown, and presses go straight to the
 * callbacks, which the page has already bound to its record.
 */
import { Icon } from '@/ui/Icon';
import { StyleSheet, View } from 'react-native';

import { plainText } from '@/logbook/format';
import type { CatchRecord } from '@/store/types';
import { Button } from '@/ui/Button';
import { aria } from '@/ui/a11yProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  record: CatchRecord;
  /**
   * The callbacks take no argument: CatchDetailPage wraps its own handlers so that each press
   * carries the right catch.
   */
  onShowLocation: () => void;
  onEdit: () => void;
  onShare: () => void;
};

/**
 * The head of a catch: species, date and water, the two buttons, and on the right a round
 * orange badge with a white star for a favourite.
 */
export function CatchDetailHeader({ record, onShowLocation, onEdit, onShare }: Props) {
  // Kept in a variable because it is tested before it is shown: a catch without a water name gets
  // no line at all, rather than an empty one with its margin.
  const water = plainText(record.location_name);
  // Number() lets the flag arrive as 1 or as the text '1'. A missing flag becomes NaN and null
  // becomes 0, so neither shows the badge.
  const favourite = Number(record.user_fav_catch) === 1;
  return (
    <View style={styles.header}>
      <View style={styles.lines}>
        <Text style={styles.title} accessibilityRole="header" {...aria({ 'aria-level': 2 })}>
          {plainText(record.type)}
        </Text>
        <Text style={styles.line}>{plainText(record.localised_date)}</Text>
        {water !== '' ? <Text style={styles.line}>{water}</Text> : null}
        <Button label="Bekijk locatie" onPress={onShowLocation} style={styles.button} />
        <Button label="Bewerk vangst" onPress={onEdit} style={styles.button} />
        <Button label="Deel vangst" onPress={onShare} style={styles.button} />
      </View>
      {favourite ? (
        <View
          style={styles.badge}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Favoriete vangst"
          testID="favourite-badge"
        >
          <Icon name="star" size={28} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column's flex: 1 takes the free width and so pushes the badge to the right edge. The
 * badge's radius is half its 50-point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 15 },
  lines: { flex: 1 },
  title: { color: colors.black, fontSize: 22, fontWeight: 'bold' },
  line: { color: colors.black, marginTop: 2 },
  button: { marginTop: 10, alignSelf: 'flex-start' },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
});
