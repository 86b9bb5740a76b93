/*
 * Joins the subject dropdown to the grid of items. useSubjectChoice supplies the entries, the
 * selection and the retry, while the items are read from the store. A pick therefore reaches the
 * grid through the store and not through a return value.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { CardGrid } from '@/content/components/CardGrid';
import { PaperDropDown } from '@/content/components/PaperDropDown';
import { isUnset } from '@/content/subjects';
import { useOpenItem } from '@/content/useOpenItem';
import { useSubjectChoice } from '@/content/useSubjectChoice';
import { useAppSelector } from '@/store/store';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeading } from '@/ui/ScreenHeading';

/** The community subjects: a dropdown and a grid of the chosen subject's items. */
export function SubjectsScreen() {
  const items = useAppSelector((state) => state.app.categoryItems);
  const openItem = useOpenItem();
  const { entries, selectedId, selectedName, pick, failed, retry } = useSubjectChoice();

  // Anything but an array counts as empty, and an empty list draws no grid at all. The grid's
  // scroll key contains the subject id, so positions are kept apart per subject.
  const list = Array.isArray(items) ? items : [];

  return (
    <View style={styles.page} testID="subjects-screen">
      <ScreenHeading title="Onderwerpen" fallback="Onderwerpen" hidden />
      <View style={styles.dropdown}>
        <PaperDropDown
          entries={entries}
          value={selectedId}
          onSelect={pick}
          accessibilityLabel="Onderwerp kiezen"
          fallbackLabel={isUnset(selectedId) ? '' : selectedName}
        />
      </View>
      {failed ? <LoadFailure onRetry={retry} /> : null}
      {list.length > 0 ? (
        <CardGrid
          items={list}
          columns={3}
          showViewed
          onPressItem={openItem}
          scrollKey={`subjects:${String(selectedId)}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The zIndex lifts the dropdown above the grid, which comes later in the tree and would otherwise
 * be drawn over it where they overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  dropdown: { zIndex: 2 },
});
