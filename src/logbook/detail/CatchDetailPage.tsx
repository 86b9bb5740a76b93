/*
 * Lays out one catch as a vertically scrolling page inside the sideways carousel. The record goes
 * through the detailFields helpers, which decide what rows, photos and description there are, and
 * the page draws what they return. The active flag starts or stops the photo autoplay and hides
 * off-screen pages from screen readers.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CatchDetailHeader } from '@/logbook/detail/CatchDetailHeader';
import { CatchImages } from '@/logbook/detail/CatchImages';
import { DetailField } from '@/logbook/detail/DetailField';
import { descriptionOf, detailRows, photosOf, weatherRows } from '@/logbook/detail/detailFields';
import type { CatchRecord } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

type Props = {
  record: CatchRecord;
  /**
   * Must equal the page width the carousel counts with: CatchDetail puts page i at offset width *
   * i, so a page of another width would drift out of step with the scroll position.
   */
  width: number;
  /** The carousel's height, which the page scrolls within; 0 until it is measured. */
  height: number;
  /** This page is the one on screen. */
  active: boolean;
  /**
   * The handlers receive the record, so the carousel can pass the same function to each page
   * instead of making a new one per catch, which would defeat the memo below.
   */
  onShowLocation: (record: CatchRecord) => void;
  onEdit: (record: CatchRecord) => void;
  onShare: (record: CatchRecord) => void;
};

/** One catch of the detail carousel: photos, head, fields, description and weather. */
function CatchDetailPageView({
  record,
  width,
  height,
  active,
  onShowLocation,
  onEdit,
  onShare,
}: Props) {
  // Null means no description, and then the heading and its rule are left out as well. The weather
  // heading has no such condition.
  const description = descriptionOf(record);
  return (
    <ScrollView
      style={[styles.page, height > 0 ? { width, height } : { width }]}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      testID={active ? 'catch-detail-page-active' : 'catch-detail-page'}
    >
      <CatchImages images={photosOf(record)} width={width} active={active} />
      <CatchDetailHeader
        record={record}
        onShowLocation={() => onShowLocation(record)}
        onEdit={() => onEdit(record)}
        onShare={() => onShare(record)}
      />
      {detailRows(record).map((row) => (
        <DetailField key={row.key} label={row.label} value={row.value} />
      ))}
      {description !== null ? (
        <View style={styles.block}>
          <View style={styles.rule} />
          <Text style={styles.heading}>Omschrijving:</Text>
          <Text style={styles.text}>{description}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        <View style={styles.rule} />
        <Text style={styles.heading}>Weer tijdens de vangst:</Text>
      </View>
      {weatherRows(record).map((row) => (
        <DetailField key={row.key} label={row.label} value={row.value} />
      ))}
    </ScrollView>
  );
}

/**
 * The memo compares props shallowly. When the member swipes from page 0 to page 1, active changes
 * for those two pages, and the others can skip rendering as long as their handlers keep their
 * identity.
 */
export const CatchDetailPage = memo(CatchDetailPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  block: { paddingHorizontal: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 12 },
  heading: { color: colors.black, fontWeight: 'bold', marginBottom: 4 },
  text: { color: colors.black },
});
