/*
 * Builds the top of a series or author page from one detail record. The device class decides both
 * the picture's shape and which picture field is used, while `kind` only changes the wording of
 * the alternative text and the fallback heading. Names and descriptions are decoded before they
 * are shown.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { CardBackground } from '@/content/components/CardBackground';
import { colors } from '@/ui/theme';
import { decodeText } from '@/lib/text';
import type { CollectionDetail } from '@/store/types';
import { ScreenHeading } from '@/ui/ScreenHeading';

type Props = {
  detail: CollectionDetail;
  heading: string;
  width: number;
  isTablet: boolean;
  kind: 'series' | 'author';
};

/** The big picture with name and description, then the heading with the item count. */
export function CollectionHeader({ detail, heading, width, isTablet, kind }: Props) {
  // A tablet gets a 16:9 landscape picture, so a width of 820 gives a height of 461.25. A phone
  // gets a portrait one, where 390 gives about 567. The gradient below covers half of this height.
  const height = isTablet ? (width * 9) / 16 : width / 0.6875;
  const picture = isTablet ? detail.image : detail.cover;
  // Only a missing count becomes blank and shows as "()"; a real zero must still show as "(0)",
  // which a plain truthiness test would lose.
  const count = detail.count === undefined || detail.count === null ? '' : String(detail.count);
  // An empty name has two effects further down: the picture gets no alternative text, and the
  // heading is hidden while its fallback is passed along.
  const name = decodeText(detail.name);
  // The picture shows the series or the author: it is named after them.
  const alt = name ? `${kind === 'series' ? 'Omslag van' : 'Foto van'} ${name}` : '';
  return (
    <View style={styles.header}>
      <View style={{ width, height }}>
        <CardBackground
          uri={picture}
          fit="cover"
          gradientStyle={[styles.gradient, { height: height / 2 }]}
          testID={isTablet ? 'collection-image' : 'collection-cover'}
          alt={alt}
        />
        <View style={styles.caption}>
          {/* The page's heading: the series' or the author's name. */}
          <ScreenHeading
            title={name}
            fallback={kind === 'series' ? 'Serie' : 'Auteur'}
            hidden={name === ''}
            style={styles.name}
          />
          <Text style={styles.description}>{decodeText(detail.description)}</Text>
        </View>
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{heading.toUpperCase()}</Text>
        <Text style={styles.count}>({count})</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 24 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  description: { color: colors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginLeft: 8 },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  count: { color: colors.primary, fontWeight: 'bold', fontSize: 16, marginLeft: 4 },
});
