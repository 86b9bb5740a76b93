import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { catchRowStyles, CatchRowContent, LINE_END } from '@/logbook/list/CatchRow';
import { catchListLines, mainPhotoOf } from '@/logbook/list/listLines';
import { PressArea } from '@/platform/pressArea';
import type { CatchRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  record: CatchRecord;
  /** Opens the detail page of the catch with this uuid. */
  onOpen: (uuid: string) => void;
};

/**
 * One catch in the list: its main photo on the left, six lines about it on the right. A plain
 * press area (the page's own button in the browser): a long logbook draws many of these.
 */
function CatchListItemView({ record, onOpen }: Props) {
  const lines = catchListLines(record);
  // Everything the row shows, in its order.
  const label = [lines.type, lines.date, lines.weight, lines.water, lines.weather, lines.readings]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <PressArea
      label={label}
      onPress={() => onOpen(record.uuid)}
      style={catchRowStyles.row}
      testID="catch-list-item"
    >
      <CatchRowContent picture={mainPhotoOf(record)} {...lines} cached>
        <Text style={styles.small} numberOfLines={1}>
          {lines.weather}
          {LINE_END}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {lines.readings}
        </Text>
      </CatchRowContent>
    </PressArea>
  );
}

export const CatchListItem = memo(CatchListItemView);

const styles = StyleSheet.create({
  small: { color: colors.black, fontSize: 11, lineHeight: 14 },
});
