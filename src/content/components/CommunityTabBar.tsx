/*
 * Draws one row of equally wide tabs and reports a press by the tab's name. It holds no selection
 * itself: the highlight moves only when the parent passes a new `selected`.
 */
import { StyleSheet, View } from 'react-native';

import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { useLayout } from '@/content/useLayout';

/**
 * These names are label, key and reported value in one, and `communityBackCloses` compares with
 * 'Home', so renaming a tab reaches beyond this bar.
 */
export const COMMUNITY_TABS = ['Home', 'Series', 'Video', 'Artikelen'] as const;

type Props = { selected: string; onSelect: (tab: string) => void };

/** The bottom tab bar of the community view. */
export function CommunityTabBar({ selected, onSelect }: Props) {
  // A tab is a quarter of this width, 100 of 400, which fits exactly four tabs.
  const { width } = useLayout();
  return (
    <View role="navigation" aria-label="Community">
      <View style={styles.bar} accessibilityRole="tablist">
        {COMMUNITY_TABS.map((tab) => {
          const active = tab === selected;
          return (
            <PressArea
              key={tab}
              role="tab"
              label={tab}
              selected={active}
              onPress={() => onSelect(tab)}
              style={[
                styles.tab,
                { width: width / 4, borderTopColor: active ? colors.black : colors.primary },
              ]}
            >
              <Text style={styles.label}>{tab}</Text>
            </PressArea>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The top border is there on all tabs, in the bar's own colour when inactive, so selecting one
 * shifts no label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', maxHeight: 50, height: 50, backgroundColor: colors.primary },
  tab: { borderTopWidth: 3, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, textAlign: 'center' },
});
