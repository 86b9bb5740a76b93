/*
 * Draws the search page as one list: the field, a notice of a failed load and the filters form its
 * header, the hits its rows. The term and the functions that search, clear and retry come from
 * `useSearch`, while the hits, the filters and the current filter are read from the store. Leaving
 * the field searches with `FIELD_FILTER`; choosing a filter searches for the same term under that
 * filter's name.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { ClearTermButton } from '@/ui/ClearTermButton';
import { SearchFilterBar } from '@/content/components/SearchFilterBar';
import { SearchResultRow } from '@/content/components/SearchResultRow';
import { useOpenItem } from '@/content/useOpenItem';
import { useSearch } from '@/content/useSearch';
import { useLayout } from '@/content/useLayout';
import { isViewed, useViewedSet } from '@/content/viewed';
import { useAppSelector } from '@/store/store';
import type { ContentItem } from '@/store/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { useKeptScroll } from '@/ui/useKeptScroll';

/** The search page's bar is a little taller than the other pages' bars. */
const SEARCH_BAR_EXTRA = 8;

/** The filter of a search started from the field. */
export const FIELD_FILTER = 'Community';

/** Searches the content site; hits open their item. */
export function SearchScreen() {
  const posts = useAppSelector((state) => state.search.posts);
  const filters = useAppSelector((state) => state.search.search_filters);
  const currentFilter = useAppSelector((state) => state.search.current_filter);
  const isSearching = useAppSelector((state) => state.search.isSearching);
  const viewed = useViewedSet();
  const { isTablet } = useLayout();
  const openItem = useOpenItem();
  const { term, setTerm, maxLength, search, clear, failed, retry } = useSearch();
  const kept = useKeptScroll<FlatList<ContentItem>>('search');

  // A value in the store that is not a list counts as no hits, which keeps `hits.length` and the
  // list's `data` valid and hides the filter bar.
  const hits = Array.isArray(posts) ? posts : [];

  // An element, not a component declared here: such a component would be a new type on each
  // render, so React would mount the field afresh and typing would lose its focus.
  const header = (
    <View>
      <BackBar title="Zoeken" extraHeight={SEARCH_BAR_EXTRA} />
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={term}
          onChangeText={setTerm}
          maxLength={maxLength}
          onBlur={() => void search(term, FIELD_FILTER)}
          placeholder="Zoeken"
          placeholderTextColor={colors.placeholderOnDark}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="web-search"
          returnKeyType="search"
          clearButtonMode="never"
          accessibilityLabel="Zoeken"
          inputMode="search"
        />
        {term !== '' ? <ClearTermButton onPress={clear} /> : null}
      </View>
      {failed ? <LoadFailure onRetry={retry} /> : null}
      {hits.length > 0 ? (
        <SearchFilterBar
          filters={Array.isArray(filters) ? filters : []}
          current={typeof currentFilter === 'string' ? currentFilter : ''}
          onSelect={(name) => void search(term, name)}
        />
      ) : null}
      {isSearching && hits.length === 0 ? (
        <Text style={styles.empty}>Geen resultaten gevonden.</Text>
      ) : null}
    </View>
  );

  // Stays the same function until the layout, the opener or the viewed set changes, so typing in
  // the field does not by itself give the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: ContentItem }) => (
      <SearchResultRow
        hit={item}
        isTablet={isTablet}
        viewed={isViewed(viewed, item.id)}
        onPress={openItem}
      />
    ),
    [isTablet, openItem, viewed],
  );

  // The index in the key keeps rows apart when an id occurs twice: id 12 at places 0 and 3 gives
  // "12-0" and "12-3". With "handled", a tap on a row counts at once while the keyboard is open,
  // instead of only closing it.
  return (
    <FlatList
      {...kept}
      style={styles.page}
      data={hits}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={7}
      extraData={viewed}
      testID="search-screen"
    />
  );
}

/**
 * The input takes the width that the clear button leaves, so it narrows once there is a term.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 12 },
  empty: { color: colors.white, fontSize: 16, margin: 18 },
});
