/*
 * Draws one tab for each entry of LOGBOOK_TABS and turns a press into store actions. Which tab is
 * lit comes from the catch slice, so a press changes the row only by way of the dispatch. The
 * member's position takes another path: a hook fills a ref when the device answers, and that ref
 * is read at the moment of a press.
 */
import { StyleSheet, View } from 'react-native';

import { LOGBOOK_TABS } from '@/logbook/main/tabs';
import { useUserLocation } from '@/logbook/main/useUserLocation';
import { PressArea } from '@/platform/pressArea';
import { catchChangeTab, changeInitialMapLocation } from '@/services/catches';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { CatchTab } from '@/store/types';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/**
 * The four tabs of the main page in one row, the current one on orange. They ask for the device
 * position once when they show, so that "Kaart " can open the map centred on the member.
 */
export function LogbookTabs() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.catch.tabItem);
  const userLocation = useUserLocation();

  const select = (tab: CatchTab) => {
    // Sent before the tab change, so that the start location has been dispatched by the time the
    // map view is drawn. If no position has come yet, the ref still holds 0, 0 and that pair is
    // sent.
    if (tab === 'map') {
      const { long, lat } = userLocation.current;
      dispatch(changeInitialMapLocation(long, lat));
    }
    dispatch(catchChangeTab(tab));
  };

  return (
    <View role="navigation" aria-label="Logboek">
      <View style={styles.row} accessibilityRole="tablist">
        {LOGBOOK_TABS.map(({ tab, label }) => {
          // Decides both the look and the selected state given to PressArea, so the two agree.
          const selected = tab === current;
          return (
            <PressArea
              key={tab}
              role="tab"
              label={label}
              selected={selected}
              onPress={() => select(tab)}
              style={[styles.tab, selected && styles.selected]}
              testID={`logbook-tab-${tab}`}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </PressArea>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.black },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
  },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.white, fontWeight: 'bold' },
  selectedLabel: { color: colors.black },
});
