import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** Ends each line, so that the lines read as words apart, as the row's name reads them. */
export const LINE_END = ' ';

/** The height of every catch row (its photo's), and the line between two rows. */
export const CATCH_ROW_HEIGHT = 100;
export const CATCH_ROW_GAP = 1;

type Props = {
  picture: string;
  type: string;
  date: string;
  weight: string;
  water: string;
  /** A photo on the service, kept in the picture cache and faded in (a local one is not). */
  cached?: boolean;
  /** The row's own lines under the four that every catch row shows. */
  children?: ReactNode;
};

/**
 * What a catch row of the logbook shows, in the list and in the outbox alike: the photo on the
 * left and, on the right, the type, date, weight and water lines, then the row's own lines.
 * The row around it (a button, or a plain view) is the caller's, with `catchRowStyles`.
 */
export function CatchRowContent({ picture, type, date, weight, water, cached, children }: Props) {
  return (
    <>
      <Picture
        source={{ uri: picture }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy={cached ? 'memory-disk' : undefined}
        transition={cached ? 150 : undefined}
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <View style={styles.lines}>
        <Text style={styles.type} numberOfLines={1}>
          {type}
          {LINE_END}
        </Text>
        {[date, weight, water].map((line, index) => (
          <Text key={index} style={styles.line} numberOfLines={1}>
            {line}
            {LINE_END}
          </Text>
        ))}
        {children}
      </View>
    </>
  );
}

export const catchRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    height: CATCH_ROW_HEIGHT,
    marginBottom: CATCH_ROW_GAP,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
});

const styles = StyleSheet.create({
  picture: { width: 150, height: CATCH_ROW_HEIGHT, backgroundColor: colors.photoBackdrop },
  lines: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  type: { color: colors.black, fontWeight: 'bold', fontSize: 14, lineHeight: 17 },
  line: { color: colors.black, fontSize: 13, lineHeight: 16 },
});
