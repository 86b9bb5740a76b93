/*
 * Shows one collection from the store, with `kind` choosing the store slice, the request to
 * repeat, the reset action and the heading. The detail is read defensively, since it may be absent
 * or incomplete, and the rows, name and scroll key are derived from it. Nothing is fetched on
 * mount: a request starts here only through the retry button, using the id remembered when the
 * collection was asked for.
 */
import { Icon } from '@/ui/Icon';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Gradient } from '@/platform/gradient';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { askedCollection } from '@/content/collectionRequest';
import { CollectionHeader } from '@/content/components/CollectionHeader';
import { ItemRow } from '@/content/components/ItemRow';
import { STRIP_GRADIENT } from '@/content/components/TitleStrip';
import { useOpenItem } from '@/content/useOpenItem';
import { useLayout } from '@/content/useLayout';
import { isViewed, useViewedSet } from '@/content/viewed';
import { decodeText } from '@/lib/text';
import { getAuthorContent, getSerieContent } from '@/services/content';
import { RESET_AUTHOR, RESET_SERIES } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CollectionDetail, ContentItem } from '@/store/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { useKeptScroll } from '@/ui/useKeptScroll';

export type CollectionKind = 'series' | 'author';

/**
 * Kept at module level so that the header receives the same object on each render while there is
 * no detail.
 */
const EMPTY: CollectionDetail = {};

/** One series with its episodes, or one author with their updates. */
export function CollectionScreen({ kind }: { kind: CollectionKind }) {
  const dispatch = useAppDispatch();
  const detail = useAppSelector((state) =>
    kind === 'series' ? state.series.serie : state.authors.author,
  );
  const viewed = useViewedSet();
  const { width, isTablet } = useLayout();
  const openItem = useOpenItem();
  const record = detail && typeof detail === 'object' ? detail : EMPTY;
  const items = Array.isArray(record.data) ? record.data : [];
  const name = decodeText(record.name);
  // The kind is part of the key, so a series and an author with the same name keep separate scroll
  // positions: "series:Winter" and "author:Winter".
  const kept = useKeptScroll<FlatList<ContentItem>>(`${kind}:${name}`);
  // An empty collection once no request runs is one whose request failed: it can be asked
  // for again (the series or author last asked for).
  const loading = useAppSelector((state) => state.loader.showLoader);
  // Null when there is no remembered id for this kind; a retry would then have nothing to ask for,
  // so no failure is shown.
  const askedId = askedCollection(kind);
  // All four conditions are needed. A collection that has a name but no items did arrive and just
  // shows an empty list, and while a request runs the page may be blank without having failed.
  const failed = !loading && name === '' && items.length === 0 && askedId !== null;
  const retry = useCallback(() => {
    if (askedId === null) return;
    if (kind === 'series') void getSerieContent(dispatch, askedId);
    else void getAuthorContent(dispatch, askedId);
  }, [askedId, dispatch, kind]);

  // Dispatches the reset and nothing more; the change of page follows from how the store handles
  // that action.
  const goBack = useCallback(
    () => dispatch({ type: kind === 'series' ? RESET_SERIES : RESET_AUTHOR }),
    [dispatch, kind],
  );

  // A picture that is not a string is passed on as undefined. `viewed` is a dependency because
  // each row's marker is worked out here.
  const renderItem = useCallback(
    ({ item }: { item: ContentItem }) => (
      <ItemRow
        item={item}
        picture={typeof item.image === 'string' ? item.image : undefined}
        isTablet={isTablet}
        viewed={isViewed(viewed, item.id)}
        onPress={openItem}
      />
    ),
    [isTablet, openItem, viewed],
  );

  // The index in the row key keeps keys unique when an id occurs twice: "11-0" and "11-1".
  // `extraData` tells the list to draw its rows again when the viewed set changes, as `items`
  // itself stays the same then.
  return (
    <View style={styles.page} testID={`collection-${kind}`}>
      <Pressable accessibilityRole="button" accessibilityLabel="Terug" onPress={goBack}>
        <Gradient colors={STRIP_GRADIENT} direction="right" style={styles.back}>
          <Icon name="arrow-left" size={18} color={colors.white} />
          <Text style={styles.backText}>Terug</Text>
        </Gradient>
      </Pressable>
      {failed ? <LoadFailure onRetry={retry} /> : null}
      <FlatList
        {...kept}
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <CollectionHeader
            detail={record}
            heading={kind === 'series' ? 'Afleveringen' : 'Updates'}
            kind={kind}
            width={width}
            isTablet={isTablet}
          />
        }
        initialNumToRender={6}
        windowSize={7}
        extraData={viewed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 18,
    paddingBottom: 8,
    paddingHorizontal: 8,
  },
  backText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 14,
    marginLeft: 6,
    textTransform: 'uppercase',
  },
});
