import { StyleSheet, View } from 'react-native';

import { CatchList } from '@/logbook/list/CatchList';
import { SortControls } from '@/logbook/sort/SortControls';
import { useCatchSort } from '@/logbook/sort/useCatchSort';
import { colors } from '@/ui/theme';

/**
 * The sort tab: the filter and the quick sort orders above the catches in the chosen order.
 * The list below sends no request of its own; this tab fills it.
 */
export function CatchSortView() {
  const { sortOrder, count, distinctValues, controls, chooseOrder, waiting } = useCatchSort();
  return (
    <View style={styles.root}>
      <CatchList
        loadOnShow={false}
        header={
          <SortControls
            controls={controls}
            distinctValues={distinctValues}
            count={count}
            sortOrder={sortOrder}
            onChooseOrder={chooseOrder}
            busy={waiting}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
});
