import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardBackground } from '@/content/components/CardBackground';
import { useContinueWatching } from '@/content/useContinueWatching';
import { useLayout } from '@/content/useLayout';
import { decodeText } from '@/lib/text';
import { PressArea } from '@/platform/pressArea';
import { progressFraction, type ContinueEntry } from '@/services/continueWatching';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** The share of a video watched, as people read it: "50 %". */
export function watchedPercent(entry: Pick<ContinueEntry, 'position' | 'duration'>): string {
  return `${Math.round(progressFraction(entry) * 100)} %`;
}

function ContinueCard({
  entry,
  width,
  onOpen,
}: {
  entry: ContinueEntry;
  width: number;
  onOpen(entry: ContinueEntry): void;
}) {
  const title = decodeText(entry.title);
  const height = (width * 9) / 16;
  const fraction = progressFraction(entry);
  return (
    <PressArea
      label={`${title}, verder kijken, ${watchedPercent(entry)} bekeken`}
      onPress={() => onOpen(entry)}
      style={[styles.card, { width }]}
      testID="continue-card"
    >
      <View style={[styles.picture, { width, height }]}>
        <CardBackground
          uri={entry.image}
          fit="cover"
          gradientStyle={styles.fade}
          recyclingKey={entry.videoUuid}
        />
        {/* How far the member got, as a thin gold bar over the picture's foot (the card's name
            says it in words). */}
        <View style={styles.track}>
          <View
            style={[styles.watched, { width: `${fraction * 100}%` }]}
            testID="continue-progress"
          />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title.toUpperCase()}
      </Text>
    </PressArea>
  );
}

/**
 * "Verder kijken": the videos the logged-in member left part-way, newest first, each with its
 * progress over its picture; a tap opens the item and plays on from there. Nothing at all while
 * there are none (or for a visitor), so the page around it stays as it was.
 */
export const ContinueWatchingRow = memo(function ContinueWatchingRow() {
  const { entries, open } = useContinueWatching();
  const { width, isTablet } = useLayout();
  if (entries.length === 0) return null;
  const cardWidth = Math.round(Math.min(isTablet ? 280 : 220, width * (isTablet ? 0.3 : 0.45)));
  return (
    <View style={styles.row} testID="continue-watching">
      <Text style={styles.heading} accessibilityRole="header">
        VERDER KIJKEN
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      >
        {entries.map((entry) => (
          <ContinueCard key={entry.videoUuid} entry={entry} width={cardWidth} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.black, paddingTop: 12, paddingBottom: 10 },
  heading: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 14,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  cards: { paddingHorizontal: 5 },
  card: { marginHorizontal: 3 },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: colors.tile },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.continueTrack,
  },
  watched: { height: 4, backgroundColor: colors.primary },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 12, marginTop: 6 },
});
