/*
 * Draws one inbox message as a row that folds open. The row keeps no open state of its own: a
 * press on the subject reports the message's id, and the row changes once the parent passes a new
 * value for open. The HTML body is mounted only while the row is open, so closed rows cost no HTML
 * rendering.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { formatDateDashed } from '@/lib/dates';
import type { InboxMessage } from '@/services/inbox';
import { HtmlText } from '@/platform/htmlView';

export interface InboxRowProps {
  message: InboxMessage;
  open: boolean;
  /**
   * The body gets this width less 24, for the padding of 12 on either side: 360 leaves 336.
   */
  width: number;
  /**
   * Takes the id so that one callback can serve all rows; a new closure per row would change a
   * prop on each draw and undo the memo.
   */
  onToggle: (id: string) => void;
}

/** One message: date and subject, and below them the body while the row is open. */
export const InboxRow = memo(function InboxRow({ message, open, width, onToggle }: InboxRowProps) {
  const date = formatDateDashed(message.date);
  return (
    <View style={[styles.row, open ? styles.open : styles.closed]} testID="inbox-row">
      <View style={styles.head}>
        {/* The date stands beside the button, which is named by the subject it shows. */}
        <Text style={styles.date}>{date}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message.title || date || 'Bericht'}
          aria-expanded={open}
          onPress={() => onToggle(message.id)}
          style={styles.subject}
        >
          <Text style={styles.title}>{message.title}</Text>
        </Pressable>
      </View>
      {open ? (
        <View style={styles.body} testID="inbox-body">
          <HtmlText
            html={message.message}
            width={width - 24}
            baseStyle={{ fontSize: 15, color: colors.black }}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: 10, borderWidth: 1 },
  closed: { backgroundColor: colors.rowClosed, borderColor: colors.rowClosed },
  open: { backgroundColor: colors.white, borderColor: colors.rowOpenBorder },
  head: { flexDirection: 'row', padding: 12, alignItems: 'flex-start' },
  date: { fontSize: 14, color: colors.dateText, marginRight: 12, minWidth: 86 },
  subject: { flex: 1, minHeight: 24 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
});
